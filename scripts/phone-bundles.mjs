// Builds the Android and iOS bundles offline, as a release would, into a throw-away folder, so a
// browser-only module or a web-only API reached from shared code fails here and not on a phone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const platforms = ['android', 'ios'];

// Keeps the Expo CLI away from outside servers (EXPO_OFFLINE alone is not enough).
const offline = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_NO_REDIRECT_PAGE: '1',
  CI: '1',
};

/** Every file under `dir`, as paths relative to it. */
function filesUnder(dir, prefix = '') {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory()
      ? filesUnder(path, join(prefix, name))
      : [join(prefix, name)];
  });
}

const out = mkdtempSync(join(tmpdir(), 'phone-bundles-'));
let failed = false;
try {
  for (const platform of platforms) {
    const dir = join(out, platform);
    const started = Date.now();
    const { status } = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', dir],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...offline } },
    );
    // A bundle that did not build leaves no Hermes bytecode behind, whatever the exit status.
    const bundles = status === 0 ? filesUnder(dir).filter((file) => file.endsWith('.hbc')) : [];
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (bundles.length === 0) {
      console.error(`${platform}: the bundle did not build (exit ${status}, ${seconds} s)`);
      failed = true;
    } else {
      console.log(`${platform}: ${bundles.join(', ')} (${seconds} s)`);
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
