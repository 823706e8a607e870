// The production build. It merges the many small files that esbuild splits the app into (Angular
// does so by default from version 22 on): on a phone's line every file costs a round trip.
// NG_BUILD_OPTIMIZE_CHUNKS=0 builds without the merge.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export function buildApp(args = []) {
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ?? '1' };
  console.log(`> ng build ${args.join(' ')}`.trimEnd());
  return spawnSync('npx', ['ng', 'build', ...args], { stdio: 'inherit', env }).status ?? 1;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(buildApp(process.argv.slice(2)));
}
