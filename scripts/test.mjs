// `npm test`: everything that checks the code, in order, on a fresh machine too. Installs the npm
// packages and Chromium when they are missing, then runs each suite and reports them together.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChineseFont, ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/ensure-deps.mjs';
import { ensureSupportedNode } from './lib/ensure-node.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
ensureSupportedNode(root);
ensureDependencies(root);

const steps = [
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['app unit and component tests', 'npx', ['jest', '--ci']],
  ['phone bundles', 'node', ['scripts/phone-bundles.mjs']],
  ['member service tests', 'npm', ['test', '-w', 'member-service']],
  [
    'browser journeys',
    'node',
    ['e2e/run.mjs'],
    () => {
      ensureChineseFont();
      return { CHROMIUM_PATH: ensureChromium() };
    },
  ],
];

const only = process.argv.slice(2);
const results = [];
for (const [name, command, args, extraEnv] of steps) {
  if (only.length > 0 && !only.some((word) => name.includes(word))) continue;
  console.log(`\n=== ${name} ===`);
  const env = { ...process.env, ...(extraEnv ? extraEnv() : {}) };
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  results.push([name, status === 0]);
}

console.log('\n=== summary ===');
for (const [name, ok] of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
const failed = results.filter(([, ok]) => !ok).length;
console.log(`steps: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
