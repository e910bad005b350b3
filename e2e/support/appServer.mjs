// Serves the exported web build and, on the same origin, passes everything the build does not
// hold (the API, pictures, pages) through to the member service, as the one-origin demo does.
// `npm start` and the journeys both serve through here. Text files go out as the brotli or gzip
// copy the export wrote beside them; files whose names carry their content's hash are cached for
// a year, everything else (the entry page above all) is checked with the server on every use.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The bundler names scripts `name-<md5>.js` and assets `name.<md5>.png` (`@2x` and the like may
// follow): a changed file gets a new name, so the old one may be kept for good.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+(\.map)?$/;

/** Whether a file of the build may be cached for a year: its name changes with its content. */
export function isContentHashed(urlPath) {
  return HASHED_NAME.test(basename(urlPath));
}

/**
 * The encoding to send, from the client's Accept-Encoding and the copies the build holds: brotli
 * before gzip, each only when the client accepts it (a q of 0 refuses; `*` stands for any).
 */
export function chooseEncoding(acceptEncoding, available) {
  const weights = new Map();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name) => {
    const weight = weights.get(name) ?? weights.get('*') ?? 0;
    return Number.isFinite(weight) && weight > 0;
  };
  return ['br', 'gzip'].find((name) => available.includes(name) && accepts(name));
}

const SUFFIX = { br: '.br', gzip: '.gz' };

function sendFile(req, res, file, urlPath) {
  const encodings = Object.keys(SUFFIX).filter((name) => existsSync(file + SUFFIX[name]));
  const encoding = chooseEncoding(req.headers['accept-encoding'], encodings);
  const sent = encoding ? file + SUFFIX[encoding] : file;
  const { size, mtimeMs } = statSync(sent);
  const headers = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'content-length': size,
    'cache-control': isContentHashed(urlPath) ? IMMUTABLE : REVALIDATE,
  };
  // The same address answers differently by encoding: a cache between must keep them apart.
  if (encodings.length > 0) headers.vary = 'Accept-Encoding';
  if (encoding) headers['content-encoding'] = encoding;
  // A no-cache file is asked for again on every use: a validator lets the answer be a bodyless 304.
  const etag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
  headers.etag = etag;
  if (req.headers['if-none-match'] === etag) {
    delete headers['content-length'];
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(sent).pipe(res);
}

function staticFile(distDir, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  if (decoded === '/') return join(distDir, 'index.html');
  const file = normalize(join(distDir, decoded));
  // Only files inside the build: a sibling folder that merely shares the prefix is outside.
  if (!file.startsWith(distDir + sep)) return undefined;
  if (existsSync(file) && statSync(file).isFile()) return file;
  return undefined;
}

// Pages the member service renders (the demo game, payment, customer-service and contact
// pages): a browser asks for them as HTML, yet they are not routes of the single-page app.
const SERVICE_PAGES = /^\/(Member\/|payment\/|support\/|Support(\?|$))/;

function servicePage(url) {
  return SERVICE_PAGES.test(url);
}

function proxy(req, res, serviceOrigin) {
  const target = new URL(req.url, serviceOrigin);
  // The service counts sign-ins, codes and connections per client address, and trusts this
  // server (a loopback peer) to name it. The browser's own X-Forwarded-For is replaced, never
  // passed on, so a client cannot pose as another address.
  const headers = {
    ...req.headers,
    host: target.host,
    'x-forwarded-for': req.socket.remoteAddress ?? '',
  };
  const upstream = httpRequest(target, { method: req.method, headers }, (reply) => {
    res.writeHead(reply.statusCode ?? 502, reply.headers);
    reply.pipe(res);
  });
  upstream.on('error', () => {
    res.writeHead(502, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ msg: 'member service unreachable' }));
  });
  req.pipe(upstream);
}

export function startAppServer({ distDir, serviceOrigin, port = 0 }) {
  const root = resolve(distDir);
  const server = createServer((req, res) => {
    const reads = req.method === 'GET' || req.method === 'HEAD';
    const file = reads ? staticFile(root, req.url ?? '/') : undefined;
    if (file) {
      sendFile(req, res, file, file.slice(root.length));
      return;
    }
    if (
      serviceOrigin &&
      (servicePage(req.url ?? '/') || !(req.headers.accept ?? '').includes('text/html'))
    ) {
      proxy(req, res, serviceOrigin);
      return;
    }
    // Anything else is a route of the single-page app.
    sendFile(req, res, join(root, 'index.html'), '/index.html');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port } = server.address();
      // Closing drops the kept-alive connections too: a browser must not go on being answered
      // by a server that was stopped (a journey replaces one build's server with the next's).
      const close = () => {
        server.close();
        server.closeAllConnections();
      };
      resolve({ origin: `http://127.0.0.1:${port}`, close });
    });
  });
}
