import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { startAppServer } from './support/appServer.mjs';

// The server that `npm start` puts in front of the build must hand out the build and nothing
// beside it, whatever path a client sends.
let work;
let server;

before(async () => {
  work = mkdtempSync(join(tmpdir(), 'app-server-'));
  mkdirSync(join(work, 'dist'));
  mkdirSync(join(work, 'dist-private'));
  writeFileSync(join(work, 'dist', 'index.html'), '<html>app</html>');
  writeFileSync(join(work, 'dist-private', 'secret.txt'), 'not for clients');
  server = await startAppServer({ distDir: join(work, 'dist') });
});

after(() => {
  server?.close();
  rmSync(work, { recursive: true, force: true });
});

function get(path, accept = '*/*') {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(server.origin);
    const req = request({ hostname, port, path, headers: { accept } }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('serves the app at the root and for app routes', async () => {
  assert.deepEqual(await get('/'), { status: 200, body: '<html>app</html>' });
  assert.equal((await get('/Login', 'text/html')).body, '<html>app</html>');
});

test('never serves a file outside the build', async () => {
  for (const path of ['/../dist-private/secret.txt', '/%2e%2e/dist-private/secret.txt']) {
    const reply = await get(path);
    assert.doesNotMatch(reply.body, /not for clients/, path);
  }
});

test('survives a malformed address', async () => {
  await get('/%E0%A4%A');
  assert.equal((await get('/')).status, 200);
});
