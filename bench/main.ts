/**
 * `npm run bench`: builds the app, serves it from a gzip static server and from the demo server,
 * and measures a cold start on a slow phone, the sign-in, and Lighthouse's mobile score.
 * `-- --no-build` measures the last build; BENCH_RUNS sets the runs per figure (default 5).
 */
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { chromiumPath } from '../e2e/support/chromium';
import { buildServer, defaultAppDir } from '../server/app';
import { type Metafile, initialFiles, makeup } from './bundle-makeup';
import { type Figures, type RepeatedGet, type Samples, kB, median, seconds, verdictLine, verdicts } from './figures';
import { startGzipServer } from './gzip-server';
import { startScoring } from './lighthouse-runs';
import { type FirstScreen, type SignIn, measureFirstScreen, measureSignIn } from './page-runs';

/**
 * Text that is no number, and 0, fall back to 5; a negative number becomes 1.
 */
const runs = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 5) || 5);
/**
 * An absolute path without a trailing separator, which the gzip server's path check relies on.
 */
const appDir = resolve(defaultAppDir);
const started = Date.now();

function log(line: string): void {
  console.log(line);
}

/**
 * An empty list gives 0, so callers that must tell "nothing" from "zero" have to check for that
 * themselves.
 */
function sum(values: Iterable<number>): number {
  let total = 0;
  for (const value of values) {
    total += value;
  }
  return total;
}

