// Fails when the TypeScript files under the given folders import each other in a circle. A circle
// makes the order in which modules run depend on which one is loaded first, and it ties the files
// of a circle into one piece that neither a lazy chunk nor a test can take apart.
// Type-only and dynamic imports count as well: they are still a dependency between the files.
// Usage: node scripts/import-cycles.mjs [folder …]   (default: src)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

function typeScriptFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'node_modules' ? [] : typeScriptFiles(path);
    }
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) {
    return null;
  }
  const base = resolve(dirname(from), specifier);
  return (
    [base, `${base}.ts`, join(base, 'index.ts')].find((path) => existsSync(path) && statSync(path).isFile()) ?? null
  );
}

/** Each file with the files of the same tree it imports (comments and strings do not count). */
export function importGraph(folders) {
  const graph = new Map();
  for (const file of folders.map((folder) => resolve(folder)).flatMap(typeScriptFiles)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.map(({ fileName }) => resolveImport(file, fileName)).filter((path) => path !== null);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The circles of a graph: its strongly connected parts of more than one file, or a file that imports itself. */
export function cycles(graph) {
  const order = new Map();
  const lowest = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  // Tarjan's algorithm, with its own stack: a long import chain must not overflow the call stack.
  for (const start of graph.keys()) {
    if (order.has(start)) {
      continue;
    }
    const work = [{ file: start, targets: graph.get(start) ?? [], at: 0 }];
    order.set(start, next);
    lowest.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.at < frame.targets.length) {
        const target = frame.targets[frame.at++];
        if (!order.has(target)) {
          order.set(target, next);
          lowest.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, targets: graph.get(target) ?? [], at: 0 });
        } else if (onStack.has(target)) {
          lowest.set(frame.file, Math.min(lowest.get(frame.file), order.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].file;
        lowest.set(parent, Math.min(lowest.get(parent), lowest.get(frame.file)));
      }
      if (lowest.get(frame.file) === order.get(frame.file)) {
        const part = [];
        let file;
        do {
          file = stack.pop();
          onStack.delete(file);
          part.push(file);
        } while (file !== frame.file);
        if (part.length > 1 || (graph.get(frame.file) ?? []).includes(frame.file)) {
          found.push(part.sort());
        }
      }
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folders = process.argv.length > 2 ? process.argv.slice(2) : ['src'];
  const graph = importGraph(folders);
  const circles = cycles(graph);
  for (const circle of circles) {
    console.error(`import cycle: ${circle.map((file) => relative(process.cwd(), file)).join(' <-> ')}`);
  }
  console.log(`import cycles in ${folders.join(', ')}: ${circles.length} in ${graph.size} files`);
  process.exit(circles.length === 0 ? 0 : 1);
}
