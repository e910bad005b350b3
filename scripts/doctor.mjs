// `npm run doctor`: Expo's project checks, with the CLI kept off the network where it can be.
// Two of its checks need Expo's servers (the config schema and the package directory); without a
// network they report a connection failure and nothing else.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './lib/ensure-deps.mjs';
import { offlineExpoEnv } from './lib/expo-env.mjs';
import { ensureSupportedNode } from './lib/ensure-node.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
ensureSupportedNode(root);
ensureDependencies(root);
const { status } = spawnSync('npx', ['expo-doctor', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...offlineExpoEnv },
});
process.exit(status ?? 1);
