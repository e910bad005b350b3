/*
 * A ledger with one very busy member: BUSY_DAY_ENTRIES transfers on BENCH_HISTORY_DAY, in a
 * database of about SEEDED_ENTRIES entries in all (the other members paying each other over
 * the month before). Written in one transaction of multi-row inserts, balances moved by the
 * same amounts, so the ledger reconciles afterwards like any other bench database.
 */
import { sql } from 'kysely';
import type { Db } from '../src/db/connect.ts';
import { inTransaction } from '../src/domain/ledger.ts';
import { CASH } from '../src/domain/members.ts';
import { dayStart } from '../src/domain/time.ts';
import { BENCH_MEMBERS } from './members.ts';

/** The day the history is asked for, on the members' clock. */
export const BENCH_HISTORY_DAY = '2026-06-15';
/** Whose history is read (bench member 0) and whose balance is read meanwhile (member 1). */
export const BUSY_MEMBER = 0;
export const QUIET_MEMBER = 1;
export const BUSY_DAY_ENTRIES = 15_000;
export const SEEDED_ENTRIES = 80_000;

const DAY_MS = 86_400_000;
const EARLIER_DAYS = 30;
// Well inside SQLite's limit of bound parameters per statement (7 columns a row).
const ROWS_PER_INSERT = 1000;

interface Transfer {
  from: number;
  to: number;
  amount: number;
  at: number;
}

/** Small deterministic generator, so every run seeds the same ledger. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Transfers by bench member index; every one writes two entries. */
export function historyTransfers(dayStartMs: number): Transfer[] {
  const next = random(20260615);
  const pick = (n: number) => Math.floor(next() * n);
  const transfers: Transfer[] = [];
  // The busy day: the busy member pays and is paid in turn, the same amount each pair, so
  // its balance ends where it began. Counterparties are neither the busy nor the quiet one.
  for (let k = 0; k < BUSY_DAY_ENTRIES; k++) {
    const other = 2 + pick(BENCH_MEMBERS - 2);
    const amount = 1 + (Math.floor(k / 2) % 100);
    const at = dayStartMs + Math.floor((k * DAY_MS) / BUSY_DAY_ENTRIES);
    transfers.push(
      k % 2 === 0
        ? { from: BUSY_MEMBER, to: other, amount, at }
        : { from: other, to: BUSY_MEMBER, amount, at },
    );
  }
  // Everyone else over the month before the busy day, the busy member among them.
  const earlierStart = dayStartMs - EARLIER_DAYS * DAY_MS;
  while (transfers.length * 2 < SEEDED_ENTRIES) {
    const from = pick(BENCH_MEMBERS);
    let to = pick(BENCH_MEMBERS - 1);
    if (to >= from) to++;
    transfers.push({
      from,
      to,
      amount: 1 + pick(100),
      at: earlierStart + pick(EARLIER_DAYS * DAY_MS),
    });
  }
  return transfers;
}

function chunks<T>(rows: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < rows.length; i += ROWS_PER_INSERT)
    out.push(rows.slice(i, i + ROWS_PER_INSERT));
  return out;
}

/** Seeds the busy ledger among the bench members (usernames bench0 … bench99). */
export async function seedHistory(db: Db, offsetMinutes: number): Promise<number> {
  const dayStartMs = dayStart(BENCH_HISTORY_DAY, offsetMinutes);
  if (dayStartMs === null) throw new Error(`bad history day ${BENCH_HISTORY_DAY}`);
  const cash = await db.kysely
    .selectFrom('members as m')
    .innerJoin('accounts as a', 'a.member_id', 'm.id')
    .select(['m.id as memberId', 'a.id as accountId', 'm.username'])
    .where('a.kind', '=', CASH)
    .where('a.slot', '=', '')
    .execute();
  const byName = new Map(cash.map((row) => [row.username, row]));
  const account = (index: number) => {
    const row = byName.get(`bench${index}`);
    if (!row) throw new Error(`bench member ${index} has no cash account`);
    return row;
  };
  const transfers = historyTransfers(dayStartMs);

  await inTransaction(db, async (trx) => {
    const last = await trx
      .selectFrom('movements')
      .select((eb) => eb.fn.max('id').as('id'))
      .executeTakeFirst();
    const firstId = Number(last?.id ?? 0) + 1;
    const movements = transfers.map((t, i) => ({
      id: firstId + i,
      kind: 'transfer',
      amount: t.amount,
      from_account_id: account(t.from).accountId,
      to_account_id: account(t.to).accountId,
      reference: null,
      created_at: t.at,
    }));
    for (const rows of chunks(movements)) await trx.insertInto('movements').values(rows).execute();

    const entries = transfers.flatMap((t, i) => [
      {
        movement_id: firstId + i,
        account_id: account(t.from).accountId,
        member_id: account(t.from).memberId,
        amount: -t.amount,
        created_at: t.at,
      },
      {
        movement_id: firstId + i,
        account_id: account(t.to).accountId,
        member_id: account(t.to).memberId,
        amount: t.amount,
        created_at: t.at,
      },
    ]);
    for (const rows of chunks(entries)) {
      await trx.insertInto('ledger_entries').values(rows).execute();
    }

    const net = new Map<number, number>();
    for (const entry of entries) {
      net.set(entry.account_id, (net.get(entry.account_id) ?? 0) + entry.amount);
    }
    for (const [id, change] of net) {
      await trx
        .updateTable('accounts')
        .set((eb) => ({ balance: eb('balance', '+', change) }))
        .where('id', '=', id)
        .execute();
    }
  });
  // A bulk load leaves PostgreSQL's planner with no statistics until autovacuum comes by;
  // without them it sorts the whole busy day before taking a page (some 60 ms instead of 2).
  if (db.dialect === 'postgres') await sql`analyze`.execute(db.kysely);
  return transfers.length * 2;
}
