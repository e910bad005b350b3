import type { Db } from './db/connect.ts';
import { OneTimeCodes } from './domain/codes.ts';
import { outboxSender, type CodeSender } from './domain/sender.ts';
import { Throttle } from './domain/throttle.ts';
import { PublicUrls } from './publicUrls.ts';
import type { Settings } from './settings.ts';

/** What every route module is given: settings, storage and the shared services. */
export interface ServiceContext {
  settings: Settings;
  db: Db;
  sender: CodeSender;
  codes: OneTimeCodes;
  /** Failed guesses of passwords, PINs and codes, per member or user name. */
  throttle: Throttle;
  /**
   * Wrong one-time codes per member and address and per member, across codes (see
   * domain/codeGuesses.ts): looser than the per-code limit, so a member who mistypes meets
   * "request a new code" first, yet bounded across new codes.
   */
  codeThrottle: Throttle;
  urls: PublicUrls;
  now: () => number;
}

export interface ContextOptions {
  settings: Settings;
  db: Db;
  sender?: CodeSender;
  now?: () => number;
}

export function createContext(options: ContextOptions): ServiceContext {
  const now = options.now ?? Date.now;
  const sender = options.sender ?? outboxSender(options.db, now);
  return {
    settings: options.settings,
    db: options.db,
    sender,
    codes: new OneTimeCodes(options.db, sender, options.settings.codes, now),
    throttle: new Throttle(options.db, options.settings.throttle, now),
    codeThrottle: new Throttle(
      options.db,
      { ...options.settings.throttle, maxFailures: options.settings.codes.maxAttempts * 2 },
      now,
    ),
    urls: new PublicUrls(options.settings.publicOrigin),
    now,
  };
}
