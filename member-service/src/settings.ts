import { createHash } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { readEnvironment, type Env } from './environment.ts';
import { loadLiveSettings, type LiveSettings } from './live/settings.ts';
import { loadRules, type Rules } from './rules.ts';

/** Everything the service can be told from outside. Read once at start. */
export interface Settings {
  production: boolean;
  port: number;
  host: string;
  /** PostgreSQL connection string; when empty the service uses SQLite. */
  databaseUrl: string;
  /** SQLite file, or ':memory:'. */
  sqlitePath: string;
  /** 'full' (default): no acknowledged commit is lost on power loss; 'normal' is faster. */
  sqliteSynchronous: 'full' | 'normal';
  /** Origin (scheme, host, port) used to build picture and page addresses in replies. */
  publicOrigin: string;
  /** Extra browser origins allowed to call the service, besides localhost ones. */
  corsOrigins: string[];
  /** Whether http://localhost:* and http://127.0.0.1:* may call the service from a browser. */
  corsAllowLocalhost: boolean;
  seedDemo: boolean;
  demo: { username: string; password: string; pin: string; phone: string };
  sessionIdleMinutes: number;
  /**
   * Days the service remembers that a sign-in on another device ended a session, so that the
   * signed-out device is told so rather than "session expired"; 0 turns this off.
   */
  sessionReplacedKeepDays: number;
  /** 32-byte key for the transaction PINs, which must be readable again (the sign-in reply carries them). */
  pinKey: Buffer;
  /** Cost of password hashing; lowered only by tests. */
  scryptCost: number;
  /** Minutes from UTC of the clock the members live by (dates in replies, day filters, daily limits). */
  utcOffsetMinutes: number;
  codes: {
    ttlSeconds: number;
    maxAttempts: number;
    resendSeconds: number;
    /** Messages with a code per client address, and for the whole service, per hour. */
    sendsPerAddressPerHour: number;
    sendsPerHour: number;
  };
  /** A registration whose phone is not verified within this long gives up its name and phone. */
  unverifiedExpiryHours: number;
  /**
   * Wrong guesses of a password or PIN: maxFailures per member and client address, and
   * memberMaxFailures per member from all addresses together, within windowSeconds.
   */
  throttle: {
    maxFailures: number;
    memberMaxFailures: number;
    windowSeconds: number;
    blockSeconds: number;
  };
  topUp: { minSen: number; maxSen: number; receiptMaxBytes: number };
  withdraw: { minSen: number; maxSen: number; freeTimesPerDay: number };
  transfer: { maxSen: number };
  bodyLimitBytes: number;
  /**
   * How long a client may take: to send a whole request (requestSeconds) and its headers
   * (headersSeconds), to stay silent on an open connection (idleSeconds), and to send the
   * next request on a kept-alive one (keepAliveSeconds); and how many connections one client
   * address may hold open (0: no cap). `trustedProxies` are the peers allowed to name the
   * client they pass on (X-Forwarded-For): the one-origin app server in front of the service
   * talks to it over loopback, and every client would otherwise share its address.
   */
  connections: {
    requestSeconds: number;
    headersSeconds: number;
    idleSeconds: number;
    keepAliveSeconds: number;
    maxPerAddress: number;
    trustedProxies: string[];
  };
  /**
   * One member's share: requests worked on at once (inFlight, 0 for no cap) and requests
   * waiting for a turn beyond those (queued); past both a request is refused with 429.
   */
  memberShare: { inFlight: number; queued: number };
  /** Threads that build heavy pages (the wallet history) off the request thread; 0: none. */
  pageThreads: number;
  logLevel: string;
  /** Games, coins, commission, interest accounts and the embedded pages. */
  rules: Rules;
  live: LiveSettings;
}

export class SettingsError extends Error {}

/** A fixed key is fine on a developer machine and refused in production (see loadSettings). */
const DEV_PIN_KEY = createHash('sha256').update('merrowgate local development pin key').digest();

