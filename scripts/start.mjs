// `npm start`: builds the browser app, starts the member service on SQLite with the demo data, and
// serves both from one address on 127.0.0.1. A second run reuses the database.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './lib/ensure-deps.mjs';
import { ensureSupportedNode } from './lib/ensure-node.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
ensureSupportedNode(root);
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
    SQLITE_PATH: join(dataDir, 'merrowgate.db'),
    SEED_DEMO: '1',
    // A few real rounds by the demo members, so leaderboards and histories are not empty.
    SEED_DEMO_PLAY: '1',
    ...process.env,
    // PORT names the app's address here, not the service's; and every picture and page
    // address the service hands out must point at the one origin the browser talks to.
    HOST: '127.0.0.1',
    PORT: String(servicePort),
    PUBLIC_ORIGIN: publicOrigin,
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

let server;
try {
  server = await startAppServer({
    distDir,
    serviceOrigin: `http://127.0.0.1:${servicePort}`,
    port: appPort,
  });
} catch (error) {
  // Never leave the service running behind a platform that did not start.
  service.kill('SIGTERM');
  console.error(`could not serve the app on 127.0.0.1:${appPort}: ${error.message}`);
  process.exit(1);
}
service.on('exit', (code) => {
  console.error(`the member service stopped (${code}); stopping`);
  server.close();
  process.exit(1);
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
