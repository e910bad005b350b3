import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import type { ServiceContext } from '../../context.ts';
import type { Member } from '../../db/schema.ts';
import { Refusal } from '../refusal.ts';
import { balanceOf, inTransaction, moveWithin, type Executor, type Trx } from '../ledger.ts';
import { lockAccount, lockRow } from '../locks.ts';
import { cashOf } from '../members.ts';
import { formatRinggitForText } from '../money.ts';
import './tables.ts';
import type { InterestAccount } from './tables.ts';

/*
 * An interest account holds a deposit moved out of the cash wallet. For every full day it
 * is open, up to its term, it earns its daily rate on its balance of that moment, rounded
 * down to the sen (so interest earns interest). At the end of the term the whole balance
 * goes back to cash by itself. The member may take part of it out, or close it, at any
 * time, keeping the interest earned so far.
 */

export const RUNNING = 'running';
export const CLOSED = 'closed';
export const MATURED = 'matured';
export const RESTRICTED_LEVEL = 1;

export const INTEREST_KIND = 'interest';
export const DAY_MS = 86_400_000;

export const INTEREST_DEPOSIT = 'interest_deposit';
export const INTEREST_EARN = 'interest_earn';
export const INTEREST_WITHDRAW = 'interest_withdraw';
export const INTEREST_CLOSE = 'interest_close';
export const INTEREST_MATURITY = 'interest_maturity';

export function interestOf(memberId: number, accountKey: string) {
  return { memberId, kind: INTEREST_KIND, slot: accountKey };
}

export function interestFor(balanceSen: number, basisPoints: number): number {
  return Number((BigInt(balanceSen) * BigInt(basisPoints)) / 10_000n);
}

/** Days of interest an account is owed at a moment: whole days open, at most its term. */
export function daysEarned(account: InterestAccount, now: number): number {
  const days = Math.floor((now - Number(account.opened_at)) / DAY_MS);
  return Math.max(0, Math.min(account.term_days, days));
}

/**
 * Credits the interest of the days that have passed and pays a matured account out.
 * Safe to run from any number of requests at once: the first to move accrued_days on
 * does the work, the others find nothing left to do.
 */
export async function accrue(ctx: ServiceContext, accountId: number): Promise<void> {
  const now = ctx.now();
  await inTransaction(ctx.db, async (trx) => {
    await lockRow(trx, 'interest_accounts', accountId);
    const account = await trx
      .selectFrom('interest_accounts')
      .selectAll()
      .where('id', '=', accountId)
      .where('status', '=', RUNNING)
      .executeTakeFirst();
    if (!account) return;
    const due = daysEarned(account, now);
    const key = interestOf(account.member_id, account.account_key);
    if (due > account.accrued_days) {
      const claimed = await trx
        .updateTable('interest_accounts')
        .set({ accrued_days: due })
        .where('id', '=', account.id)
        .where('accrued_days', '=', account.accrued_days)
        .executeTakeFirst();
      if (claimed.numUpdatedRows === 0n) return;
      let balance = await balanceOf(trx, key);
      for (let day = account.accrued_days + 1; day <= due; day++) {
        const interest = interestFor(balance, account.daily_basis_points);
        if (interest === 0) continue;
        await moveWithin(trx, {
          from: null,
          to: key,
          amountSen: interest,
          kind: INTEREST_EARN,
          reference: `interest:${account.id}:${day}`,
          // Dated at the end of the day it was earned, however late it is credited.
          at: Number(account.opened_at) + day * DAY_MS,
        });
        balance += interest;
      }
    }
    if (now >= Number(account.matures_at)) {
      await payOut(trx, account, MATURED, INTEREST_MATURITY, Number(account.matures_at));
    }
  });
}

/** Ends an account and moves its whole balance back to cash. */
async function payOut(
  trx: Trx,
  account: InterestAccount,
  status: string,
  kind: string,
  at: number,
): Promise<number> {
  const ended = await trx
    .updateTable('interest_accounts')
    .set({ status, closed_at: at })
    .where('id', '=', account.id)
    .where('status', '=', RUNNING)
    .executeTakeFirst();
  if (ended.numUpdatedRows === 0n) return 0;
  const key = interestOf(account.member_id, account.account_key);
  const balance = await balanceOf(trx, key);
  if (balance > 0) {
    await moveWithin(trx, {
      from: key,
      to: cashOf(account.member_id),
      amountSen: balance,
      kind,
      reference: `interest:${account.id}`,
      at,
    });
  }
  return balance;
}

export async function accrueMember(ctx: ServiceContext, memberId: number): Promise<void> {
  const running = await ctx.db.kysely
    .selectFrom('interest_accounts')
    .select('id')
    .where('member_id', '=', memberId)
    .where('status', '=', RUNNING)
    .execute();
  for (const { id } of running) await accrue(ctx, id);
}

/** Everyone's accounts that have a day of interest due or have reached their term. */
export async function accrueAll(ctx: ServiceContext): Promise<number> {
  const now = ctx.now();
  const due = await ctx.db.kysely
    .selectFrom('interest_accounts')
    .select('id')
    .where('status', '=', RUNNING)
    .where(
      sql<boolean>`(opened_at + (accrued_days + 1) * ${DAY_MS} <= ${now} or matures_at <= ${now})`,
    )
    .orderBy('id')
    .limit(1000)
    .execute();
  for (const { id } of due) await accrue(ctx, id);
  return due.length;
}

