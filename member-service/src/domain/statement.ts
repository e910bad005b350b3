import { sql } from 'kysely';
import { historyKinds } from './history.ts';
import type { Executor } from './ledger.ts';
import { findAccountId } from './ledger.ts';
import type { Language } from './messages.ts';
import { CASH } from './members.ts';
import { dayStart } from './time.ts';

/*
 * A member's wallet statement for one month on the members' clock, read from the ledger
 * entries of the cash account: the balance the entries before the month add up to, every
 * entry of the month in the order it was booked, and the totals. Nothing here is rounded or
 * recomputed from another table, so the statement agrees with the ledger to the sen.
 */

/** More movements than this in one month are not put into one statement (see the README). */
export const MAX_STATEMENT_MOVEMENTS = 5_000;

export interface StatementLine {
  movementId: number;
  at: number;
  /** The movement kind in the member's language ("Transfer Out"). */
  title: string;
  /** The other member of a transfer, when there is one. */
  counterparty: string | null;
  /** The number the wallet history shows for the same movement ("TR00000012"). */
  number: string;
  /** Signed: negative when money left the wallet. */
  amountSen: number;
  balanceSen: number;
}

export interface Statement {
  month: string;
  from: number;
  to: number;
  openingSen: number;
  inSen: number;
  outSen: number;
  closingSen: number;
  lines: StatementLine[];
}

/** [from, to) of a "YYYY-MM" month on the members' clock, or null for no such month. */
export function monthRange(
  month: string,
  offsetMinutes: number,
): { from: number; to: number } | null {
  const match = /^(\d{4})-(\d{2})$/.exec(month);
  if (!match) return null;
  const year = Number(match[1]);
  const monthNumber = Number(match[2]);
  if (monthNumber < 1 || monthNumber > 12) return null;
  const next =
    monthNumber === 12 ? `${year + 1}-01` : `${year}-${String(monthNumber + 1).padStart(2, '0')}`;
  const from = dayStart(`${month}-01`, offsetMinutes);
  const to = dayStart(`${next}-01`, offsetMinutes);
  return from === null || to === null ? null : { from, to };
}

export type MonthCheck = 'ok' | 'future' | 'beforeMember';

/** A statement exists for the months from the member's first one up to the current one. */
export function checkStatementMonth(
  range: { from: number; to: number },
  memberCreatedAt: number,
  now: number,
): MonthCheck {
  if (range.from > now) return 'future';
  if (range.to <= memberCreatedAt) return 'beforeMember';
  return 'ok';
}

/** Cash balance of the member as the ledger has it just before `at`. */
export async function cashBalanceBefore(
  ex: Executor,
  memberId: number,
  at: number,
): Promise<number> {
  const cash = await findAccountId(ex, { memberId, kind: CASH });
  if (cash === undefined) return 0;
  const row = await ex
    .selectFrom('ledger_entries')
    .select(sql<string | number | null>`sum(amount)`.as('total'))
    .where('member_id', '=', memberId)
    .where('account_id', '=', cash)
    .where('created_at', '<', at)
    .executeTakeFirst();
  return Number(row?.total ?? 0);
}

/** How many cash movements a month holds, to refuse a statement too long to build. */
export async function statementMovementCount(
  ex: Executor,
  memberId: number,
  range: { from: number; to: number },
): Promise<number> {
  const cash = await findAccountId(ex, { memberId, kind: CASH });
  if (cash === undefined) return 0;
  const row = await ex
    .selectFrom('ledger_entries')
    .select(sql<string | number>`count(*)`.as('count'))
    .where('member_id', '=', memberId)
    .where('account_id', '=', cash)
    .where('created_at', '>=', range.from)
    .where('created_at', '<', range.to)
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

export interface StatementQuery {
  memberId: number;
  month: string;
  from: number;
  to: number;
  language: Language;
}

export async function monthlyStatement(ex: Executor, query: StatementQuery): Promise<Statement> {
  const { memberId, from, to, language } = query;
  const cash = await findAccountId(ex, { memberId, kind: CASH });
  const openingSen = await cashBalanceBefore(ex, memberId, from);
  const rows =
    cash === undefined
      ? []
      : await ex
          .selectFrom('ledger_entries as e')
          .innerJoin('movements as m', 'm.id', 'e.movement_id')
          .leftJoin('ledger_entries as o', (join) =>
            join.onRef('o.movement_id', '=', 'e.movement_id').on(sql<boolean>`o.id <> e.id`),
          )
          .leftJoin('members as other', 'other.id', 'o.member_id')
          .select([
            'e.amount',
            'e.created_at',
            'm.id as movement_id',
            'm.kind',
            'other.username as counterparty',
            'o.member_id as counterparty_id',
          ])
          .where('e.member_id', '=', memberId)
          .where('e.account_id', '=', cash)
          .where('e.created_at', '>=', from)
          .where('e.created_at', '<', to)
          .orderBy('e.created_at')
          .orderBy('e.id')
          .limit(MAX_STATEMENT_MOVEMENTS + 1)
          .execute();
  if (rows.length > MAX_STATEMENT_MOVEMENTS) throw new RangeError('statement too long');

  let balanceSen = openingSen;
  let inSen = 0;
  let outSen = 0;
  const lines = rows.map((row): StatementLine => {
    const amountSen = Number(row.amount);
    balanceSen += amountSen;
    if (amountSen < 0) outSen -= amountSen;
    else inSen += amountSen;
    const kind = historyKinds[row.kind];
    const direction = amountSen < 0 ? 'out' : 'in';
    return {
      movementId: row.movement_id,
      at: Number(row.created_at),
      title: kind?.title[direction][language] ?? row.kind,
      // Only another member is named, never the member's own hold account.
      counterparty: row.counterparty && row.counterparty_id !== memberId ? row.counterparty : null,
      number: `${kind?.numberPrefix ?? 'MV'}${String(row.movement_id).padStart(8, '0')}`,
      amountSen,
      balanceSen,
    };
  });
  return { month: query.month, from, to, openingSen, inSen, outSen, closingSen: balanceSen, lines };
}
