// What the first download holds, read from the app's own imports: the entry file and the sign-in
// screen come with every cold start, so code that they import statically is code that every
// phone waits for before it can show the sign-in. The overlays (alerts, toasts, loading
// indicators, action sheets) are needed only after a tap and load on first use.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const repository = fileURLToPath(new URL('..', import.meta.url));
const OVERLAYS = [
  '@ionic/angular/alert-controller',
  '@ionic/angular/action-sheet-controller',
  '@ionic/angular/loading-controller',
  '@ionic/angular/toast-controller',
];

/** The specifiers a file imports for their values: type-only and dynamic imports load nothing. */
function valueImports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found = [];
  for (const statement of source.statements) {
    const isImport = ts.isImportDeclaration(statement);
    const isExport = ts.isExportDeclaration(statement) && statement.moduleSpecifier;
    if (!isImport && !isExport) {
      continue;
    }
    const clause = isImport ? statement.importClause : undefined;
    const typeOnly = isImport
      ? clause?.isTypeOnly ||
        (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings)
          ? clause.namedBindings.elements.every((element) => element.isTypeOnly)
          : false)
      : statement.isTypeOnly;
    if (!typeOnly) {
      found.push(statement.moduleSpecifier.text);
    }
  }
  return found;
}

function resolveFile(from, specifier) {
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, join(base, 'index.ts'), base].find((path) => existsSync(path) && statSync(path).isFile());
}

/** Every package a set of files reaches through static imports, with the app file that imports it. */
function packagesReached(entries) {
  const seen = new Set();
  const packages = new Map();
  const work = entries.map((entry) => resolve(repository, entry));
  while (work.length > 0) {
    const file = work.pop();
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    for (const specifier of valueImports(file)) {
      if (specifier.startsWith('.')) {
        const target = resolveFile(file, specifier);
        if (target) {
          work.push(target);
        }
      } else if (!packages.has(specifier)) {
        packages.set(specifier, relative(repository, file));
      }
    }
  }
  return packages;
}

describe('the first download', () => {
  it('holds no overlay code: the entry file and the sign-in screen load alerts and the like on first use', () => {
    const reached = packagesReached(['src/main.ts', 'src/app/features/login/login.routes.ts']);
    const overlays = OVERLAYS.filter((name) => reached.has(name)).map((name) => `${name} (from ${reached.get(name)})`);
    assert.deepEqual(overlays, []);
    // The walk itself reaches what the sign-in screen is built of.
    assert.ok(reached.has('@ionic/angular/ion-input'));
  });
});
