// The import cycle finder on small trees written for each case, and on the app itself.
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { cycles, importGraph } from './import-cycles.mjs';

const repository = fileURLToPath(new URL('..', import.meta.url));
/**
 * Folders made by cyclesIn, removed together once the tests have run.
 */
const trees = [];
after(() => Promise.all(trees.map((tree) => rm(tree, { recursive: true, force: true }))));

/**
 * Writes the files into a fresh folder and returns the cycles found there, as sorted paths within
 * it. The folder is named relative to the working directory, as the command line names it.
 */
async function cyclesIn(files) {
  const root = await mkdtemp(join(tmpdir(), 'import-cycles-'));
  // Noted before anything is written, so the folder is removed even when a later step fails.
  trees.push(root);
  for (const [path, text] of Object.entries(files)) {
    // A path such as 'a/store.ts' needs its folder first; with recursive, a folder that is already
    // there is no error.
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), text);
  }
  // importGraph turns the folder back into an absolute path, so its files are cut down to names
  // within the tree before they are compared.
  return cycles(importGraph([relative(process.cwd(), root)])).map((circle) =>
    circle.map((file) => relative(root, file)),
  );
}

describe('import cycles', () => {
  // Each row gives a title, the files and the expected circles, whose files are in sorted order
  // because cycles sorts each one. The self-import needs its own row, as a part of one file counts
  // only when it lists itself as a target. In the last row './lib' is a folder and there is no
  // lib.ts, so the lookup goes on to lib/index.ts.
  const rings = [
    [
      'a ring of three, closed by a dynamic import',
      {
        'port.ts': "export const x = () => import('./browser');",
        'browser.ts': "import { y } from './overlay';\nexport const z = y;",
        'overlay.ts': "import { x } from './port';\nexport const y = x;",
      },
      [['browser.ts', 'overlay.ts', 'port.ts']],
    ],
    [
      'a pair across folders, one side type-only',
      {
        'a/store.ts': "import { LIMIT } from '../b/files';\nexport class Store {}",
        'b/files.ts': "import type { Store } from '../a/store';\nexport const LIMIT = 1;",
      },
      [['a/store.ts', 'b/files.ts']],
    ],
    ['a file that imports itself', { 'self.ts': "export { a } from './self';\nexport const a = 1;" }, [['self.ts']]],
    [
      'a folder import through its index file',
      {
        'lib/index.ts': "export { use } from '../user';",
        'user.ts': "import './lib';\nexport function use() {}",
      },
      [['lib/index.ts', 'user.ts']],
    ],
  ];
  for (const [name, files, expected] of rings) {
    it(`finds ${name}`, async () => assert.deepEqual(await cyclesIn(files), expected));
  }

  // If the comment or the string in port.ts counted, it would close a ring with browser.ts. 'rxjs'
  // has no leading dot, so it is left out of the graph.
  it('finds none where the imports only point one way, and ignores comments, strings and packages', async () => {
    const found = await cyclesIn({
      'port.ts': "// import { z } from './browser';\nexport const text = \"from './browser'\";",
      'browser.ts': "import { text } from './port';\nimport { of } from 'rxjs';\nexport const z = [text, of];",
      'providers.ts': "import { text } from './port';\nimport { z } from './browser';\nexport const all = [text, z];",
    });
    assert.deepEqual(found, []);
  });

  // c.ts also imports a.ts, but nothing leads back from there, so this one-way link must not join
  // the two rings.
  it('names two separate rings separately', async () => {
    const found = await cyclesIn({
      'a.ts': "import './b';",
      'b.ts': "import './a';",
      'c.ts': "import './d';\nimport './a';",
      'd.ts': "import './c';",
    });
    // The order of the circles follows the search, so they are sorted before the comparison.
    assert.deepEqual(found.sort(), [
      ['a.ts', 'b.ts'],
      ['c.ts', 'd.ts'],
    ]);
  });

  it('follows a chain longer than the call stack is deep', async () => {
    const length = 20_000;
    // The graph is built in memory, without files: f0 points to f1 and so on, and the remainder
    // sends f19999 back to f0, which makes one ring of 20,000. A search that called itself for
    // each file would go that deep.
    const graph = new Map(Array.from({ length }, (_, i) => [`f${i}`, [`f${(i + 1) % length}`]]));
    const [circle] = cycles(graph);
    assert.equal(circle.length, length);
  });

  it('finds none in the app', () => {
    // The same check as the command line's default folder, but found from the repository, so the
    // working directory does not matter. Relative names keep a failure readable.
    const found = cycles(importGraph([join(repository, 'src')])).map((circle) =>
      circle.map((file) => relative(repository, file)),
    );
    assert.deepEqual(found, []);
  });
});
