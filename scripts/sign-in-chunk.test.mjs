// The sign-in file step on a small build written for the test: an entry file that loads the
// sign-in route and another route lazily, the route split into pieces it shares with the other.
import assert from 'node:assert/strict';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';
import { initialFiles } from '../bench/bundle-makeup.ts';
import { mergeSignInChunk } from './sign-in-chunk.mjs';

const builds = [];
after(() => Promise.all(builds.map((dir) => rm(dir, { recursive: true, force: true }))));

/**
 * The script tag has the form that `mergeSignInChunk` searches for, and the preload link goes in
 * front of `</head>`.
 */
const INDEX = `<!doctype html>
<html lang="de">
  <head>
    <link rel="stylesheet" href="styles-AAAAAAAA.css"></head>
  <body>
    <app-root></app-root>
  <script src="main-MAIN0001.js" type="module"></script></body>
</html>
`;

/**
 * `chunk-INPUT001.js` is shared by both routes, `chunk-PART0001.js` belongs to the news alone, and
 * the sign-in route imports back from the entry file. `chunk-STYLE001.js` exports nothing: it sets
 * a global that the route reads while loading, so it has to run before the route's own code.
 */
const FILES = {
  'main-MAIN0001.js':
    'export const shell = "shell";' +
    'export const signIn = () => import("./chunk-ROUTE001.js").then((m) => m.routes);' +
    'export const news = () => import("./chunk-NEWS0001.js").then((m) => m.routes);',
  'chunk-ROUTE001.js':
    'import { shell } from "./main-MAIN0001.js";import { input } from "./chunk-INPUT001.js";import "./chunk-STYLE001.js";' +
    'export const routes = ["app-login-page", shell, input, globalThis.styled];',
  'chunk-INPUT001.js': 'import { shell } from "./main-MAIN0001.js";export const input = "input of " + shell;',
  'chunk-STYLE001.js': 'globalThis.styled = "styled";',
  'chunk-NEWS0001.js':
    'import { input } from "./chunk-INPUT001.js";import { part } from "./chunk-PART0001.js";export const routes = ["news", input, part];',
  'chunk-PART0001.js': 'export const part = "only the news";',
};

/**
 * Source names drop everything from the first hyphen, so `main-MAIN0001.js` becomes `src/main.ts`
 * and all the chunk files share `src/chunk.ts`. Each file has one source that accounts for its
 * full length.
 */
const STATS = {
  inputs: {},
  outputs: Object.fromEntries(
    Object.entries(FILES).map(([file, code]) => [
      file,
      {
        bytes: code.length,
        inputs: { [`src/${file.replace(/-.*/, '')}.ts`]: { bytesInOutput: code.length } },
        imports: [],
        ...(file.startsWith('main') ? { entryPoint: 'src/main.ts' } : {}),
      },
    ]),
  ),
};

/**
 * Writes a fresh build for each test, since the step deletes and rewrites files in place. Without
 * `stats` there is no metafile, and the step skips that part.
 */
async function build({ stats = false } = {}) {
  const dir = await mkdtemp(join(tmpdir(), 'sign-in-chunk-'));
  builds.push(dir);
  await writeFile(join(dir, 'index.html'), INDEX);
  for (const [file, code] of Object.entries(FILES)) {
    await writeFile(join(dir, file), code);
  }
  if (stats) {
    await writeFile(join(dir, 'stats.json'), JSON.stringify(STATS));
  }
  return dir;
}

