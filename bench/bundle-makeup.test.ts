// Run with: npx tsx --test bench/*.test.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Metafile, initialFiles, makeup, sourceOf } from './bundle-makeup';

/**
 * The static imports form a cycle, main-A to SHARED to DEEP and back to main-A, while LOGIN hangs
 * on a dynamic import only. The stylesheet names the same entry point as main-A.js, so nothing but
 * its file ending keeps it out of the initial files. Raw sizes add up to 400 for main-A and 800
 * for SHARED.
 */
const metafile: Metafile = {
  outputs: {
    'main-A.js': {
      entryPoint: 'src/main.ts',
      imports: [
        { path: 'chunk-SHARED.js', kind: 'import-statement' },
        { path: 'chunk-LOGIN.js', kind: 'dynamic-import' },
      ],
      inputs: { 'src/main.ts': { bytesInOutput: 100 }, 'src/app/app.ts': { bytesInOutput: 300 } },
    },
    'chunk-SHARED.js': {
      imports: [{ path: 'chunk-DEEP.js', kind: 'import-statement' }],
      inputs: {
        'node_modules/@ionic/core/components/ion-app.js': { bytesInOutput: 600 },
        'node_modules/rxjs/dist/esm/index.js': { bytesInOutput: 200 },
      },
    },
    'chunk-DEEP.js': {
      imports: [{ path: 'main-A.js', kind: 'import-statement' }],
      inputs: { 'node_modules/.pnpm/x/node_modules/tslib/tslib.es6.mjs': { bytesInOutput: 10 } },
    },
    'chunk-LOGIN.js': {
      imports: [{ path: 'chunk-SHARED.js', kind: 'import-statement' }],
      inputs: { 'src/app/features/login/login-page.ts': { bytesInOutput: 500 } },
    },
    'styles-B.css': { entryPoint: 'src/main.ts', inputs: {} },
  },
};

describe('initialFiles', () => {
  it('follows static imports from the entry file, through cycles, but not dynamic imports or styles', () => {
    // Sorted because the files come back in the order they are visited: main-A, SHARED, DEEP.
    assert.deepEqual(initialFiles(metafile).sort(), ['chunk-DEEP.js', 'chunk-SHARED.js', 'main-A.js']);
  });
});

describe('sourceOf', () => {
  // The last "node_modules/" in a path decides the package, and a scope keeps its second part. App
  // paths of more than three parts are cut to three; shorter ones just lose their file name.
  const cases: [string, string][] = [
    ['node_modules/@ionic/core/components/p-BoK0.js', '@ionic/core'],
    ['node_modules/rxjs/dist/esm5/internal/Observable.js', 'rxjs'],
    ['node_modules/a/node_modules/@noble/hashes/sha2.js', '@noble/hashes'],
    ['src/app/core/native/platform.ts', 'src/app/core'],
    ['src/app/app.ts', 'src/app'],
    ['src/main.ts', 'src'],
  ];
  for (const [input, expected] of cases) {
    it(`${input} counts for ${expected}`, () => assert.equal(sourceOf(input), expected));
  }
});

describe('makeup', () => {
  it('spreads each file’s sent bytes over its sources by their raw share, largest first', () => {
    // main-A sends 40 for 400 raw bytes, so its 100 and 300 become 10 and 30; SHARED sends 80 for
    // 800, so 600 and 200 become 60 and 20. DEEP and LOGIN are not in the map and add nothing.
    const rows = makeup(
      metafile,
      new Map([
        ['main-A.js', 40],
        ['chunk-SHARED.js', 80],
      ]),
    );
    assert.deepEqual(rows, [
      { source: '@ionic/core', sentBytes: 60 },
      { source: 'src/app', sentBytes: 30 },
      { source: 'rxjs', sentBytes: 20 },
      { source: 'src', sentBytes: 10 },
    ]);
  });

  it('counts a file the metafile does not know as unknown rather than losing it', () => {
    // Without an entry there are no inputs and the raw sum is 0, so all 7 bytes go to one row.
    assert.deepEqual(makeup(metafile, new Map([['chunk-GONE.js', 7]])), [{ source: '(unknown)', sentBytes: 7 }]);
  });
});
