// Builds the app as it ships, then drives it in Chromium against the demo server in test mode.
import { spawnSync } from 'node:child_process';
import { buildApp } from './build.mjs';

function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

const built = await buildApp();
if (built !== 0) {
  process.exit(built);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