const packageDir = fileURLToPath(new URL('..', import.meta.url));

// Every variable is read as the rules read theirs (see environment.ts).
const settingsError = (message: string) => new SettingsError(message);

function int(env: Env, name: string, fallback: number, min = 0): number {
  return readEnvironment(env, settingsError).int(name, fallback, min);
}

function ringgit(env: Env, name: string, fallbackSen: number): number {
  return readEnvironment(env, settingsError).ringgit(name, fallbackSen);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  return readEnvironment(env, settingsError).flag(name, fallback);
}

function parseKey(raw: string): Buffer {
  const text = raw.trim();
  const key = /^[0-9a-fA-F]{64}$/.test(text)
    ? Buffer.from(text, 'hex')
    : Buffer.from(text, 'base64');
  if (key.length !== 32) {
    throw new SettingsError('PIN_ENCRYPTION_KEY must be 32 bytes, as 64 hex digits or base64');
  }
  return key;
}

function parseOffset(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 8 * 60;
  const match = /^([+-])(\d{2}):(\d{2})$/.exec(raw.trim());
  if (!match) throw new SettingsError('UTC_OFFSET must look like +08:00');
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

function sqliteSynchronous(raw: string | undefined): 'full' | 'normal' {
  const value = raw?.trim().toLowerCase() || 'full';
  if (value !== 'full' && value !== 'normal') {
    throw new SettingsError('SQLITE_SYNCHRONOUS must be full or normal');
  }
  return value;
}

function connectionSettings(env: Env): Settings['connections'] {
  const connections = {
    requestSeconds: int(env, 'REQUEST_TIMEOUT_SECONDS', 60, 1),
    headersSeconds: int(env, 'HEADERS_TIMEOUT_SECONDS', 10, 1),
    idleSeconds: int(env, 'IDLE_TIMEOUT_SECONDS', 30, 1),
    keepAliveSeconds: int(env, 'KEEP_ALIVE_SECONDS', 5, 1),
    maxPerAddress: int(env, 'MAX_CONNECTIONS_PER_ADDRESS', 100, 0),
    trustedProxies: (env.TRUSTED_PROXIES ?? '127.0.0.1,::1,::ffff:127.0.0.1')
      .split(',')
      .map((address) => address.trim())
      .filter(Boolean),
  };
  // Node refuses a headers timeout longer than the request's.
  if (connections.headersSeconds > connections.requestSeconds) {
    throw new SettingsError('HEADERS_TIMEOUT_SECONDS must be at most REQUEST_TIMEOUT_SECONDS');
  }
  return connections;
}

export function loadSettings(env: Env = process.env): Settings {
  const production = env.NODE_ENV === 'production';
  const port = int(env, 'PORT', 8787);
  const host = env.HOST?.trim() || '127.0.0.1';

  const pinKeyRaw = env.PIN_ENCRYPTION_KEY;
  if (production && !pinKeyRaw) {
    throw new SettingsError('PIN_ENCRYPTION_KEY must be set when NODE_ENV=production');
  }
  const demoPassword = env.DEMO_PASSWORD ?? 'demo-pass-2024';
  const demoPin = env.DEMO_PIN ?? '135790';
  const seedDemo = flag(env, 'SEED_DEMO', !production);
  if (production && seedDemo && (!env.DEMO_PASSWORD || !env.DEMO_PIN)) {
    throw new SettingsError('SEED_DEMO in production needs DEMO_PASSWORD and DEMO_PIN set');
  }
  if (!/^\d{6}$/.test(demoPin)) throw new SettingsError('DEMO_PIN must be six digits');
  if (demoPassword.length < 8) throw new SettingsError('DEMO_PASSWORD needs 8 characters');

  const publicOrigin = (env.PUBLIC_ORIGIN?.trim() || `http://${host}:${port}`).replace(/\/+$/, '');
  if (!/^https?:\/\/[^/]+$/.test(publicOrigin)) {
    throw new SettingsError('PUBLIC_ORIGIN must be an origin such as https://member.example.com');
  }

  return {
    production,
    port,
    host,
    databaseUrl: env.DATABASE_URL?.trim() ?? '',
    // The same file as the one-command platform's, so the operator tool finds its data.
    sqlitePath: env.SQLITE_PATH?.trim() || `${packageDir}data/merrowgate.db`,
    sqliteSynchronous: sqliteSynchronous(env.SQLITE_SYNCHRONOUS),
    publicOrigin,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    corsAllowLocalhost: flag(env, 'CORS_ALLOW_LOCALHOST', !production),
    seedDemo,
    demo: {
      username: env.DEMO_USERNAME?.trim() || 'alice',
      password: demoPassword,
      pin: demoPin,
      phone: env.DEMO_PHONE?.trim() || '0123456789',
    },
    sessionIdleMinutes: int(env, 'SESSION_IDLE_MINUTES', 30, 1),
    sessionReplacedKeepDays: int(env, 'SESSION_REPLACED_NOTICE_DAYS', 7, 0),
    pinKey: pinKeyRaw ? parseKey(pinKeyRaw) : DEV_PIN_KEY,
    scryptCost: int(env, 'SCRYPT_COST', 16384, 1024),
    utcOffsetMinutes: parseOffset(env.UTC_OFFSET),
    codes: {
      ttlSeconds: int(env, 'CODE_TTL_SECONDS', 300, 30),
      maxAttempts: int(env, 'CODE_MAX_ATTEMPTS', 5, 1),
      resendSeconds: int(env, 'CODE_RESEND_SECONDS', 60, 0),
      sendsPerAddressPerHour: int(env, 'CODE_SENDS_PER_ADDRESS_PER_HOUR', 20, 1),
      sendsPerHour: int(env, 'CODE_SENDS_PER_HOUR', 1000, 1),
    },
    unverifiedExpiryHours: int(env, 'UNVERIFIED_EXPIRY_HOURS', 24, 1),
    throttle: {
      maxFailures: int(env, 'THROTTLE_MAX_FAILURES', 5, 1),
      memberMaxFailures: int(
        env,
        'THROTTLE_MEMBER_MAX_FAILURES',
        4 * int(env, 'THROTTLE_MAX_FAILURES', 5, 1),
        1,
      ),
      windowSeconds: int(env, 'THROTTLE_WINDOW_SECONDS', 900, 1),
      blockSeconds: int(env, 'THROTTLE_BLOCK_SECONDS', 900, 1),
    },
    topUp: {
      minSen: ringgit(env, 'TOPUP_MIN', 50_00),
      maxSen: ringgit(env, 'TOPUP_MAX', 20_000_00),
      receiptMaxBytes: int(env, 'RECEIPT_MAX_BYTES', 5 * 1024 * 1024, 1024),
    },
    withdraw: {
      minSen: ringgit(env, 'WITHDRAW_MIN', 50_00),
      maxSen: ringgit(env, 'WITHDRAW_MAX', 50_000_00),
      freeTimesPerDay: int(env, 'WITHDRAW_FREE_TIMES', -1, -1),
    },
    transfer: { maxSen: ringgit(env, 'TRANSFER_MAX', 50_000_00) },
    bodyLimitBytes: int(env, 'BODY_LIMIT_BYTES', 64 * 1024, 1024),
    connections: connectionSettings(env),
    memberShare: {
      inFlight: int(env, 'MEMBER_REQUESTS_IN_FLIGHT', 4, 0),
      queued: int(env, 'MEMBER_REQUESTS_QUEUED', 64, 0),
    },
    pageThreads: int(env, 'PAGE_THREADS', Math.min(2, Math.max(1, availableParallelism() - 1)), 0),
    logLevel: env.LOG_LEVEL?.trim() || 'info',
    rules: loadRules(env, settingsError),
    live: loadLiveSettings(env, settingsError),
  };
}
