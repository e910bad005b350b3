// `npm test`: everything that checks the code, on a fresh machine too. Installs the npm packages
// and Chromium when they are missing, then runs the suites and reports them together.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChineseFont, ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/ensure-deps.mjs';
import { ensureSupportedNode } from './lib/ensure-node.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
ensureSupportedNode(root);
ensureDependencies(root);

// Three lanes run side by side, each step of a lane after the one before: the browser journeys
// (the longest), the member service's suites, and the checks of the app's own code. A step's
// output is kept until it ends and then printed whole, so lanes never interleave their lines.
const cores = availableParallelism();
const steps = [
  {
    name: 'browser journeys',
    lane: 'journeys',
    command: 'node',
    args: ['e2e/run.mjs'],
    env: () => {
      ensureChineseFont();
      return { CHROMIUM_PATH: ensureChromium() };
    },
  },
  {
    name: 'member service tests',
    lane: 'service',
    command: 'npm',
    args: ['test', '-w', 'member-service'],
  },
  { name: 'typecheck', lane: 'checks', command: 'npm', args: ['run', 'typecheck'] },
  { name: 'lint', lane: 'checks', command: 'npm', args: ['run', 'lint'] },
  {
    name: 'app unit and component tests',
    lane: 'checks',
    command: 'npx',
    // A third of the cores: the journeys' browsers and services share the machine meanwhile.
    args: ['jest', '--ci', `--maxWorkers=${Math.max(2, Math.floor(cores / 3))}`],
  },
  { name: 'phone bundles', lane: 'checks', command: 'node', args: ['scripts/phone-bundles.mjs'] },
];

/** Runs one step with its output held back; resolves with its status, output and seconds. */
function runStep({ command, args, env }) {
  const started = Date.now();
  return new Promise((resolveStep) => {
    const chunks = [];
    let child;
    try {
      child = spawn(command, args, {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, ...(env ? env() : {}) },
      });
    } catch (error) {
      resolveStep({ ok: false, output: `${error.message}\n`, seconds: 0 });
      return;
    }
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => {
      resolveStep({
        ok: code === 0,
        output: Buffer.concat(chunks).toString(),
        seconds: (Date.now() - started) / 1000,
      });
    });
  });
}

const only = process.argv.slice(2);
const chosen = steps.filter(
  ({ name }) => only.length === 0 || only.some((word) => name.includes(word)),
);
const lanes = Map.groupBy(chosen, (step) => step.lane);
const results = [];
const started = Date.now();
console.log(
  `running ${chosen.map(({ name }) => name).join(', ')}; each step's output follows when it ends`,
);
await Promise.all(
  [...lanes.values()].map(async (laneSteps) => {
    for (const step of laneSteps) {
      const { ok, output, seconds } = await runStep(step);
      process.stdout.write(`\n=== ${step.name} (${seconds.toFixed(0)} s) ===\n${output}`);
      results.push([step.name, ok, seconds]);
    }
  }),
);

console.log('\n=== summary ===');
for (const [name, ok, seconds] of results) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds.toFixed(0)} s)`);
}
const failed = results.filter(([, ok]) => !ok).length;
console.log(
  `steps: ${results.length - failed} passed, ${failed} failed, in ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
process.exit(failed === 0 ? 0 : 1);
