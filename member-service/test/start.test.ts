/*
 * Checks starting the service in two ways: as a process of its own, run from src/main.ts, and
 * inside the test through startTestService. The process tests read the outcome from outside, by
 * the address printed on stdout, the HTTP replies, or the exit status and stderr. Every service
 * that starts is stopped in a finally block, so a failed check does not leave it running.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { startTestService } from '../src/testing.ts';
import { DEMO_PASSWORD, databaseUrl, dialectName } from './helpers.ts';
import { readQrTexts, usernameFromCode } from './qr.ts';

/**
 * The directory above this one, found from the file's own address, so that src/main.ts resolves
 * wherever the tests are run from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('starting the service', () => {
  it('listens, prints its address and answers over HTTP with the demo data', async () => {
    // The settings after the spread win over those inherited from the shell. Port 0 asks the
    // system for a free port, so the real one is known only from the printed line; stdout is piped
    // for that reason, while stderr goes straight to the test's output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        SQLITE_PATH: ':memory:',
        DATABASE_URL: '',
        PUBLIC_ORIGIN: '',
        SEED_DEMO: '1',
        LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const origin = await new Promise<string>((resolve, reject) => {
        // Output arrives in chunks that need not end where lines do, so it is gathered and
        // searched as a whole. The m flag lets the address line stand among others.
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const match = /^member service listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
          if (match?.[1]) resolve(match[1]);
        });
        // Without this a service that dies while starting would leave the promise waiting. Once
        // the address is found the promise is settled, so the exit caused by the kill below
        // changes nothing.
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      const response = await fetch(`${origin}/Member/user/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', origin: 'http://localhost:8081' },
        body: JSON.stringify({
          data: { username: 'alice', password: DEMO_PASSWORD, language: 'EN' },
        }),
      });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      const { response: reply } = (await response.json()) as {
        response: { user: { member_qrcode_url: string } };
      };
      // An address built from the configured port would end in 0 and fail here.
      assert.ok(
        reply.user.member_qrcode_url.startsWith(`${origin}/`),
        'addresses name the real port',
      );
      // Follows the address as an app would, then decodes the picture to prove that the code in it
      // leads back to alice.
      const picture = Buffer.from(await (await fetch(reply.user.member_qrcode_url)).arrayBuffer());
      const [text] = await readQrTexts(picture);
      assert.equal(usernameFromCode(text ?? ''), 'alice');
    } finally {
      child.kill('SIGTERM');
    }
  });

  it('refuses to start in production without its secret key', () => {
    // spawnSync returns only after the process has ended, so the status and the whole of stderr
    // are there to check.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        NODE_ENV: 'production',
        PIN_ENCRYPTION_KEY: '',
        SQLITE_PATH: ':memory:',
      },
      encoding: 'utf8',
    });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /PIN_ENCRYPTION_KEY must be set/);
  });

  it(`gives tests a seeded service on a free port (${dialectName})`, async () => {
    const service = await startTestService({ databaseUrl });
    try {
      assert.match(service.origin, /^http:\/\/127\.0\.0\.1:\d+$/);
      const response = await fetch(`${service.origin}/Member/user/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data: { username: 'bob', password: 'wrong-one', language: 'EN' } }),
      });
      assert.equal(response.status, 400);
      await fetch(`${service.origin}/Member/user/forgotPassword`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data: { phone: '0139876543', language: 'EN' } }),
      });
      // The code is read from the outbox, not from the reply. A missing one becomes an empty text,
      // which fails the six-digit pattern.
      assert.match((await service.outbox.latestCode('0139876543')) ?? '', /^\d{6}$/);
    } finally {
      await service.close();
    }
  });
});
