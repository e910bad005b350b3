/*
 * Lets a member list, open, close, partly withdraw from and read the history of interest accounts.
 * Amounts arrive as text, are parsed to sen before a domain function sees them, and leave as
 * formatted text. Interest is brought up to date from two sides: a timer calls accrueAll, and the
 * two reading operations accrue for the asking member first, so what they show does not wait for
 * the timer. Input that cannot be parsed is refused before an account is touched.
 */
import type { FastifyInstance } from 'fastify';
import {
  accountsOf,
  accrueAll,
  accrueMember,
  closeAccount,
  openAccount,
  RUNNING,
  withdrawPart,
} from '../domain/interest/accounts.ts';
import { interestBalances } from '../domain/interest/balances.ts';
import { interestTransactions } from '../domain/interest/history.ts';
import type { InterestAccount } from '../domain/interest/tables.ts';
import { text as message } from '../domain/messages.ts';
import { formatSen, parseAmount } from '../domain/money.ts';
import { dayRange, formatDateTime } from '../domain/time.ts';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../domain/refusal.ts';
import { everyFewSeconds } from './housekeeping.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

/** Two-date histories may cover up to a year. */
const MAX_DAYS = 366;

/**
 * A basis point is a hundredth of a percent, so 125 becomes "1.25%" and 5 becomes "0.05%".
 */
function dailyRateText(basisPoints: number): string {
  return `${(basisPoints / 100).toFixed(2)}%`;
}

export function interestRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, settings } = deps;
  const offset = settings.utcOffsetMinutes;

  // A setting of zero or below starts no timer; the accrueMember calls in the reads below still
  // run.
  everyFewSeconds(app, settings.rules.housekeepingSeconds, () => accrueAll(deps));

  const balances = (memberId: number) => interestBalances(db.kysely, memberId);

  // The balance is passed in because the callers get it differently: the list takes it from the
  // balances map, while opening uses the deposit just made.
  function record(account: InterestAccount, balanceSen: number) {
    const running = account.status === RUNNING;
    // Rounded down to whole minutes: 150,000 ms left gives 2 and 59,999 ms gives 0. Past maturity
    // this is negative, which the Math.max below turns into 0.
    const minutesLeft = Math.floor((Number(account.matures_at) - deps.now()) / 60_000);
    return {
      interest_account_id: account.number,
      interest_account_key: account.account_key,
      interest_account_status: account.status,
      interest_account_amount: formatSen(Number(account.principal)),
      interest_account_balance: formatSen(balanceSen),
      interest_account_created_datetime: formatDateTime(Number(account.opened_at), offset),
      // Minutes, whatever the name says: the app turns them into hours.
      countdownHour: running ? Math.max(0, minutesLeft) : 0,
      interest_account_daily_rate: dailyRateText(account.daily_basis_points),
      interest_account_term_days: account.term_days,
      interest_account_maturity_datetime: formatDateTime(Number(account.matures_at), offset),
    };
  }

  serve(app, deps, 'getInterestAccount', async (request) => {
    const member = memberOf(request);
    // Accrual has to finish before the reads start, or the balances could lack interest already
    // due. The two reads do not need each other's result, so they run together.
    await accrueMember(deps, member.id);
    const [accounts, held] = await Promise.all([
      accountsOf(db.kysely, member.id),
      balances(member.id),
    ]);
    // An account without an entry in the balances map is shown with a balance of zero.
    return {
      response: {
        interestAccount: accounts.map((a) => record(a, held.get(a.account_key) ?? 0)),
      },
    };
  });

  serve(app, deps, 'openNewInterestAcctoun', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    const amount = parseAmount(data.depositAmount);
    if (!amount.ok) throw new Refusal(400, 'amountInvalid');
    // The new account's balance is taken to be the deposit itself, so no balance is read back for
    // the reply.
    const account = await openAccount(deps, member, amount.sen);
    return {
      msg: message('interestOpened', data.language),
      response: { interestAccount: record(account, amount.sen) },
    };
  });

  serve(app, deps, 'cancelInterestAccount', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    const returned = await closeAccount(deps, member.id, data.interestAccountKey);
    return {
      msg: message('interestClosed', data.language),
      response: { returnedAmount: formatSen(returned) },
    };
  });

  serve(app, deps, 'partialWithdrawInterestAccount', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    const amount = parseAmount(data.withdrawAmount);
    if (!amount.ok) throw new Refusal(400, 'amountInvalid');
    // What comes back is the balance left in the account, not the amount withdrawn.
    const left = await withdrawPart(deps, member.id, data.interestAccountKey, amount.sen);
    return {
      msg: message('interestWithdrawn', data.language),
      response: { interest_account_balance: formatSen(left) },
    };
  });

  serve(app, deps, 'getInterestHistory', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    const range = dayRange(data.fromDate, data.toDate, offset, MAX_DAYS);
    // Refusing a bad range here, before the accrual, means it causes no accrual work.
    if (!range) throw new Refusal(400, 'dateRangeInvalid');
    await accrueMember(deps, member.id);
    return {
      response: {
        transactions: await interestTransactions(deps, member.id, range, data.language),
      },
    };
  });
}
