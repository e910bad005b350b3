import type { Generated, Selectable } from 'kysely';
import type { ServiceContext } from '../context.ts';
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

export type SupportOutcome = 'sent' | 'empty' | 'too_long' | 'too_many';

/*
 * The customer-service page is addressed by the member's key, which is not a secret, so
 * whoever opens it cannot be told from the member. The page therefore only takes messages
 * and never shows earlier ones or the operator's answers, and a member's key can leave only
 * a few messages an hour.
 */
export async function leaveSupportMessage(
  ctx: ServiceContext,
  memberId: number,
  text: string,
): Promise<SupportOutcome> {
  const { maxMessagesPerHour, maxMessageLength } = ctx.settings.rules.support;
  const body = text.replace(/\r\n?/g, '\n').trim();
  if (body === '') return 'empty';
  if ([...body].length > maxMessageLength) return 'too_long';
  const limit = new Throttle(
    ctx.db,
    { maxFailures: maxMessagesPerHour, windowSeconds: 3600, blockSeconds: 3600 },
    ctx.now,
  );
  if (!(await limit.take(`support:${memberId}`))) return 'too_many';
  await ctx.db.kysely
    .insertInto('support_messages')
    .values({ member_id: memberId, body, created_at: ctx.now(), handled_at: null })
    .execute();
  return 'sent';
}
