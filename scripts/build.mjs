// The production build. It merges the many small files that esbuild splits the app into (Angular
// does so by default from version 22 on): on a phone's line every file costs a round trip. Then it
// puts the sign-in screen's code into one file that downloads beside the entry file (see
// sign-in-chunk.mjs). NG_BUILD_OPTIMIZE_CHUNKS=0 builds without either.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { mergeSignInChunk } from './sign-in-chunk.mjs';

export const APP_DIR = 'dist/tenant-app';

function ngBuild(args) {
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ?? '1' };
  console.log(`> ng build ${args.join(' ')}`.trimEnd());
  return spawnSync('npx', ['ng', 'build', ...args], { stdio: 'inherit', env }).status ?? 1;
}

/** `ng build`, then the sign-in file when the files are merged; resolves to the exit status. */
export async function buildApp(args = []) {
  const status = ngBuild(args);
  if (status !== 0 || process.env['NG_BUILD_OPTIMIZE_CHUNKS'] === '0') {
    return status;
  }
  try {
    const made = await mergeSignInChunk(APP_DIR);
    console.log(
      made
        ? `> sign-in screen's code in ${made.signIn}, preloaded beside ${made.entry}`
        : '> a build with source maps: no sign-in file',
    );
    return 0;
  } catch (error) {
    console.error(`The sign-in file could not be made: ${error instanceof Error ? error.message : error}`);
    return 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(await buildApp(process.argv.slice(2)));
}
