import type { Db } from '../db/connect.ts';

export interface ThrottleRule {
  maxFailures: number;
  windowSeconds: number;
  blockSeconds: number;
}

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
      .values({ key, failures: 1, window_started_at: now, blocked_until: 0 })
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
