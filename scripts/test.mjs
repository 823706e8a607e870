// Every test: the lint (with the import boundaries and the import cycle check), the unit tests,
// the demo server's own tests, the bench's and the build's own tests, the check of the Android and
// iOS projects with its own test, the tests of the import checks and of what the first download
// holds, then the end-to-end tests.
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
run('npm', ['run', 'lint']);
run('npm', ['run', 'test:unit']);
run('npx', [
  'tsx',
  '--test',
  'server/tokens.test.ts',
  'server/files.test.ts',
  'server/delivery.test.ts',
  'server/request-log.test.ts',
]);
run('npx', ['tsx', '--test', 'bench/figures.test.ts', 'bench/bundle-makeup.test.ts', 'scripts/sign-in-chunk.test.mjs']);
run('node', ['scripts/native-check.mjs']);
run('node', [
  '--test',
  'scripts/native-check.test.mjs',
  'scripts/native-check-android.test.mjs',
  'scripts/native-identity.test.mjs',
  'scripts/native-pictures.test.mjs',
  'scripts/native-sync.test.mjs',
]);
run('node', [
  '--test',
  'scripts/import-cycles.test.mjs',
  'scripts/import-boundaries.test.mjs',
  'scripts/first-download.test.mjs',
]);
run('npm', ['run', 'e2e']);
