// Builds the web app once and runs every browser journey against it.
// `node e2e/run.mjs wallet home` runs only the journey files whose names hold one of the words;
// with E2E_DIST naming an existing build, that build is used as it is (and kept).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportWeb } from '../scripts/export-web.mjs';

const root = resolve(import.meta.dirname, '..');
const words = process.argv.slice(2);
const reuse = process.env.E2E_DIST;
// Each journey file starts its own member service, app server and Chromium on free ports, so
// files run side by side: one file per four cores (each brings three busy processes), four at most.
const concurrency =
  Number(process.env.E2E_CONCURRENCY) ||
  Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));
const distDir = reuse ?? mkdtempSync(join(tmpdir(), 'merrowgate-web-'));
let status = 1;
try {
  if (!reuse) {
    console.log('Exporting the web build …');
    exportWeb(distDir, { quiet: true });
  }
  const files = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.mjs'))
    .filter((name) => words.length === 0 || words.some((word) => name.includes(word)))
    .map((name) => join('e2e', name));
  // Journeys read the app's own texts and colours from its TypeScript source; tsx loads those
  // modules as the member service's are loaded. Node's own type stripping would have to guess
  // their module type, as the app's package is no ES module package, and warn in every file.
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${concurrency}`,
      '--test-reporter=spec',
      ...files,
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_DIST: distDir } },
  );
  status = result.status ?? 1;
} finally {
  if (!reuse) rmSync(distDir, { recursive: true, force: true });
}
process.exit(status);
