// Serves the exported web build and, on the same origin, passes everything the build does not
// hold (the API, pictures, pages) through to the member service, as the one-origin demo does.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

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
  const upstream = httpRequest(
    target,
    { method: req.method, headers: { ...req.headers, host: target.host } },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  upstream.on('error', () => {
    res.writeHead(502, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ msg: 'member service unreachable' }));
  });
  req.pipe(upstream);
}

export function startAppServer({ distDir, serviceOrigin, port = 0 }) {
  const root = resolve(distDir);
  const server = createServer((req, res) => {
    const file = req.method === 'GET' ? staticFile(root, req.url ?? '/') : undefined;
    if (file) {
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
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
    res.writeHead(200, { 'content-type': TYPES['.html'] });
    createReadStream(join(root, 'index.html')).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}
