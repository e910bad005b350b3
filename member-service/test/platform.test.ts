/*
 * Runs the real service as a child process and talks to it over HTTP. The before hook prepares one
 * database, an own PostgreSQL schema or an SQLite file, and records it in env, which each
 * startService call passes on. The first test starts the service twice on that database to see
 * what survives a restart; the second puts the app server in front of a further start. A service
 * must be stopped before the next one starts, and each test does so in its finally block.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { databaseUrl, dialectName } from './helpers.ts';

/**
 * The directory above test, because the child is given src/main.ts as a relative path.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The origin the service is told to put into addresses. No request here goes to it; they go to the
 * port the child really listens on.
 */
const ORIGIN = 'http://127.0.0.1:8080';

interface Running {
  origin: string;
  output: string;
  stop(): Promise<void>;
}

/** Starts the service as `npm start` does, and waits until it listens. */
function startService(env: Record<string, string>): Promise<Running> {
  // Later entries win: the settings here replace the inherited environment, and the caller's env
  // replaces both. Port 0 lets the system pick a free port, which is then read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      LOG_LEVEL: 'warn',
      SEED_DEMO: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Errors are collected with normal output, so a failed start can be explained and the checks for
  // leaked secrets cover both streams.
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    // The search runs over everything received so far, since one line may arrive in several
    // chunks. Later chunks match again, but a promise settles once, so the repeated resolve does
    // nothing.
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = /member service listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output)?.[1];
      if (port) {
        resolve({
          origin: `http://127.0.0.1:${port}`,
          // A getter, so that the caller also sees text printed after the service began to listen;
          // a plain property would keep the text of that moment.
          get output() {
            return output;
          },
          stop: () =>
            new Promise((done) => {
              // The listener is attached before the signal is sent, so the exit cannot be missed.
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    // Turns an exit before listening into a failure with its output instead of a test that hangs.
    // After a successful start this reject has no effect.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

/**
 * Wraps the fields in the data envelope. The language is spread last, so EN replaces a language
 * the caller passes.
 */
async function call(origin: string, path: string, data: Record<string, unknown>, token?: string) {
  const response = await fetch(`${origin}/Member/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ data: { ...data, language: 'EN' } }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

describe(`the one-command platform (${dialectName})`, () => {
  const dir = mkdtempSync(join(tmpdir(), 'merrowgate-platform-'));
  const env: Record<string, string> = { PUBLIC_ORIGIN: ORIGIN, SEED_DEMO_PLAY: '1' };
  let schema: string | undefined;

  before(async () => {
    if (databaseUrl) {
      // PostgreSQL is the one setting DATABASE_URL; a schema of its own keeps this run apart.
      schema = `p_${randomBytes(6).toString('hex')}`;
      const admin = new pg.Client({ connectionString: databaseUrl });
      await admin.connect();
      await admin.query(`create schema ${schema}`);
      await admin.end();
      const url = new URL(databaseUrl);
      // The option applies to each connection made with this address, so unqualified table names
      // resolve to the new schema and the service needs no setting for it.
      url.searchParams.set('options', `-c search_path=${schema}`);
      env.DATABASE_URL = url.toString();
    } else {
      env.DATABASE_URL = '';
      // A file rather than a database in memory, because the data has to outlive the first
      // process.
      env.SQLITE_PATH = join(dir, 'merrowgate.db');
    }
  });
  after(async () => {
    rmSync(dir, { recursive: true, force: true });
    if (schema && databaseUrl) {
      const admin = new pg.Client({ connectionString: databaseUrl });
      await admin.connect();
      await admin.query(`drop schema if exists ${schema} cascade`);
      await admin.end();
    }
  });

  it('prints the demo credentials, hands out addresses of the one origin, and keeps its data', async () => {
    const first = await startService(env);
    let key: string;
    try {
      const lines = first.output.split('\n');
      assert.ok(lines.includes('demo member alice created'), first.output);
      assert.ok(
        lines.includes('demo member alice: password demo-pass-2024, PIN 135790'),
        first.output,
      );
      assert.ok(
        lines.includes('demo member bob: password demo-pass-2024, PIN 135790'),
        first.output,
      );
      // Nothing that looks like a token or a key reaches the output.
      assert.doesNotMatch(first.output, /[A-Za-z0-9_-]{40,}|[0-9a-f]{32}/);

      const alice = await call(first.origin, 'user/login', {
        username: 'alice',
        password: 'demo-pass-2024',
      });
      const token = alice.body.response.authToken;
      key = alice.body.response.user.member_unique_key;
      // The request went to the random port, yet the address starts with ORIGIN: it is built from
      // PUBLIC_ORIGIN and not from where the request arrived.
      assert.ok(alice.body.response.user.member_avatar_url.startsWith(`${ORIGIN}/`));
      const products = await call(first.origin, 'game/getProductList', {}, token);
      for (const product of products.body.response.products) {
        assert.ok(product.product_image_url.startsWith(`${ORIGIN}/Member/pictures/`));
      }
      const lucky = products.body.response.products[0].product_id;
      // This game is never closed, which the second start relies on: it expects exactly one
      // product to be inGame.
      const launch = await call(
        first.origin,
        'game/launch',
        { productId: lucky, amountTransfer: '10' },
        token,
      );
      assert.ok(
        launch.body.response.gameDetails.Url.startsWith(`${ORIGIN}/Member/game/demo?lang=EN#`),
      );
      const boards = await call(first.origin, 'leaderboard/getLeaderboards', {}, token);
      const ranks = await call(
        first.origin,
        'leaderboard/getLeaderboardRank',
        { leaderboardId: boards.body.response.leaderboards[0].leaderboard_id },
        token,
      );
      // Sorted, because the check is on who has a rank and not on who leads.
      assert.deepEqual(
        ranks.body.response.ranks.map((r: { member_username: string }) => r.member_username).sort(),
        ['alice', 'bob'],
      );

      // The member changes what the demo seeded: the next start must not print it.
      const bob = await call(first.origin, 'user/login', {
        username: 'bob',
        password: 'demo-pass-2024',
      });
      const changed = await call(first.origin, 'user/changePassword', {
        userToken: bob.body.response.user.member_unique_key,
        passwordOtp: '',
        oldPassword: 'demo-pass-2024',
        newPassword: 'bobs-own-secret',
        newConfirmPassword: 'bobs-own-secret',
      });
      assert.equal(changed.status, 200);
    } finally {
      // Waits for the exit, so the first process is gone before the second opens the same
      // database, even when an assertion failed.
      await first.stop();
    }

    const second = await startService(env);
    try {
      const lines = second.output.split('\n');
      assert.ok(!lines.some((line) => line.endsWith('created')), second.output);
      assert.ok(lines.includes('demo member alice: password demo-pass-2024, PIN 135790'));
      // Alice still has the seeded password, so her line is repeated in full; Bob's password no
      // longer matches and is not printed.
      assert.ok(lines.includes('demo member bob (its password was changed since it was seeded)'));
      assert.doesNotMatch(second.output, /bobs-own-secret/);

      const alice = await call(second.origin, 'user/login', {
        username: 'alice',
        password: 'demo-pass-2024',
      });
      // The same key shows that the member was kept and not created anew.
      assert.equal(alice.body.response.user.member_unique_key, key);
      const token = alice.body.response.authToken;
      const lobby = await call(second.origin, 'game/getProductList', {}, token);
      assert.equal(
        lobby.body.response.products.filter(
          (p: { inGameStatus: string }) => p.inGameStatus === 'inGame',
        ).length,
        1,
      );
      const announcements = await fetch(`${second.origin}/Member/Announcement/list`, {
        headers: { authorization: token },
      });
      // Counted after two starts, so announcements seeded a second time would give more than 3.
      assert.equal(
        ((await announcements.json()) as { response: { list: unknown[] } }).response.list.length,
        3,
      );
    } finally {
      await second.stop();
    }
  });

  it('serves the app and the pages the service renders from the one origin', async () => {
    const service = await startService({ ...env, SEED_DEMO_PLAY: '0' });
    const dist = mkdtempSync(join(tmpdir(), 'merrowgate-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>the app</title>');
    // @ts-expect-error: a plain JavaScript module of the browser journeys
    const { startAppServer } = await import('../../e2e/support/appServer.mjs');
    // The app server gets the build directory for the app's own page and the service's address for
    // the rest.
    const app = await startAppServer({ distDir: dist, serviceOrigin: service.origin, port: 0 });
    try {
      const alice = await call(app.origin, 'user/login', {
        username: 'alice',
        password: 'demo-pass-2024',
      });
      const key = alice.body.response.user.member_unique_key;
      const html = { accept: 'text/html,application/xhtml+xml' };
      // The first two paths must give the app's index.html, although the directory holds no file
      // for /Home. The other four come from the service, and the title tells which side answered.
      const pages: [string, RegExp][] = [
        ['/', /<title>the app<\/title>/],
        ['/Home', /<title>the app<\/title>/],
        [`/payment/directPayment/${key}`, /<title>Instant Top Up<\/title>/],
        [`/support/live/${key}`, /<title>Customer service<\/title>/],
        ['/Support', /<title>Contact us<\/title>/],
        ['/Member/game/demo', /<title>Demo game<\/title>/],
      ];
      for (const [path, title] of pages) {
        const response = await fetch(`${app.origin}${path}`, { headers: html });
        assert.equal(response.status, 200, path);
        assert.match(await response.text(), title, path);
      }
      // Sent with the header of a page visit, this must still reach the service and return an
      // image, not the app's page.
      const picture = await fetch(`${app.origin}/Member/pictures/game/lucky_dice.png`, {
        headers: html,
      });
      assert.equal(picture.headers.get('content-type'), 'image/png');
    } finally {
      // The front server closes before the service it forwards to.
      app.close();
      await service.stop();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
