/*
 * The rules of games, coins, commission, interest accounts and the embedded pages, read
 * from the environment once at start with defaults for local use. Rates are integers
 * (basis points, coins per RM 100) so that every amount they produce is an exact sum in sen.
 */

import { readEnvironment, type Env, type Fail } from './environment.ts';

export interface Rules {
  game: {
    /** Smallest and largest stake of one demo round, in sen. */
    minStakeSen: number;
    maxStakeSen: number;
    /** An unredeemed launch address stops working after this long. */
    launchTokenMinutes: number;
  };
  /** Whole coins earned per RM 100 of valid stake; balances keep hundredths, like sen. */
  coinsPer100Ringgit: number;
  /** Commission of a referrer on the referee's valid stake, in basis points (1/100 %). */
  commissionBasisPoints: number;
  interest: {
    /** Interest per full day on the account's balance, in basis points. */
    dailyBasisPoints: number;
    termDays: number;
    minDepositSen: number;
    maxDepositSen: number;
    maxRunningAccounts: number;
  };
  /** Whether the test-mode instant-payment page may credit wallets. */
  sandboxPayments: boolean;
  /** How often commission is settled and interest accrued for everyone; 0 turns it off. */
  housekeepingSeconds: number;
  /**
   * Messages left on the customer-service page: maxMessagesPerHour per member key and client
   * address, maxMessagesPerMemberPerHour per member key from all addresses together.
   */
  support: {
    maxMessagesPerHour: number;
    maxMessagesPerMemberPerHour: number;
    maxMessageLength: number;
  };
  /** Let the demo members play a few real rounds when they are seeded (the local platform). */
  seedDemoPlay: boolean;
}

function int(
  env: Env,
  name: string,
  fallback: number,
  min: number,
  max: number,
  fail: Fail,
): number {
  return readEnvironment(env, fail).int(name, fallback, min, max);
}

function ringgit(env: Env, name: string, fallbackSen: number, fail: Fail): number {
  return readEnvironment(env, fail).ringgit(name, fallbackSen);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  return readEnvironment(env, (message) => new Error(message)).flag(name, fallback);
}

export function loadRules(env: Env = process.env, fail: Fail = (m) => new Error(m)): Rules {
  const production = env.NODE_ENV === 'production';
  const rules: Rules = {
    game: {
      minStakeSen: ringgit(env, 'GAME_MIN_STAKE', 1_00, fail),
      maxStakeSen: ringgit(env, 'GAME_MAX_STAKE', 1_000_00, fail),
      launchTokenMinutes: int(env, 'GAME_LAUNCH_TOKEN_MINUTES', 10, 1, 24 * 60, fail),
    },
    coinsPer100Ringgit: int(env, 'COINS_PER_100_RINGGIT', 10, 0, 10_000, fail),
    commissionBasisPoints: int(env, 'COMMISSION_BASIS_POINTS', 50, 0, 10_000, fail),
    interest: {
      dailyBasisPoints: int(env, 'INTEREST_DAILY_BASIS_POINTS', 3, 0, 10_000, fail),
      termDays: int(env, 'INTEREST_TERM_DAYS', 30, 1, 3660, fail),
      minDepositSen: ringgit(env, 'INTEREST_MIN_DEPOSIT', 100_00, fail),
      maxDepositSen: ringgit(env, 'INTEREST_MAX_DEPOSIT', 100_000_00, fail),
      maxRunningAccounts: int(env, 'INTEREST_MAX_ACCOUNTS', 5, 1, 100, fail),
    },
    // Crediting money without a real payment must never be on by accident in production.
    sandboxPayments: flag(env, 'SANDBOX_PAYMENTS', !production),
    housekeepingSeconds: int(env, 'HOUSEKEEPING_SECONDS', 60, 0, 86_400, fail),
    support: {
      maxMessagesPerHour: int(env, 'SUPPORT_MESSAGES_PER_HOUR', 10, 1, 1000, fail),
      maxMessagesPerMemberPerHour: int(
        env,
        'SUPPORT_MEMBER_MESSAGES_PER_HOUR',
        5 * int(env, 'SUPPORT_MESSAGES_PER_HOUR', 10, 1, 1000, fail),
        1,
        10_000,
        fail,
      ),
      maxMessageLength: int(env, 'SUPPORT_MESSAGE_MAX_LENGTH', 1000, 10, 10_000, fail),
    },
    seedDemoPlay: flag(env, 'SEED_DEMO_PLAY', false),
  };
  if (rules.game.minStakeSen < 1 || rules.game.minStakeSen > rules.game.maxStakeSen) {
    throw fail('GAME_MIN_STAKE must be positive and at most GAME_MAX_STAKE');
  }
  if (rules.interest.minDepositSen < 1) {
    throw fail('INTEREST_MIN_DEPOSIT must be positive');
  }
  if (rules.interest.minDepositSen > rules.interest.maxDepositSen) {
    throw fail('INTEREST_MIN_DEPOSIT must be at most INTEREST_MAX_DEPOSIT');
  }
  return rules;
}
