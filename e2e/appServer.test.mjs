import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../scripts/lib/precompress.mjs';
import { chooseEncoding, startAppServer } from './support/appServer.mjs';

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

function getRaw(origin, path, headers) {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    const req = request({ hostname, port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, bytes: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

async function get(path, accept = '*/*') {
  const { status, bytes } = await getRaw(server.origin, path, { accept });
  return { status, body: bytes.toString() };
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

describe('a built app as members download it', () => {
  // Big enough to be worth compressing, and repetitive enough that it shrinks.
  const script = `console.log(${JSON.stringify('merrowgate '.repeat(400))});\n`;
  const page = `<!doctype html><html><head></head><body>${'<p>app</p>'.repeat(300)}</body></html>`;
  const files = {
    'index.html': page,
    '_expo/static/js/web/index-52599c37cdfdd3adb0874450492f73d4.js': script,
    '_expo/static/js/web/index-52599c37cdfdd3adb0874450492f73d4.js.map': JSON.stringify({
      version: 3,
      mappings: 'AAAA;'.repeat(400),
    }),
    'assets/src/Resources/Images/main.4323d46d9df3c42214e1e3d00f97b8d2.png': 'PNG'.repeat(600),
    'assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png': 'PNG'.repeat(600),
    'wasm/zxing_reader.wasm': 'wasm'.repeat(600),
    'metadata.json': '{}',
  };
  const scriptPath = '/_expo/static/js/web/index-52599c37cdfdd3adb0874450492f73d4.js';
  let built;
  let app;

  before(async () => {
    built = mkdtempSync(join(tmpdir(), 'app-built-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(built, name, '..'), { recursive: true });
      writeFileSync(join(built, name), text);
    }
    await precompress(built);
    app = await startAppServer({ distDir: built });
  });

  after(() => {
    app?.close();
    rmSync(built, { recursive: true, force: true });
  });

  test('the export writes brotli and gzip copies of text files only, and only where they pay', () => {
    const has = (name) => existsSync(join(built, name));
    assert.ok(has(`${scriptPath}.br`) && has(`${scriptPath}.gz`));
    assert.ok(has('index.html.br') && has('index.html.gz'));
    assert.ok(has('wasm/zxing_reader.wasm.br'));
    assert.ok(!has('assets/src/Resources/Images/main.4323d46d9df3c42214e1e3d00f97b8d2.png.br'));
    // Two bytes gain nothing from compression.
    assert.ok(!has('metadata.json.br') && !has('metadata.json.gz'));
  });

  for (const [acceptEncoding, encoding, decode] of [
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['gzip;q=0.5, br;q=0.1', 'br', brotliDecompressSync],
    ['*', 'br', brotliDecompressSync],
    ['identity', undefined, (bytes) => bytes],
    [undefined, undefined, (bytes) => bytes],
  ]) {
    test(`sends ${encoding ?? 'the file as it is'} for Accept-Encoding ${acceptEncoding}`, async () => {
      const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
      const reply = await getRaw(app.origin, scriptPath, headers);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.equal(reply.headers['content-type'], 'text/javascript; charset=utf-8');
      assert.equal(Number(reply.headers['content-length']), reply.bytes.length);
      assert.equal(decode(reply.bytes).toString(), script);
    });
  }

  for (const [path, cacheControl] of [
    [scriptPath, 'public, max-age=31536000, immutable'],
    [`${scriptPath}.map`, 'public, max-age=31536000, immutable'],
    [
      '/assets/src/Resources/Images/main.4323d46d9df3c42214e1e3d00f97b8d2.png',
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
      'public, max-age=31536000, immutable',
    ],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Wallet', 'no-cache'],
    ['/wasm/zxing_reader.wasm', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ]) {
    test(`${path} is sent with Cache-Control: ${cacheControl}`, async () => {
      const reply = await getRaw(app.origin, path, {
        accept: 'text/html',
        'accept-encoding': 'br',
      });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['cache-control'], cacheControl);
    });
  }

  test('the entry page and app routes are the compressed page', async () => {
    for (const path of ['/', '/Wallet']) {
      const reply = await getRaw(app.origin, path, {
        accept: 'text/html',
        'accept-encoding': 'gzip',
      });
      assert.equal(reply.headers['content-type'], 'text/html; charset=utf-8');
      assert.equal(reply.headers['content-encoding'], 'gzip');
      assert.equal(gunzipSync(reply.bytes).toString(), page);
    }
  });

  test('serves source maps as JSON', async () => {
    const reply = await getRaw(app.origin, `${scriptPath}.map`, {});
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
    assert.equal(JSON.parse(reply.bytes.toString()).version, 3);
  });

  test('a page checked again with its validator is answered 304 without a body', async () => {
    const first = await getRaw(app.origin, '/', { 'accept-encoding': 'br' });
    assert.ok(first.headers.etag);
    const again = await getRaw(app.origin, '/', {
      'accept-encoding': 'br',
      'if-none-match': first.headers.etag,
    });
    assert.equal(again.status, 304);
    assert.equal(again.bytes.length, 0);
    // The gzip copy is another representation: the brotli one's validator does not match it.
    const other = await getRaw(app.origin, '/', {
      'accept-encoding': 'gzip',
      'if-none-match': first.headers.etag,
    });
    assert.equal(other.status, 200);
  });

  test('a file the build holds no copies of is sent as it is, without Vary', async () => {
    const reply = await getRaw(app.origin, '/metadata.json', { 'accept-encoding': 'br, gzip' });
    assert.equal(reply.headers['content-encoding'], undefined);
    assert.equal(reply.headers.vary, undefined);
    assert.equal(reply.bytes.toString(), readFileSync(join(built, 'metadata.json'), 'utf8'));
  });
});

test('chooses only an encoding the build holds', () => {
  assert.equal(chooseEncoding('br, gzip', ['gzip']), 'gzip');
  assert.equal(chooseEncoding('br', []), undefined);
  assert.equal(chooseEncoding('gzip;q=0', ['br', 'gzip']), undefined);
  assert.equal(chooseEncoding('*;q=0, gzip', ['br', 'gzip']), 'gzip');
});
