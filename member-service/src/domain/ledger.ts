import { CompiledQuery, sql, type Kysely, type Transaction } from 'kysely';
import { isPostgres, type Db } from '../db/connect.ts';
import { GroupCommit } from '../db/group-commit.ts';
import { prepare } from '../db/prepared.ts';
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

const groups = new WeakMap<Db, GroupCommit>();

/**
 * Runs work in one transaction. On SQLite, transactions that arrive together share one
 * commit (see db/group-commit.ts), each still all-or-nothing on its own. PostgreSQL may
 * abort a transaction that lost a lock race (serialization failure, deadlock); running it
 * once more almost always succeeds, and is better than answering the member with an error
 * for a race they did not cause.
 */
export async function inTransaction<T>(db: Db, work: (trx: Trx) => Promise<T>): Promise<T> {
  if (db.dialect === 'sqlite') {
    let group = groups.get(db);
    if (!group) {
      group = new GroupCommit(db);
      groups.set(db, group);
    }
    return group.run(work);
  }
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

// Every movement looks up its members' accounts: built once, not per call.
const accountIdOfMember = prepare(3, (db, member: number, kind: string, slot: string) =>
  db
    .selectFrom('accounts')
    .select('id')
    .where('member_id', '=', member)
    .where('kind', '=', kind)
    .where('slot', '=', slot),
);

export async function findAccountId(ex: Executor, key: AccountKey): Promise<number | undefined> {
  const k = keyWhere(key);
  if (k.member !== null) return (await accountIdOfMember(ex, k.member, k.kind, k.slot)).rows[0]?.id;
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

const debitByKey = prepare(4, (db, amount: number, member: number, kind: string, slot: string) =>
  db
    .updateTable('accounts')
    .set({ balance: sql`balance - ${amount}` })
    .where('member_id', '=', member)
    .where('kind', '=', kind)
    .where('slot', '=', slot)
    .where('balance', '>=', amount)
    .returning('id'),
);
const creditByKey = prepare(4, (db, amount: number, member: number, kind: string, slot: string) =>
  db
    .updateTable('accounts')
    .set({ balance: sql`balance + ${amount}` })
    .where('member_id', '=', member)
    .where('kind', '=', kind)
    .where('slot', '=', slot)
    .returning('id'),
);
const debitById = prepare(2, (db, amount: number, id: number) =>
  db
    .updateTable('accounts')
    .set({ balance: sql`balance - ${amount}` })
    .where('id', '=', id)
    .where('balance', '>=', amount),
);
const creditById = prepare(2, (db, amount: number, id: number) =>
  db
    .updateTable('accounts')
    .set({ balance: sql`balance + ${amount}` })
    .where('id', '=', id),
);
const lockOne = prepare(1, (db, a: number) =>
  db.selectFrom('accounts').select('id').where('id', '=', a).forUpdate(),
);
const lockTwo = prepare(2, (db, low: number, high: number) =>
  db.selectFrom('accounts').select('id').where('id', 'in', [low, high]).orderBy('id').forUpdate(),
);
const insertMovement = prepare(
  6,
  (
    db,
    kind: string,
    amount: number,
    from: number | null,
    to: number | null,
    reference: string | null,
    at: number,
  ) =>
    db
      .insertInto('movements')
      .values({
        kind,
        amount,
        from_account_id: from,
        to_account_id: to,
        reference,
        created_at: at,
      })
      .returning('id'),
);
const insertEntry = prepare(
  5,
  (db, movement: number, account: number, member: number | null, amount: number, at: number) =>
    db.insertInto('ledger_entries').values({
      movement_id: movement,
      account_id: account,
      member_id: member,
      amount,
      created_at: at,
    }),
);
const insertTwoEntries = prepare(
  8,
  (
    db,
    movement: number,
    fromAccount: number,
    fromMember: number | null,
    toAccount: number,
    toMember: number | null,
    debit: number,
    credit: number,
    at: number,
  ) =>
    db.insertInto('ledger_entries').values([
      {
        movement_id: movement,
        account_id: fromAccount,
        member_id: fromMember,
        amount: debit,
        created_at: at,
      },
      {
        movement_id: movement,
        account_id: toAccount,
        member_id: toMember,
        amount: credit,
        created_at: at,
      },
    ]),
);

/*
 * PostgreSQL: every statement is a round trip to the server, and inside a transaction one
 * that holds a connection and row locks meanwhile. A movement between two members' accounts
 * is therefore one statement: both rows locked in id order (so that two movements over the
 * same accounts queue up instead of deadlocking), the guarded debit, the credit only when the
 * debit took, the movement and its two ledger entries. One statement is one transaction on
 * its own, so a movement by itself needs no begin and commit around it either.
 */
const PG_MEMBER_MOVEMENT = `with locked as (
    select id, member_id, kind, slot from accounts
    where (member_id = $1::integer and kind = $2::text and slot = $3::text)
       or (member_id = $4::integer and kind = $5::text and slot = $6::text)
    order by id for update),
  payer as (select id from locked where member_id = $1::integer and kind = $2::text and slot = $3::text),
  payee as (select id from locked where member_id = $4::integer and kind = $5::text and slot = $6::text),
  debited as (
    update accounts set balance = balance - $7::bigint
    where id = (select id from payer) and balance >= $7::bigint and exists (select 1 from payee)
    returning id),
  credited as (
    update accounts set balance = balance + $7::bigint
    where id = (select id from payee) and exists (select 1 from debited)
    returning id),
  movement as (
    insert into movements (kind, amount, from_account_id, to_account_id, reference, created_at)
    select $8::text, $7::bigint, debited.id, credited.id, $9::text, $10::bigint
    from debited, credited
    returning id, from_account_id, to_account_id),
  entries as (
    insert into ledger_entries (movement_id, account_id, member_id, amount, created_at)
    select movement.id, entry.account_id, entry.member_id, entry.amount, $10::bigint
    from movement, lateral (values (movement.from_account_id, $1::integer, -$7::bigint),
                                   (movement.to_account_id, $4::integer, $7::bigint))
      as entry(account_id, member_id, amount)
    returning movement_id)
  select (select id from payer) as from_id, (select id from payee) as to_id,
         (select id from movement) as movement_id`;

interface MemberAccountKey extends AccountKey {
  memberId: number;
}

const isMemberAccount = (key: AccountKey | null): key is MemberAccountKey =>
  key !== null && key.memberId !== null;

/**
 * The movement in one statement; undefined when the payee has no account of the kind yet, so
 * that the caller makes it in a transaction of its own. Nothing is written then.
 */
async function moveBetweenMembersPg(
  ex: Executor,
  spec: MoveSpec,
  from: MemberAccountKey,
  to: MemberAccountKey,
  at: number,
): Promise<{ movementId: number } | undefined> {
  const { rows } = await ex.executeQuery<{
    from_id: number | null;
    to_id: number | null;
    movement_id: number | null;
  }>(
    CompiledQuery.raw(PG_MEMBER_MOVEMENT, [
      from.memberId,
      from.kind,
      from.slot ?? '',
      to.memberId,
      to.kind,
      to.slot ?? '',
      spec.amountSen,
      spec.kind,
      spec.reference ?? null,
      at,
    ]),
  );
  const row = rows[0];
  if (!row || row.from_id === null) throw new InsufficientFunds(from);
  if (row.to_id === null) return undefined;
  if (row.movement_id === null) throw new InsufficientFunds(from);
  return { movementId: Number(row.movement_id) };
}

function sameAccount(a: AccountKey, b: AccountKey): boolean {
  return a.memberId === b.memberId && a.kind === b.kind && (a.slot ?? '') === (b.slot ?? '');
}

/**
 * Applies both balance changes. On PostgreSQL both rows are locked first, always in id
 * order, so that two movements over the same accounts queue up instead of deadlocking.
 * SQLite has a single writer, so there the guarded updates alone are enough, addressed by
 * owner and kind so that no lookup precedes them.
 */
async function applyBalances(
  trx: Trx,
  spec: MoveSpec,
  at: number,
): Promise<{ fromId: number | undefined; toId: number | undefined }> {
  const { from, to, amountSen } = spec;
  const postgres = isPostgres(trx);
  const byKey = !postgres && from?.memberId !== null && to?.memberId !== null;
  if (byKey) {
    let fromId: number | undefined;
    if (from) {
      const debited = await debitByKey(trx, amountSen, from.memberId!, from.kind, from.slot ?? '');
      fromId = debited.rows[0]?.id;
      if (fromId === undefined) throw new InsufficientFunds(from);
    }
    let toId: number | undefined;
    if (to) {
      const credited = await creditByKey(trx, amountSen, to.memberId!, to.kind, to.slot ?? '');
      toId = credited.rows[0]?.id;
      if (toId === undefined) {
        toId = await ensureAccount(trx, to, at);
        await creditById(trx, amountSen, toId);
      }
    }
    return { fromId, toId };
  }

  const fromId = from ? await findAccountId(trx, from) : undefined;
  if (from && fromId === undefined) throw new InsufficientFunds(from);
  const toId = to ? await ensureAccount(trx, to, at) : undefined;
  if (postgres) {
    if (fromId !== undefined && toId !== undefined) {
      await lockTwo(trx, Math.min(fromId, toId), Math.max(fromId, toId));
    } else {
      await lockOne(trx, (fromId ?? toId)!);
    }
  }
  if (from && fromId !== undefined) {
    const debited = await debitById(trx, amountSen, fromId);
    if (debited.numAffectedRows === 0n) throw new InsufficientFunds(from);
  }
  if (toId !== undefined) await creditById(trx, amountSen, toId);
  return { fromId, toId };
}

function checkMovement({ from, to, amountSen }: MoveSpec): void {
  if (!Number.isSafeInteger(amountSen) || amountSen <= 0) {
    throw new RangeError(`a movement needs a positive amount in sen, got ${amountSen}`);
  }
  if (!from && !to) throw new Error('a movement needs at least one account');
  if (from && to && sameAccount(from, to)) throw new Error('a movement needs two accounts');
}

/** Moves money inside the caller's transaction: both balances and the ledger, or nothing. */
export async function moveWithin(trx: Trx, spec: MoveSpec): Promise<{ movementId: number }> {
  const { from, to, amountSen, kind } = spec;
  checkMovement(spec);
  const at = spec.at ?? Date.now();

  if (isPostgres(trx) && isMemberAccount(from) && isMemberAccount(to)) {
    const moved = await moveBetweenMembersPg(trx, spec, from, to, at);
    if (moved) return moved;
  }
  const { fromId, toId } = await applyBalances(trx, spec, at);
  const movement = await insertMovement(
    trx,
    kind,
    amountSen,
    fromId ?? null,
    toId ?? null,
    spec.reference ?? null,
    at,
  );
  const movementId = movement.rows[0]!.id;
  if (from && to && fromId !== undefined && toId !== undefined) {
    await insertTwoEntries(
      trx,
      movementId,
      fromId,
      from.memberId,
      toId,
      to.memberId,
      -amountSen,
      amountSen,
      at,
    );
  } else if (from && fromId !== undefined) {
    await insertEntry(trx, movementId, fromId, from.memberId, -amountSen, at);
  } else if (to && toId !== undefined) {
    await insertEntry(trx, movementId, toId, to.memberId, amountSen, at);
  }
  return { movementId };
}

/** A movement on its own: one transaction, retried once on a lost lock race. */
export async function move(db: Db, spec: MoveSpec): Promise<{ movementId: number }> {
  const { from, to } = spec;
  if (db.dialect === 'postgres' && isMemberAccount(from) && isMemberAccount(to)) {
    checkMovement(spec);
    const at = spec.at ?? Date.now();
    const once = () => moveBetweenMembersPg(db.kysely, { ...spec, at }, from, to, at);
    let moved;
    try {
      moved = await once();
    } catch (error) {
      if (!isRetryable(error)) throw error;
      moved = await once();
    }
    if (moved) return moved;
  }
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

const accountsOfMember = prepare(1, (db, member: number) =>
  db.selectFrom('accounts').select(['kind', 'balance']).where('member_id', '=', member),
);

/** Total per account kind for one member (all slots added up). */
export async function balancesByKind(ex: Executor, memberId: number): Promise<Map<string, number>> {
  const { rows } = await accountsOfMember(ex, memberId);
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
