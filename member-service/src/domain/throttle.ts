import { setTimeout as sleep } from 'node:timers/promises';
import type { Db } from '../db/connect.ts';
import { prepare } from '../db/prepared.ts';
import { inTransaction, type Trx } from './ledger.ts';

export interface ThrottleRule {
  maxFailures: number;
  windowSeconds: number;
  blockSeconds: number;
}

/** One budget a guess must fit in: a key and the wrong guesses it allows per window. */
export interface GuessLimit {
  key: string;
  maxFailures: number;
}

/** How long a guess waits for guesses in flight under the same key before it gives up. */
const WAIT_FOR_SLOT_MS = 5000;
// The wait between looks grows, so a burst of waiting guesses does not poll the database hard.
const FIRST_WAIT_STEP_MS = 15;
const LONGEST_WAIT_STEP_MS = 250;

// The statements of every guess, built once.
const insertThrottle = prepare(2, (db, key: string, now: number) =>
  db
    .insertInto('throttles')
    .values({ key, failures: 0, pending: 0, window_started_at: now, blocked_until: 0 })
    .onConflict((oc) => oc.column('key').doNothing()),
);
const restartWindow = prepare(3, (db, now: number, key: string, windowStart: number) =>
  db
    .updateTable('throttles')
    .set({ failures: 0, pending: 0, window_started_at: now })
    .where('key', '=', key)
    .where('window_started_at', '<', windowStart)
    .where('blocked_until', '<=', now),
);
const takePending = prepare(3, (db, key: string, now: number, maxFailures: number) =>
  db
    .updateTable('throttles')
    .set((eb) => ({ pending: eb('pending', '+', 1) }))
    .where('key', '=', key)
    .where('blocked_until', '<=', now)
    .where((eb) => eb(eb('failures', '+', eb.ref('pending')), '<', maxFailures)),
);
const releaseSlot = prepare(1, (db, key: string) =>
  db
    .updateTable('throttles')
    .set((eb) => ({
      pending: eb
        .case()
        .when('pending', '>', 0)
        .then(eb('pending', '-', 1))
        .else(0)
        .end(),
    }))
    .where('key', '=', key),
);
const settleRight = prepare(1, (db, key: string) =>
  db
    .updateTable('throttles')
    .set((eb) => ({
      failures: 0,
      pending: eb
        .case()
        .when('pending', '>', 0)
        .then(eb('pending', '-', 1))
        .else(0)
        .end(),
    }))
    .where('key', '=', key),
);
const settleWrong = prepare(
  4,
  (db, maxFailures: number, blockedUntil: number, now: number, key: string) =>
    db
      .updateTable('throttles')
      .set((eb) => {
        const reached = eb(eb('failures', '+', 1), '>=', maxFailures);
        return {
          pending: eb
            .case()
            .when('pending', '>', 0)
            .then(eb('pending', '-', 1))
            .else(0)
            .end(),
          failures: eb
            .case()
            .when(reached)
            .then(0)
            .else(eb('failures', '+', 1))
            .end(),
          blocked_until: eb
            .case()
            .when(reached)
            .then(blockedUntil)
            .else(eb.ref('blocked_until'))
            .end(),
          window_started_at: eb
            .case()
            .when(reached)
            .then(now)
            .else(eb.ref('window_started_at'))
            .end(),
        };
      })
      .where('key', '=', key),
);

/*
 * Limits guesses under a key ("login:alice", "pin:42"), counted in the database so the
 * count holds across processes and restarts. A guess is counted before it is checked, so
 * a burst of parallel guesses cannot slip past the limit; a right guess clears the count.
 * After maxFailures within the window the key is blocked for blockSeconds.
 */
export class Throttle {
  constructor(
    private readonly db: Db,
    private readonly rule: ThrottleRule,
    private readonly now: () => number,
  ) {}