/** Runs a measurement, and keeps going without its figure when one run breaks. */
async function attempt<T>(what: string, run: () => Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch (error) {
    // Only the first line of the message is logged, as browser automation errors tend to run over
    // many lines.
    log(`  ${what} failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return null;
  }
}

/**
 * Only null becomes a dash; a 0 is a real figure and is formatted like the others.
 */
function show(value: number | null, format: (value: number) => string): string {
  return value === null ? '–' : format(value);
}

// Without a build, the initial JS figure depends on a stats.json that an earlier build left in the
// app directory.
if (!process.argv.includes('--no-build')) {
  // The build as `npm run build` makes it, with the build's metafile beside it.
  log('> npm run build -- --stats-json');
  const build = spawnSync('node', ['scripts/build.mjs', '--stats-json'], { stdio: ['ignore', 'ignore', 'inherit'] });
  // The status is null when the process could not start or was ended by a signal; that counts as
  // failure too and exits with 1.
  if (build.status !== 0) {
    process.exit(build.status ?? 1);
  }
}

/**
 * The demo server comes first because the gzip server needs its address to hand interface requests
 * on. Port 0 lets the system pick a free one.
 */
const demo = await buildServer({ appDir, testMode: true });
const demoUrl = (await demo.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');
const gzip = await startGzipServer(appDir, demoUrl);
log(`gzip server ${gzip.url}/, demo server ${demoUrl}/ (test mode); ${runs} cold runs per figure`);

/**
 * One entry per run, null where the run broke, so a failed run stays visible to the later steps
 * without stopping the bench.
 */
const staticRuns: (FirstScreen | null)[] = [];
const demoRuns: (FirstScreen | null)[] = [];
const signIns: (SignIn | null)[] = [];
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  // The measurements run one after another, since running them side by side would make them
  // compete for the processor. Taking turns within a run also spreads slow spells of the machine
  // over both servers.
  for (let run = 1; run <= runs; run++) {
    const onStatic = await attempt('gzip server start', () => measureFirstScreen(browser, `${gzip.url}/`));
    const onDemo = await attempt('demo server start', () => measureFirstScreen(browser, `${demoUrl}/`));
    const signIn = await attempt('sign-in', () => measureSignIn(browser, demoUrl));
    staticRuns.push(onStatic);
    demoRuns.push(onDemo);
    signIns.push(signIn);
    const paints = (screen: FirstScreen | null): string =>
      `${show(screen?.firstPaintMs ?? null, seconds)} / ${show(screen?.largestPaintMs ?? null, seconds)}`;
    log(
      `  run ${run}: paint gzip ${paints(onStatic)}, demo ${paints(onDemo)}; sign-in ${show(signIn?.drawnMs ?? null, seconds)}`,
    );
  }
} finally {
  // Closed before Lighthouse starts its own Chromium, so that two browsers do not share the
  // machine.
  await browser.close();
}

const staticScores: (number | null)[] = [];
const demoScores: (number | null)[] = [];
/**
 * If Lighthouse cannot start, both score lists stay empty, their medians are null and the verdicts
 * read "not measured".
 */
const scoring = await attempt('Lighthouse', () => startScoring(chromiumPath()));
if (scoring) {
  try {
    for (let run = 1; run <= runs; run++) {
      // No attempt() is needed around this, because score() turns its own failures into null.
      staticScores.push(await scoring.score(`${gzip.url}/`));
      demoScores.push(await scoring.score(`${demoUrl}/`));
      log(
        `  Lighthouse run ${run}: gzip ${show(staticScores.at(-1) ?? null, String)}, demo ${show(demoScores.at(-1) ?? null, String)}`,
      );
    }
  } finally {
    await scoring.close();
  }
}
// The gzip server goes first, as it forwards to the demo server. Everything after this works on
// collected figures and files on disk.
await gzip.close();
await demo.close();

/**
 * Takes one figure out of each run and keeps null for broken runs, which median() then leaves out.
 */
const of = <T>(list: readonly (T | null)[], pick: (item: T) => number | null): Samples =>
  list.map((item) => (item === null ? null : pick(item)));
const metafile = readMetafile(resolve(appDir, 'stats.json'));
/**
 * Compressed at level 9 like the gzip server's files, so these sizes match what it sends. Without
 * a metafile the map stays empty.
 */
const initialSent = new Map(
  (metafile ? initialFiles(metafile) : []).map((file) => [
    file,
    gzipSync(readFileSync(resolve(appDir, file)), { level: 9 }).length,
  ]),
);
/**
 * An empty map must give null and not 0, because 0 kB would count as meeting the target.
 */
const initialJs = initialSent.size > 0 ? sum(initialSent.values()) : null;
const jsBeforeSignIn = median(of(staticRuns, (screen) => sum(screen.scripts.values())));
/**
 * Takes the worst run, not a median, so a repeat seen in a single run still counts. The first
 * successful run is taken even if its list is empty, and a tie keeps the earlier one: lists of 0,
 * 2 and 2 entries give the second run's. Null remains only if no sign-in succeeded.
 */
const mostRepeated = signIns.reduce<readonly RepeatedGet[] | null>(
  (most, signIn) => (signIn && (most === null || signIn.repeated.length > most.length) ? signIn.repeated : most),
  null,
);
const figures: Figures = {
  initialJsBytes: initialJs,
  staticPaintMs: median(of(staticRuns, (screen) => screen.largestPaintMs)),
  demoPaintMs: median(of(demoRuns, (screen) => screen.largestPaintMs)),
  staticScore: median(staticScores),
  demoScore: median(demoScores),
  signInMs: median(of(signIns, (signIn) => signIn.drawnMs)),
  repeated: mostRepeated,
};

log('');
log(`Medians of ${runs} cold runs (kB = 1000 bytes; throttled: 4× CPU, 150 ms round trip, 1.6 Mbit/s):`);
log(
  `  initial JS (the entry file and its static imports), gzip: ${show(initialJs, kB)} in ${initialSent.size} file(s)`,
);
// The size is a median over the runs, while the file count comes from the first run that
// succeeded.
log(
  `  all JS fetched before the sign-in screen shows (with its route's code), as the gzip server sent it: ${show(jsBeforeSignIn, kB)} in ${
    staticRuns.find((screen) => screen !== null)?.scripts.size ?? '–'
  } file(s)`,
);
for (const [name, list] of [
  ['gzip server', staticRuns],
  ['demo server', demoRuns],
] as const) {
  log(
    `  ${name}: first paint ${show(median(of(list, (s) => s.firstPaintMs)), seconds)}, largest paint ${show(
      median(of(list, (s) => s.largestPaintMs)),
      seconds,
    )}, sign-in screen shown ${show(median(of(list, (s) => s.signInShownMs)), seconds)}, on the wire before the first paint ${show(
      median(of(list, (s) => s.bytesBeforePaint)),
      kB,
    )}`,
  );
}
log(
  `  Lighthouse mobile performance score: gzip server ${show(figures.staticScore, String)}, demo server ${show(figures.demoScore, String)}`,
);
// With an even number of successful runs the request count can be a half: 11 and 12 give 11.5.
log(
  `  sign-in → first section (4× CPU, 150 ms round trip): ${show(figures.signInMs, seconds)}, ${show(
    median(of(signIns, (signIn) => signIn.apiRequests)),
    String,
  )} requests to the server interface from start to first section`,
);
// A dash means no sign-in could be measured; "none" means one was and nothing repeated.
log(
  `  identical GETs during start-up and sign-in: ${
    mostRepeated === null
      ? '–'
      : mostRepeated.length === 0
        ? 'none'
        : mostRepeated.map((entry) => `"${entry.request}" ${entry.count}×`).join(', ')
  }`,
);
// The rows come largest first and only 14 are printed, so their sizes may add up to less than the
// initial JS above.
if (metafile && initialSent.size > 0) {
  const rows = makeup(metafile, initialSent).slice(0, 14);
  log(`  initial JS made of: ${rows.map((row) => `${row.source} ${kB(row.sentBytes)}`).join(', ')}`);
}
// Counted from before the build, so the build's time is included unless it was skipped.
log(`(bench took ${Math.round((Date.now() - started) / 1000)} s)`);
// A missed target shows in this line only; it does not change the exit status.
log(verdictLine(verdicts(figures)));

/**
 * A missing file and broken JSON both give null, which leaves the initial JS unmeasured and the
 * other figures intact. The content's shape is not checked. As a function declaration it can be
 * called further up.
 */
function readMetafile(path: string): Metafile | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Metafile;
  } catch {
    return null;
  }
}
