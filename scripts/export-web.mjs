// Builds the browser version of the app into dist/ (or the folder given as the first argument),
// with source maps, the start-up scripts marked for compiling while they download, and a brotli
// and a gzip copy of every text file for the app server to send.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addCompileHints } from './lib/compileHints.mjs';
import { ensureDependencies } from './lib/ensure-deps.mjs';
import { ensureSupportedNode } from './lib/ensure-node.mjs';
import { finishEntryPage } from './lib/entryPage.mjs';
import { offlineExpoEnv } from './lib/expo-env.mjs';
import { precompressSync } from './lib/precompress.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function exportWeb(outputDir = resolve(root, 'dist'), { cwd = root, quiet = false } = {}) {
  const result = spawnSync(
    'npx',
    // Source maps beside the scripts, named by a comment a browser follows only when its
    // developer tools are open; they are never part of what a member downloads.
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
      '--source-maps',
      'true',
    ],
    { cwd, stdio: quiet ? 'pipe' : 'inherit', env: { ...process.env, ...offlineExpoEnv } },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(result.stderr ?? '');
    throw new Error(`expo export failed in ${cwd}`);
  }
  addCompileHints(outputDir);
  finishEntryPage(outputDir);
  // The manifest and the service worker, whose precache lists the finished entry page; both
  // before the compressed copies, which are made of every file as it is served.
  const offline = spawnSync(
    process.execPath,
    [join(root, 'scripts/lib/offlineStart.mjs'), outputDir],
    {
      stdio: 'inherit',
    },
  );
  if (offline.status !== 0) throw new Error(`writing the service worker in ${outputDir} failed`);
  precompressSync(outputDir);
  return outputDir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureSupportedNode(root);
  ensureDependencies(root);
  exportWeb(process.argv[2] ? resolve(process.argv[2]) : undefined);
}
