/**
 * A real member service for component tests: its own process on 127.0.0.1 with a fresh SQLite
 * file and the demo seed, one per test file. The file's docblock must name
 * `./src/testing/realFetchEnvironment.js`, so the app's requests reach it over real HTTP.
 *
 * The SQLite file (rather than an in-memory database) lets a test read the one-time codes the
 * service "sent" straight from its outbox, as an operator would.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { overrideSettingsForTests } from '../core/settings';

const serviceDir = resolve(__dirname, '..', '..', 'member-service');
const STARTUP_TIMEOUT_MS = 60_000;

/** The demo referrer the seed creates; the test hands the service these values. */
export const demoReferrer = {
  username: 'alice',
  password: 'demo-pass-2024',
  pin: '135790',
  phone: '0123456789',
} as const;

type NodeFetch = typeof fetch;
const nodeFetch = (): NodeFetch => {
  const real = (globalThis as { __nodeFetch?: NodeFetch }).__nodeFetch;
  if (!real) throw new Error('name ./src/testing/realFetchEnvironment.js in the test docblock');
  return real;
};

export type RunningService = {
  origin: string;
  /** The newest one-time code sent to this phone number, in any of the shapes members type. */
  latestCode(phone: string): string | undefined;
  /** One request straight to the service, as another device would send it. */
  post(path: string, data: Record<string, unknown>, token?: string): Promise<ServiceAnswer>;
  /** Registers a member referred by the demo referrer, set up as asked. */
  newMember(setUp?: MemberSetUp & { prefix?: string }): Promise<TestMember>;
};

export type ServiceAnswer = { status: number; body: any };

export type MemberSetUp = {
  /** Verify the phone number with the code from the outbox (default true). */
  verified?: boolean;
  /** Set this transaction PIN once verified; without one the member has none yet. */
  pin?: string;
};

export type TestMember = {
  username: string;
  password: string;
  phone: string;
  /** The registration's verification token. */
  userToken: string;
  /** The sign-in reply of the verification, when the member was verified. */
  signIn?: any;
};

let memberCount = 0;

/** A user name and a Malaysian mobile number no other test of the run uses. */
export function freshIdentity(prefix = 'member'): { username: string; phone: string } {
  memberCount += 1;
  const serial = `${process.pid % 1000}${String(memberCount).padStart(4, '0')}`.slice(-7);
  return { username: `${prefix}${serial}`, phone: `017${serial.padStart(7, '0')}` };
}

/** The nine or ten digits after +60, as the service files phone numbers. */
function storedPhone(typed: string): string {
  let digits = typed.replace(/\D/g, '');
  if (digits.startsWith('60') && digits.length >= 11) digits = digits.slice(2);
  return digits.replace(/^0/, '');
}

async function waitForOrigin(child: ChildProcess): Promise<string> {
  let output = '';
  return new Promise((resolveOrigin, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`member service did not start:\n${output}`)),
      STARTUP_TIMEOUT_MS,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /member service listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveOrigin(match[1].replace(/\/$/, ''));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`member service exited (${code}):\n${output}`));
    });
  });
}

/**
 * Starts the service before the file's tests and stops it after them; before each test the app
 * is pointed at it and Node's fetch is put back (scripted tests may have replaced it).
 */
export function startMemberServiceForFile(): RunningService {
  let child: ChildProcess | undefined;
  let dataDir = '';
  let database: { prepare(sql: string): { get(...args: unknown[]): any }; close(): void };
  const running: RunningService = {
    origin: '',
    latestCode(phone) {
      const row = database
        .prepare('select code from code_outbox where phone = ? order by id desc limit 1')
        .get(storedPhone(phone));
      return row?.code;
    },
    async post(path, data, token) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token !== undefined) headers.authorization = token;
      const reply = await nodeFetch()(`${running.origin}/Member/${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ data: { ...data, language: 'EN' } }),
      });
      const text = await reply.text();
      return { status: reply.status, body: text ? JSON.parse(text) : null };
    },
    async newMember({ verified = true, pin, prefix } = {}) {
      const { username, phone } = freshIdentity(prefix);
      const password = `pw-${username}`;
      const registered = await running.post('user/register', {
        username,
        password,
        confirmPassword: password,
        countryCode: '+60',
        phoneNumber: phone,
        refUsername: demoReferrer.username,
      });
      if (registered.status !== 200) throw new Error(`register: ${JSON.stringify(registered)}`);
      const member: TestMember = {
        username,
        password,
        phone,
        userToken: registered.body.response.userToken,
      };
      if (!verified) return member;
      const verifiedReply = await running.post('user/verification', {
        tokenKey: member.userToken,
        otpCode: running.latestCode(phone),
      });
      if (verifiedReply.status !== 200) throw new Error(`verify: ${JSON.stringify(verifiedReply)}`);
      member.signIn = verifiedReply.body;
      if (pin !== undefined) {
        const set = await running.post(
          'user/setNewPin',
          { newPin: pin, confirmPin: pin },
          verifiedReply.body.response.authToken,
        );
        if (set.status !== 200) throw new Error(`set PIN: ${JSON.stringify(set)}`);
      }
      return member;
    },
  };

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'merrowgate-jest-'));
    const sqlitePath = join(dataDir, 'service.db');
    child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serviceDir,
      env: {
        ...process.env,
        NODE_ENV: 'test',
        HOST: '127.0.0.1',
        PORT: '0',
        SQLITE_PATH: sqlitePath,
        SEED_DEMO: '1',
        DEMO_USERNAME: demoReferrer.username,
        DEMO_PASSWORD: demoReferrer.password,
        DEMO_PIN: demoReferrer.pin,
        DEMO_PHONE: demoReferrer.phone,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.origin = await waitForOrigin(child);
    // Read-only, beside the service's own connection; WAL lets it see each commit at once.
    const Sqlite = jest.requireActual('better-sqlite3');
    database = new Sqlite(sqlitePath, { readonly: true, fileMustExist: true });
  }, STARTUP_TIMEOUT_MS + 5_000);

  beforeEach(() => {
    global.fetch = nodeFetch();
    overrideSettingsForTests({ serviceOrigin: `${running.origin}/` });
  });

  afterAll(async () => {
    database?.close();
    if (child && child.exitCode === null) {
      const exited = new Promise((done) => child?.once('exit', done));
      child.kill('SIGTERM');
      await exited;
    }
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  return running;
}
