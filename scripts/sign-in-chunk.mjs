// The sign-in screen's code in one file that the index page asks for beside the entry file.
//
// Angular's chunk merging leaves a lazy route split into the pieces it shares with other routes:
// the sign-in route came as some twenty small files, found in three rounds (the entry file names
// the route's file, which names the pieces, which name theirs), each round a full round trip on a
// phone's line, and all of it only after the entry file had been loaded and run. The entry file
// itself has no room for it (it stays within the initial budget), so this step bundles the built
// files once more with one group: every module the sign-in route needs beyond the entry file goes
// into one file, which the index page preloads (`modulepreload`) so that it downloads beside the
// entry file. The other routes take what they share with it from that file; the rest of the
// splitting stays as it was.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';

/** The sign-in screen's selector: the module that holds it is the sign-in route's own. */
export const SIGN_IN_MARKER = 'app-login-page';
export const SIGN_IN_CHUNK = 'sign-in';

const ENTRY_SCRIPT = /<script src="(main-[^"]+\.js)" type="module"><\/script>/;

/**
 * Rewrites the build in `dir`: the entry file and its lazy files bundled anew, the sign-in
 * route's modules in one file, `index.html` pointing at the new entry file and preloading the
 * sign-in file, and `stats.json` (when the build wrote one) describing the new files. Returns the
 * names of the new entry file and the sign-in file; null for a build with source maps, which is
 * left as it is.
 */
export async function mergeSignInChunk(dir, marker = SIGN_IN_MARKER) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const entry = ENTRY_SCRIPT.exec(html)?.[1];
  if (!entry) {
    throw new Error('index.html names no entry file (main-….js)');
  }
  // A build with source maps is one to debug: its files stay as they are, maps and all.
  if (existsSync(join(dir, `${entry}.map`))) {
    return null;
  }
  const read = new Set();
  const signIn = new Set();
  const bundle = await rolldown({
    input: entry,
    // The entry file exports what the lazy files take from it; they keep getting it.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          // Anything that is not a built file (an absolute address, say) stays as it is.
          return file.endsWith('.js') && existsSync(join(dir, file)) ? file : { id: source, external: true };
        },
        load(id) {
          read.add(id);
          return readFileSync(join(dir, id), 'utf8');
        },
        buildEnd() {
          const info = (id) => this.getModuleInfo(id);
          const route = [...this.getModuleIds()].find(
            (id) => info(id)?.dynamicImporters.length && info(id)?.code?.includes(marker),
          );
          if (!route) {
            throw new Error(`no lazily loaded file holds "${marker}"`);
          }
          // What the entry file holds or loads statically is there already.
          const initial = closure(entry, info);
          for (const id of closure(route, info)) {
            if (!initial.has(id)) {
              signIn.add(id);
            }
          }
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // As Angular's own merge: the files are minified already.
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) => (chunk.name === SIGN_IN_CHUNK ? `${SIGN_IN_CHUNK}-[hash].js` : 'chunk-[hash].js'),
      // The sign-in modules import from the entry file: that must not pull the entry file in.
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [{ name: SIGN_IN_CHUNK, test: (id) => signIn.has(id) }],
      },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((file) => file.type === 'chunk');
  const newEntry = chunks.find((chunk) => chunk.isEntry)?.fileName;
  const signInFile = chunks.find((chunk) => chunk.name === SIGN_IN_CHUNK)?.fileName;
  if (!newEntry || !signInFile) {
    throw new Error('the new bundle has no entry file or no sign-in file');
  }
  if (staticClosureOf(newEntry, chunks).has(signInFile)) {
    throw new Error('the entry file would import the sign-in file before it could run');
  }
  for (const id of read) {
    rmSync(join(dir, id));
  }
  for (const chunk of chunks) {
    writeFileSync(join(dir, chunk.fileName), chunk.code);
  }
  const preloads = [...staticClosureOf(signInFile, chunks)].filter((file) => file !== newEntry);
  writeFileSync(indexPath, withEntry(html, newEntry, preloads));
  const statsPath = join(dir, 'stats.json');
  if (existsSync(statsPath)) {
    const stats = JSON.parse(readFileSync(statsPath, 'utf8'));
    writeFileSync(statsPath, JSON.stringify(rewrittenStats(stats, chunks, read, entry)));
  }
  return { entry: newEntry, signIn: signInFile };
}

function closure(start, info) {
  const found = new Set();
  const visit = (id) => {
    if (found.has(id) || !info(id)) {
      return;
    }
    found.add(id);
    for (const imported of info(id).importedIds) {
      visit(imported);
    }
  };
  visit(start);
  return found;
}

function staticClosureOf(fileName, chunks) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  return closure(fileName, (name) => {
    const chunk = byName.get(name);
    return chunk && { importedIds: chunk.imports };
  });
}

/** The new entry file in place of the old one, and the sign-in file preloaded before it. */
export function withEntry(html, entry, preloads) {
  const links = preloads.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  return html
    .replace(ENTRY_SCRIPT, `<script src="${entry}" type="module"></script>`)
    .replace(/<\/head>/i, `${links}</head>`);
}

/**
 * The build's metafile for the new files: each new file's sources in proportion to how much of
 * each old file it holds, as Angular does for its own merge.
 */
function rewrittenStats(stats, chunks, read, oldEntry) {
  const outputs = Object.fromEntries(Object.entries(stats.outputs).filter(([file]) => !read.has(file)));
  for (const chunk of chunks) {
    const inputs = {};
    for (const [id, rendered] of Object.entries(chunk.modules)) {
      const old = stats.outputs[id];
      const oldBytes = old ? Object.values(old.inputs).reduce((sum, input) => sum + input.bytesInOutput, 0) : 0;
      if (!old || oldBytes === 0) {
        continue;
      }
      for (const [source, { bytesInOutput }] of Object.entries(old.inputs)) {
        const bytes = Math.floor((rendered.renderedLength * bytesInOutput) / oldBytes);
        inputs[source] = { bytesInOutput: (inputs[source]?.bytesInOutput ?? 0) + bytes };
      }
    }
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code, 'utf8'),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(chunk.isEntry ? { entryPoint: stats.outputs[oldEntry]?.entryPoint } : {}),
    };
  }
  return { ...stats, outputs };
}