describe('mergeSignInChunk', () => {
  it('puts the sign-in route and all it needs beyond the entry file into one file, and the app still runs', async () => {
    const dir = await build();
    const { entry, signIn } = await mergeSignInChunk(dir);
    assert.match(entry, /^main-[\w-]{8}\.js$/);
    assert.match(signIn, /^sign-in-[\w-]{8}\.js$/);
    const files = await readdir(dir);
    // The step removes every old file it has read, so the route and its pieces must be gone under
    // their old names.
    for (const gone of ['main-MAIN0001.js', 'chunk-ROUTE001.js', 'chunk-INPUT001.js', 'chunk-STYLE001.js']) {
      assert.ok(!files.includes(gone), `${gone} is still there`);
    }
    const signInCode = await readFile(join(dir, signIn), 'utf8');
    assert.match(signInCode, /app-login-page/);
    // The news route's own piece must stay out, or the sign-in download would carry code that it
    // does not need.
    assert.doesNotMatch(signInCode, /only the news/);
    // The entry file must be able to run before the sign-in file has come.
    assert.doesNotMatch(await readFile(join(dir, entry), 'utf8'), new RegExp(`from\\s*["']\\./${signIn}`));

    // Runs the rewritten build for real. Node needs a file URL here, and the new folder of each
    // build keeps an earlier import from being reused.
    const app = await import(pathToFileURL(join(dir, entry)).href);
    // Calling `signIn` by name shows that the entry file kept its exports, and `styled` shows that
    // the piece imported only for its effect still ran before the route.
    assert.deepEqual(await app.signIn(), ['app-login-page', 'shell', 'input of shell', 'styled']);
    // The news now takes `input` from the sign-in file and must still get the same value.
    assert.deepEqual(await app.news(), ['news', 'input of shell', 'only the news']);
  });

  it('has the index page load the new entry file and preload the sign-in file beside it', async () => {
    const dir = await build();
    const { entry, signIn } = await mergeSignInChunk(dir);
    const html = await readFile(join(dir, 'index.html'), 'utf8');
    assert.ok(html.includes(`<script src="${entry}" type="module"></script>`));
    // Including `</head>` in the expected text pins the link's place at the end of the head.
    assert.ok(html.includes(`<link rel="modulepreload" href="${signIn}"></head>`));
    assert.ok(!html.includes('main-MAIN0001.js'));
    assert.ok(html.includes('<link rel="stylesheet" href="styles-AAAAAAAA.css">'));
  });

  it('describes the new files in the build metafile: the sign-in file is not initial, and sources are kept', async () => {
    const dir = await build({ stats: true });
    const { entry, signIn } = await mergeSignInChunk(dir);
    const stats = JSON.parse(await readFile(join(dir, 'stats.json'), 'utf8'));
    // A static import of the sign-in file would add it to this list, so the entry file has to
    // stand alone.
    assert.deepEqual(initialFiles(stats), [entry]);
    // The route, input and style pieces all come from `src/chunk.ts`, so their shares add up under
    // one key. `src/main.ts` would appear here if the entry file's code had been pulled in.
    assert.deepEqual(Object.keys(stats.outputs[signIn].inputs).sort(), ['src/chunk.ts']);
    assert.ok(
      stats.outputs[entry].imports.some((imported) => imported.path === signIn && imported.kind === 'dynamic-import'),
    );
    assert.ok(!Object.keys(stats.outputs).includes('chunk-ROUTE001.js'));
  });

  it('leaves a build with source maps as it is', async () => {
    const dir = await build();
    // Only the presence of the map beside the entry file counts; its content is not read.
    await writeFile(join(dir, 'main-MAIN0001.js.map'), '{}');
    assert.equal(await mergeSignInChunk(dir), null);
    assert.equal(await readFile(join(dir, 'index.html'), 'utf8'), INDEX);
    assert.ok((await readdir(dir)).includes('chunk-ROUTE001.js'));
  });

  it('stops with a clear error when no lazy file holds the sign-in screen, and leaves the build as it was', async () => {
    const dir = await build();
    // The marker is looked up while the bundle is being built, before any file is removed or
    // written, which is why the checks below can expect the folder unchanged.
    await assert.rejects(mergeSignInChunk(dir, 'app-nowhere-page'), /no lazily loaded file holds "app-nowhere-page"/);
    // Both lists are sorted, so the order in which the folder is read does not matter, and a
    // leftover new file would show up as well.
    assert.deepEqual((await readdir(dir)).sort(), ['index.html', ...Object.keys(FILES)].sort());
    assert.equal(await readFile(join(dir, 'index.html'), 'utf8'), INDEX);
  });
});
