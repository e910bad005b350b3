// Builds the browser version of the app into dist/ (or the folder given as the first argument).
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './lib/ensure-deps.mjs';
import { ensureSupportedNode } from './lib/ensure-node.mjs';
import { offlineExpoEnv } from './lib/expo-env.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function exportWeb(outputDir = resolve(root, 'dist'), { cwd = root, quiet = false } = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd, stdio: quiet ? 'pipe' : 'inherit', env: { ...process.env, ...offlineExpoEnv } },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(result.stderr ?? '');
    throw new Error(`expo export failed in ${cwd}`);
  }
  return outputDir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureSupportedNode(root);
  ensureDependencies(root);
  exportWeb(process.argv[2] ? resolve(process.argv[2]) : undefined);
}