  /** Counts one guess; false when the key is blocked and the guess must not be checked. */
  async take(key: string): Promise<boolean> {
    const now = this.now();
    const windowStart = now - this.rule.windowSeconds * 1000;
    const row = await this.db.kysely
      .insertInto('throttles')
      .values({ key, failures: 1, pending: 0, window_started_at: now, blocked_until: 0 })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet((eb) => {
          const expired = eb('throttles.window_started_at', '<', windowStart);
          return {
            failures: eb
              .case()
              .when(expired)
              .then(1)
              .else(eb('throttles.failures', '+', 1))
              .end(),
            window_started_at: eb
              .case()
              .when(expired)
              .then(now)
              .else(eb.ref('throttles.window_started_at'))
              .end(),
          };
        }),
      )
      .returning(['failures', 'blocked_until'])
      .executeTakeFirstOrThrow();
    if (Number(row.blocked_until) > now) return false;
    if (row.failures > this.rule.maxFailures) {
      await this.db.kysely
        .updateTable('throttles')
        .set({
          blocked_until: now + this.rule.blockSeconds * 1000,
          failures: 0,
          window_started_at: now,
        })
        .where('key', '=', key)
        .execute();
      return false;
    }
    return true;
  }

  /**
   * Checks a guess (a password, a PIN) within every budget given: wrong guesses are counted
   * and a key that reaches its limit is blocked for blockSeconds. Guesses in flight hold a
   * slot of the budget until their check is done, so a burst of parallel guesses gets no
   * more checks than the limit; a guess that finds every slot held waits for one rather
   * than being refused, and a right guess frees its slot and clears the count, so parallel
   * sign-ins with the right password all get through. 'blocked' when a key is blocked (or
   * its slots stay held past the wait); otherwise what the check said.
   *
   * `whenRight` is what a right guess leads to (a sign-in's new session). It runs beside the
   * settling, so that on SQLite both share one commit rather than waiting for one each; the
   * guess returns once both are done.
   */
  async guess(
    limits: GuessLimit[],
    check: () => Promise<boolean>,
    whenRight?: () => Promise<void>,
  ): Promise<boolean | 'blocked'> {
    if (!(await this.holdSlots(limits))) return 'blocked';
    let right: boolean;
    try {
      right = await check();
    } catch (error) {
      // Nothing was guessed: the slots go back uncounted.
      await this.releaseSlots(limits);
      throw error;
    }
    const [settled, followed] = await Promise.allSettled([
      this.settle(limits, right),
      right && whenRight ? whenRight() : undefined,
    ]);
    if (settled.status === 'rejected') throw settled.reason;
    if (followed.status === 'rejected') throw followed.reason;
    return right;
  }

  /*
   * A sign-in's hash waits on the thread pool; everything the guess writes before and after it
   * runs on the request thread and, on SQLite, waits for a commit there. So every budget of a
   * guess is taken in one transaction and settled in one, rather than one (and one flush) each.
   */

  /** Takes a slot of every budget at once, or of none; waits while they are all held. */
  private async holdSlots(limits: GuessLimit[]): Promise<boolean> {
    let waited = 0;
    let step = FIRST_WAIT_STEP_MS;
    for (;;) {
      const full = await inTransaction(this.db, async (trx) => {
        const now = this.now();
        const taken: GuessLimit[] = [];
        for (const limit of limits) {
          if (await this.takeSlot(trx, limit, now)) {
            taken.push(limit);
            continue;
          }
          for (const earlier of taken) await releaseSlot(trx, earlier.key);
          return limit;
        }
        return undefined;
      });
      if (full === undefined) return true;
      if (await this.isBlocked(full.key)) return false;
      if (waited >= WAIT_FOR_SLOT_MS) return false;
      await sleep(step);
      waited += step;
      step = Math.min(step * 2, LONGEST_WAIT_STEP_MS);
    }
  }

  private async takeSlot(trx: Trx, limit: GuessLimit, now: number): Promise<boolean> {
    const { key, maxFailures } = limit;
    await insertThrottle(trx, key, now);
    await restartWindow(trx, now, key, now - this.rule.windowSeconds * 1000);
    const result = await takePending(trx, key, now, maxFailures);
    return result.numAffectedRows !== undefined && result.numAffectedRows > 0n;
  }

  private async settle(limits: GuessLimit[], right: boolean): Promise<void> {
    const now = this.now();
    await inTransaction(this.db, async (trx) => {
      for (const limit of limits) {
        if (right) await settleRight(trx, limit.key);
        else
          await settleWrong(
            trx,
            limit.maxFailures,
            now + this.rule.blockSeconds * 1000,
            now,
            limit.key,
          );
      }
    });
  }

  private async releaseSlots(limits: GuessLimit[]): Promise<void> {
    await inTransaction(this.db, async (trx) => {
      for (const limit of limits) await releaseSlot(trx, limit.key);
    });
  }

  async isBlocked(key: string): Promise<boolean> {
    const row = await this.db.kysely
      .selectFrom('throttles')
      .select('blocked_until')
      .where('key', '=', key)
      .executeTakeFirst();
    return row !== undefined && Number(row.blocked_until) > this.now();
  }

  async clear(key: string): Promise<void> {
    await this.db.kysely.deleteFrom('throttles').where('key', '=', key).execute();
  }
}

/**
 * The budgets of a guess at a member's password or PIN: a tight one per member and client
 * address, so guesses from one address lock out only that address, and a looser one per
 * member across all addresses, so guesses spread over many addresses still meet a limit.
 */
export function guessLimits(
  rule: { maxFailures: number; memberMaxFailures: number },
  subject: string,
  address: string,
): GuessLimit[] {
  return [
    { key: `${subject}@${address}`, maxFailures: rule.maxFailures },
    { key: subject, maxFailures: rule.memberMaxFailures },
  ];
}
