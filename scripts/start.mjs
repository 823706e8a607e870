// Builds the app and serves it together with the demo server.
import { spawn } from 'node:child_process';
import { buildApp } from './build.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();

const built = await buildApp();
if (built !== 0) {
  process.exit(built);
}
const server = spawn('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: process.env,
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
