// Installs the npm packages when they are missing or older than the lock file. Runs before
// node_modules exists, so it uses Node's built-ins only.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

export function ensureDependencies(root) {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const fresh =
    existsSync(installed) &&
    existsSync(lock) &&
    statSync(installed).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh) return;
  const command = existsSync(join(root, 'node_modules')) ? 'install' : 'ci';
  console.log(`Installing npm packages (npm ${command}) …`);
  const result = spawnSync('npm', [command, '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error(`npm ${command} failed; see the output above.`);
    process.exit(result.status ?? 1);
  }
}