export async function openAccount(
  ctx: ServiceContext,
  member: Member,
  depositSen: number,
): Promise<InterestAccount> {
  const rules = ctx.settings.rules.interest;
  if (member.level === RESTRICTED_LEVEL) throw new Refusal(400, 'interestRestricted');
  if (depositSen < rules.minDepositSen) {
    throw new Refusal(400, 'interestMin', { amount: formatRinggitForText(rules.minDepositSen) });
  }
  if (depositSen > rules.maxDepositSen) {
    throw new Refusal(400, 'interestMax', { amount: formatRinggitForText(rules.maxDepositSen) });
  }
  const now = ctx.now();
  const accountKey = randomBytes(16).toString('hex');
  const id = await inTransaction(ctx.db, async (trx) => {
    // Counting and numbering the member's accounts must not race another opening.
    await lockAccount(trx, cashOf(member.id), now);
    const mine = await trx
      .selectFrom('interest_accounts')
      .select(['number', 'status'])
      .where('member_id', '=', member.id)
      .execute();
    if (mine.filter((a) => a.status === RUNNING).length >= rules.maxRunningAccounts) {
      throw new Refusal(400, 'interestTooMany', { count: String(rules.maxRunningAccounts) });
    }
    const row = await trx
      .insertInto('interest_accounts')
      .values({
        member_id: member.id,
        number: Math.max(0, ...mine.map((a) => a.number)) + 1,
        account_key: accountKey,
        principal: depositSen,
        status: RUNNING,
        daily_basis_points: rules.dailyBasisPoints,
        term_days: rules.termDays,
        opened_at: now,
        matures_at: now + rules.termDays * DAY_MS,
        accrued_days: 0,
        closed_at: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await moveWithin(trx, {
      from: cashOf(member.id),
      to: interestOf(member.id, accountKey),
      amountSen: depositSen,
      kind: INTEREST_DEPOSIT,
      reference: `interest:${row.id}`,
      at: now,
    });
    return row.id;
  });
  return (await accountById(ctx.db.kysely, id))!;
}

async function accountById(ex: Executor, id: number): Promise<InterestAccount | undefined> {
  return ex.selectFrom('interest_accounts').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The member's running account with this key, locked for the rest of the transaction. */
async function runningAccount(
  trx: Trx,
  memberId: number,
  accountKey: string,
): Promise<InterestAccount> {
  const found = await trx
    .selectFrom('interest_accounts')
    .select('id')
    .where('member_id', '=', memberId)
    .where('account_key', '=', accountKey)
    .executeTakeFirst();
  if (!found) throw new Refusal(400, 'interestNotFound');
  await lockRow(trx, 'interest_accounts', found.id);
  const account = await accountById(trx, found.id);
  if (!account || account.status !== RUNNING) throw new Refusal(400, 'interestNotFound');
  return account;
}

async function accrueByKey(ctx: ServiceContext, memberId: number, accountKey: string) {
  const found = await ctx.db.kysely
    .selectFrom('interest_accounts')
    .select('id')
    .where('member_id', '=', memberId)
    .where('account_key', '=', accountKey)
    .executeTakeFirst();
  if (found) await accrue(ctx, found.id);
}

/** Closes an account; gives what went back to cash. */
export async function closeAccount(
  ctx: ServiceContext,
  memberId: number,
  accountKey: string,
): Promise<number> {
  await accrueByKey(ctx, memberId, accountKey);
  const now = ctx.now();
  return inTransaction(ctx.db, async (trx) => {
    const account = await runningAccount(trx, memberId, accountKey);
    return payOut(trx, account, CLOSED, INTEREST_CLOSE, now);
  });
}

/** Takes part of the balance out; an account taken down to nothing is closed. */
export async function withdrawPart(
  ctx: ServiceContext,
  memberId: number,
  accountKey: string,
  amountSen: number,
): Promise<number> {
  await accrueByKey(ctx, memberId, accountKey);
  const now = ctx.now();
  return inTransaction(ctx.db, async (trx) => {
    const account = await runningAccount(trx, memberId, accountKey);
    const key = interestOf(memberId, accountKey);
    const balance = await balanceOf(trx, key);
    if (amountSen > balance) throw new Refusal(400, 'interestBalanceNotEnough');
    await moveWithin(trx, {
      from: key,
      to: cashOf(memberId),
      amountSen,
      kind: INTEREST_WITHDRAW,
      reference: `interest:${account.id}`,
      at: now,
    });
    if (amountSen === balance) {
      await trx
        .updateTable('interest_accounts')
        .set({ status: CLOSED, closed_at: now })
        .where('id', '=', account.id)
        .execute();
    }
    return balance - amountSen;
  });
}

export async function accountsOf(ex: Executor, memberId: number): Promise<InterestAccount[]> {
  return ex
    .selectFrom('interest_accounts')
    .selectAll()
    .where('member_id', '=', memberId)
    .orderBy('id', 'desc')
    .limit(100)
    .execute();
}
