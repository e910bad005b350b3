import { sql, type Kysely, type Transaction } from 'kysely';
import { isPostgres, type Db } from '../db/connect.ts';
import type { Database } from '../db/schema.ts';

/*
 * One ledger for every kind of money the service keeps: cash, withdrawals on hold, and
 * whatever later areas add (game credit, interest accounts, coins). An account belongs to
 * a member (or to nobody, for house accounts), has a kind and a slot that tells apart
 * several accounts of one kind. A movement takes an amount from one account to another;
 * either side may be the outside world (null), which is how money enters (an approved
 * top-up) and leaves (a paid-out withdrawal). Each movement writes its ledger entries and
 * both balances in the same transaction, and the schema refuses a negative balance.
 */

export type Trx = Transaction<Database>;
export type Executor = Kysely<Database> | Trx;

export interface AccountKey {
  memberId: number | null;
  kind: string;
  slot?: string;
}

export interface MoveSpec {
  from: AccountKey | null;
  to: AccountKey | null;
  amountSen: number;
  kind: string;
  reference?: string | null;
  at?: number;
}

export class InsufficientFunds extends Error {
  constructor(readonly account: AccountKey) {
    super(`insufficient funds in ${account.kind} account of member ${account.memberId}`);
  }
}

const RETRYABLE_PG_CODES = new Set(['40001', '40P01']);

function isRetryable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && RETRYABLE_PG_CODES.has(code);
}

/**
 * Runs work in one transaction. PostgreSQL may abort a transaction that lost a lock race
 * (serialization failure, deadlock); running it once more almost always succeeds, and is
 * better than answering the member with an error for a race they did not cause.
 */
export async function inTransaction<T>(db: Db, work: (trx: Trx) => Promise<T>): Promise<T> {
  try {
    return await db.kysely.transaction().execute(work);
  } catch (error) {
    if (!isRetryable(error)) throw error;
    return db.kysely.transaction().execute(work);
  }
}

function keyWhere(key: AccountKey) {
  return { member: key.memberId, kind: key.kind, slot: key.slot ?? '' };
}

export async function findAccountId(ex: Executor, key: AccountKey): Promise<number | undefined> {
  const k = keyWhere(key);
  const row = await ex
    .selectFrom('accounts')
    .select('id')
    .where(
      k.member === null ? sql<boolean>`member_id is null` : sql<boolean>`member_id = ${k.member}`,
    )
    .where('kind', '=', k.kind)
    .where('slot', '=', k.slot)
    .executeTakeFirst();
  return row?.id;
}

/** The account's id, creating the account with a zero balance when it does not exist yet. */
export async function ensureAccount(
  ex: Executor,
  key: AccountKey,
  at = Date.now(),
): Promise<number> {
  const existing = await findAccountId(ex, key);
  if (existing !== undefined) return existing;
  const k = keyWhere(key);
  await ex
    .insertInto('accounts')
    .values({ member_id: k.member, kind: k.kind, slot: k.slot, balance: 0, created_at: at })
    .onConflict((oc) => oc.doNothing())
    .execute();
  const id = await findAccountId(ex, key);
  if (id === undefined) throw new Error('account could not be created');
  return id;
}

/**
 * Moves money inside the caller's transaction. On PostgreSQL both rows are locked first,
 * always in id order, so that two movements over the same accounts queue up instead of
 * deadlocking. SQLite has a single writer, so the guarded update alone is enough.
 */
