// Builds the app as it ships and hands it to both native projects: the app identity from
// capacitor.config.ts and package.json, then `cap sync` (web build, plugin lists, native packages).
import { spawnSync } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

ensureDependencies();
run('npx', ['ng', 'build']);
run('node', ['scripts/native-identity.mjs']);
run('npm', ['run', 'cap', '--', 'sync']);
