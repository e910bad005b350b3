// Finds a Chromium to drive, installing Debian's package when it is missing and we may.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

const isDebian = () =>
  existsSync('/etc/debian_version') || /debian/i.test(safeRead('/etc/os-release'));
function safeRead(path) {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const installCommand = 'apt-get update && apt-get install -y chromium';
  if (!isDebian() || process.getuid?.() !== 0) {
    console.error(
      `Chromium was not found on PATH (or in CHROMIUM_PATH). Install it with:\n  sudo sh -c '${installCommand}'`,
    );
    process.exit(1);
  }
  console.log("Chromium is missing: installing Debian's chromium package with apt-get …");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['-o', 'DPkg::Lock::Timeout=120', 'update'],
    ['-o', 'DPkg::Lock::Timeout=120', 'install', '-y', 'chromium'],
  ]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed`);
      process.exit(1);
    }
  }
  const installed = findChromium();
  if (!installed) {
    console.error('chromium was installed but is still not on PATH');
    process.exit(1);
  }
  return installed;
}

/** Whether fontconfig knows a font that draws Chinese; without one, Chinese shows as boxes. */
function hasChineseFont() {
  const result = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

/**
 * The journeys measure Chinese screens, which only mean something when Chinese is drawn with real
 * glyphs: installs Debian's Noto CJK fonts when they are missing and we may, else says how.
 */
export function ensureChineseFont() {
  if (hasChineseFont()) return;
  const installCommand = 'apt-get update && apt-get install -y fonts-noto-cjk';
  if (!isDebian() || process.getuid?.() !== 0) {
    console.warn(
      `No Chinese font found: Chinese screens are measured with empty boxes. Install one with:\n  sudo sh -c '${installCommand}'`,
    );
    return;
  }
  console.log("No Chinese font: installing Debian's fonts-noto-cjk with apt-get …");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['-o', 'DPkg::Lock::Timeout=120', 'update'],
    ['-o', 'DPkg::Lock::Timeout=120', 'install', '-y', 'fonts-noto-cjk'],
  ]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0) {
      console.warn(`apt-get ${args.join(' ')} failed: Chinese screens are measured with boxes`);
      return;
    }
  }
}
