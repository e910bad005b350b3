// `npm start`: builds the browser app, starts the member service on SQLite with the demo data, and
// serves both from one address on 127.0.0.1. A second run reuses the database.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './lib/ensure-deps.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

const { exportWeb } = await import('./export-web.mjs');
const { startAppServer } = await import('../e2e/support/appServer.mjs');

const appPort = Number(process.env.PORT ?? 8080);
const servicePort = Number(process.env.SERVICE_PORT ?? 8787);
const publicOrigin = `http://127.0.0.1:${appPort}`;

console.log('Building the app for the browser …');
const distDir = exportWeb(join(root, 'dist'), { quiet: true });

const dataDir = join(root, 'member-service', 'data');
mkdirSync(dataDir, { recursive: true });
const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: join(root, 'member-service'),
  env: {
    HOST: '127.0.0.1',
    PORT: String(servicePort),
    SQLITE_PATH: join(dataDir, 'merrowgate.db'),
    PUBLIC_ORIGIN: publicOrigin,
    SEED_DEMO: '1',
    ...process.env,
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
service.stdout.pipe(process.stdout);

await new Promise((resolveReady, reject) => {
  let output = '';
  service.stdout.on('data', (chunk) => {
    output += chunk;
    if (output.includes('member service listening on')) resolveReady();
  });
  service.on('exit', (code) => reject(new Error(`the member service stopped (${code})`)));
});

const server = await startAppServer({
  distDir,
  serviceOrigin: `http://127.0.0.1:${servicePort}`,
  port: appPort,
});
console.log(`\nMerrowgate is running at ${server.origin}`);
console.log('Stop it with Ctrl+C.');

const stop = () => {
  server.close();
  service.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
