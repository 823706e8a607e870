// For the tests of the native scripts: copies of the repository's native projects and app
// settings, each in its own temporary folder with an edit put into any of its files, and what the
// native check finds wrong with one.
import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkNativeProjects } from './native-check.mjs';

export const repository = fileURLToPath(new URL('..', import.meta.url));

const copied = ['android', 'ios', 'assets', 'package.json', 'capacitor.config.ts', 'angular.json', 'src/environments'];

/** The web build that `cap copy` puts into the projects and Gradle's output are no source. */
const notCopied = [
  join('android', 'app', 'src', 'main', 'assets'),
  join('android', 'app', 'build'),
  join('android', '.gradle'),
  join('ios', 'App', 'App', 'public'),
];

const copies = [];

/** `edits` maps a file to a function from its text to the changed text, which must differ. */
export async function projectCopy(edits = {}) {
  const root = await mkdtemp(join(tmpdir(), 'native-project-'));
  copies.push(root);
  for (const entry of copied) {
    await cp(join(repository, entry), join(root, entry), {
      recursive: true,
      filter: (source) => {
        const path = relative(repository, source);
        return !notCopied.some((skipped) => path === skipped || path.startsWith(skipped + sep));
      },
    });
  }
  await symlink(join(repository, 'node_modules'), join(root, 'node_modules'), 'dir');
  for (const [file, edit] of Object.entries(edits)) {
    const path = join(root, file);
    const before = await readFile(path, 'utf8');
    const changed = edit(before);
    assert.notEqual(changed, before, `the edit of ${file} changed nothing`);
    await writeFile(path, changed);
  }
  return root;
}

export async function removeCopies() {
  await Promise.all(copies.splice(0).map((root) => rm(root, { recursive: true, force: true })));
}

/** The failed checks, each as "file: what it should have". */
export async function failures(root) {
  return (await checkNativeProjects(root)).filter((result) => !result.ok).map((r) => `${r.file}: ${r.what}`);
}

/** An edit that removes the first line that matches. */
export const removeLine = (pattern) => (text) => text.replace(new RegExp(`\\n[^\\n]*${pattern}[^\\n]*`), '');