export async function moveWithin(trx: Trx, spec: MoveSpec): Promise<{ movementId: number }> {
  const { from, to, amountSen, kind } = spec;
  if (!Number.isSafeInteger(amountSen) || amountSen <= 0) {
    throw new RangeError(`a movement needs a positive amount in sen, got ${amountSen}`);
  }
  if (!from && !to) throw new Error('a movement needs at least one account');
  const at = spec.at ?? Date.now();

  const fromId = from ? await findAccountId(trx, from) : undefined;
  if (from && fromId === undefined) throw new InsufficientFunds(from);
  const toId = to ? await ensureAccount(trx, to, at) : undefined;
  if (fromId !== undefined && fromId === toId) throw new Error('a movement needs two accounts');

  if (isPostgres(trx)) {
    const ids = [fromId, toId].filter((id): id is number => id !== undefined).sort((a, b) => a - b);
    await sql`select id from accounts where id in (${sql.join(ids)}) order by id for update`.execute(
      trx,
    );
  }

  if (from && fromId !== undefined) {
    const debited = await trx
      .updateTable('accounts')
      .set({ balance: sql`balance - ${amountSen}` })
      .where('id', '=', fromId)
      .where('balance', '>=', amountSen)
      .executeTakeFirst();
    if (debited.numUpdatedRows === 0n) throw new InsufficientFunds(from);
  }
  if (toId !== undefined) {
    await trx
      .updateTable('accounts')
      .set({ balance: sql`balance + ${amountSen}` })
      .where('id', '=', toId)
      .execute();
  }

  const movement = await trx
    .insertInto('movements')
    .values({
      kind,
      amount: amountSen,
      from_account_id: fromId ?? null,
      to_account_id: toId ?? null,
      reference: spec.reference ?? null,
      created_at: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();

  const entries = [];
  if (from && fromId !== undefined) {
    entries.push({
      movement_id: movement.id,
      account_id: fromId,
      member_id: from.memberId,
      amount: -amountSen,
      created_at: at,
    });
  }
  if (to && toId !== undefined) {
    entries.push({
      movement_id: movement.id,
      account_id: toId,
      member_id: to.memberId,
      amount: amountSen,
      created_at: at,
    });
  }
  await trx.insertInto('ledger_entries').values(entries).execute();
  return { movementId: movement.id };
}

/** A movement on its own: one transaction, retried once on a lost lock race. */
export function move(db: Db, spec: MoveSpec): Promise<{ movementId: number }> {
  return inTransaction(db, (trx) => moveWithin(trx, spec));
}

export async function balanceOf(ex: Executor, key: AccountKey): Promise<number> {
  const k = keyWhere(key);
  const row = await ex
    .selectFrom('accounts')
    .select('balance')
    .where(
      k.member === null ? sql<boolean>`member_id is null` : sql<boolean>`member_id = ${k.member}`,
    )
    .where('kind', '=', k.kind)
    .where('slot', '=', k.slot)
    .executeTakeFirst();
  return row ? Number(row.balance) : 0;
}

/** Total per account kind for one member (all slots added up). */
export async function balancesByKind(ex: Executor, memberId: number): Promise<Map<string, number>> {
  const rows = await ex
    .selectFrom('accounts')
    .select(['kind', 'balance'])
    .where('member_id', '=', memberId)
    .execute();
  const totals = new Map<string, number>();
  for (const row of rows) totals.set(row.kind, (totals.get(row.kind) ?? 0) + Number(row.balance));
  return totals;
}

export interface Reconciliation {
  ok: boolean;
  totalBalances: number;
  /** Money that came in from outside minus money that went out. */
  netInflow: number;
  accountsOutOfStep: number;
  negativeBalances: number;
}

/** Checks that every balance equals the sum of its entries and that nothing appeared or vanished. */
export async function reconcile(db: Db): Promise<Reconciliation> {
  const ex = db.kysely;
  const outOfStep = await sql<{ n: number }>`
    select count(*) as n from accounts a
    where a.balance <> coalesce((select sum(e.amount) from ledger_entries e where e.account_id = a.id), 0)
  `.execute(ex);
  const totals = await sql<{ balances: number | null; negatives: number }>`
    select cast(coalesce(sum(balance), 0) as bigint) as balances,
           count(case when balance < 0 then 1 end) as negatives
    from accounts
  `.execute(ex);
  const flows = await sql<{ net: number | null }>`
    select cast(coalesce(sum(case when from_account_id is null then amount
                                  when to_account_id is null then -amount
                                  else 0 end), 0) as bigint) as net
    from movements
  `.execute(ex);
  const totalBalances = Number(totals.rows[0]?.balances ?? 0);
  const netInflow = Number(flows.rows[0]?.net ?? 0);
  const accountsOutOfStep = Number(outOfStep.rows[0]?.n ?? 0);
  const negativeBalances = Number(totals.rows[0]?.negatives ?? 0);
  return {
    ok: totalBalances === netInflow && accountsOutOfStep === 0 && negativeBalances === 0,
    totalBalances,
    netInflow,
    accountsOutOfStep,
    negativeBalances,
  };
}
