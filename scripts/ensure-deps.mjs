// On a fresh clone the npm packages are not there yet: install them from the lockfile first.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function ensureDependencies() {
  if (existsSync('node_modules/.bin/ng')) {
    return;
  }
  console.log('> npm ci');
  const result = spawnSync('npm', ['ci'], {
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}
