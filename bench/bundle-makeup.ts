/** Which sources make up a set of built files, from the build's esbuild metafile (`--stats-json`). */

export interface MetafileOutput {
  readonly entryPoint?: string;
  readonly imports?: readonly { readonly path: string; readonly kind: string }[];
  readonly inputs: Readonly<Record<string, { readonly bytesInOutput: number }>>;
}

export interface Metafile {
  readonly outputs: Readonly<Record<string, MetafileOutput>>;
}

/**
 * The initial bundle: the entry point's file and every file it imports statically, that is all
 * the browser must load before the app's code runs. Dynamic imports (lazy routes, overlays) are not
 * followed.
 */
export function initialFiles(metafile: Metafile, entryPoint = 'src/main.ts'): string[] {
  const found = new Set<string>();
  const visit = (file: string): void => {
    const output = metafile.outputs[file];
    if (found.has(file) || !output) {
      return;
    }
    found.add(file);
    for (const imported of output.imports ?? []) {
      if (imported.kind === 'import-statement') {
        visit(imported.path);
      }
    }
  };
  for (const [file, output] of Object.entries(metafile.outputs)) {
    if (output.entryPoint === entryPoint && file.endsWith('.js')) {
      visit(file);
    }
  }
  return [...found];
}

export interface MakeupRow {
  /** A package ("@ionic/core") or a folder of the app ("src/app/core"). */
  readonly source: string;
  /** Its share of the files' sent bytes, in proportion to its share of each file's raw bytes. */
  readonly sentBytes: number;
}

/** Packages by name (the innermost, for a package inside another); the app's own code by its first three folders. */
export function sourceOf(input: string): string {
  const marker = 'node_modules/';
  const at = input.lastIndexOf(marker);
  if (at >= 0) {
    const [scopeOrName, name] = input.slice(at + marker.length).split('/');
    return scopeOrName.startsWith('@') ? `${scopeOrName}/${name}` : scopeOrName;
  }
  const parts = input.split('/');
  return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, -1).join('/') || input;
}

/**
 * Spreads each file's sent size over the sources in it. Files the metafile does not know (none,
 * as long as the build and the metafile belong together) count as "(unknown)".
 */
export function makeup(metafile: Metafile, sent: ReadonlyMap<string, number>): MakeupRow[] {
  const totals = new Map<string, number>();
  const add = (source: string, bytes: number): void => {
    totals.set(source, (totals.get(source) ?? 0) + bytes);
  };
  for (const [file, sentBytes] of sent) {
    const output = metafile.outputs[file];
    const inputs = output ? Object.entries(output.inputs) : [];
    const raw = inputs.reduce((sum, [, input]) => sum + input.bytesInOutput, 0);
    if (raw === 0) {
      add('(unknown)', sentBytes);
      continue;
    }
    for (const [input, { bytesInOutput }] of inputs) {
      add(sourceOf(input), (sentBytes * bytesInOutput) / raw);
    }
  }
  return [...totals]
    .map(([source, sentBytes]) => ({ source, sentBytes }))
    .sort((a, b) => b.sentBytes - a.sentBytes || a.source.localeCompare(b.source));
}
