import type { Generated, Selectable } from 'kysely';
import type { ServiceContext } from '../context.ts';
import { hasActingCharactersBesidesLineBreaks } from './plainText.ts';
import { Throttle } from './throttle.ts';

export interface SupportMessagesTable {
  id: Generated<number>;
  member_id: number;
  body: string;
  created_at: number;
  handled_at: number | null;
}

export interface InstantPaymentsTable {
  id: Generated<number>;
  reference: string;
  member_id: number;
  amount: number;
  topup_order_id: number;
  created_at: number;
}

declare module '../db/schema.ts' {
  interface Database {
    support_messages: SupportMessagesTable;
    instant_payments: InstantPaymentsTable;
  }
}

export type SupportMessage = Selectable<SupportMessagesTable>;

export type SupportOutcome = 'sent' | 'empty' | 'too_long' | 'control' | 'too_many';

/*
 * The customer-service page is addressed by the member's key, which is not a secret, so
 * whoever opens it cannot be told from the member. The page therefore only takes messages
 * and never shows earlier ones or the operator's answers. Messages are limited per key and
 * client address, so a stranger who knows the key uses up only their own address's share,
 * with a looser ceiling per key over all addresses so the operator's list stays readable.
 */
export async function leaveSupportMessage(
  ctx: ServiceContext,
  memberId: number,
  text: string,
  address: string,
): Promise<SupportOutcome> {
  const { maxMessagesPerHour, maxMessagesPerMemberPerHour, maxMessageLength } =
    ctx.settings.rules.support;
  const body = text.replace(/\r\n?/g, '\n').trim();
  if (body === '') return 'empty';
  if ([...body].length > maxMessageLength) return 'too_long';
  // Line breaks are what a message's text box makes; every other control is refused.
  if (hasActingCharactersBesidesLineBreaks(body)) return 'control';
  const hourly = (maxFailures: number) =>
    new Throttle(ctx.db, { maxFailures, windowSeconds: 3600, blockSeconds: 3600 }, ctx.now);
  if (!(await hourly(maxMessagesPerHour).take(`support:${memberId}@${address}`))) {
    return 'too_many';
  }
  if (!(await hourly(maxMessagesPerMemberPerHour).take(`support:${memberId}`))) return 'too_many';
  await ctx.db.kysely
    .insertInto('support_messages')
    .values({ member_id: memberId, body, created_at: ctx.now(), handled_at: null })
    .execute();
  return 'sent';
}
