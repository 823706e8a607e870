/** What the bench measures and how each figure is judged; no browser or server in here. */

export interface RequestSeen {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, unknown>>;
}

export interface RepeatedGet {
  /** Path and query as sent, with the session token masked. */
  readonly request: string;
  readonly count: number;
}

/** One value per figure and run; null where a run could not take it. */
export type Samples = readonly (number | null)[];

/** The middle value of the runs that took the figure (the mean of the two middle ones for an even count). */
export function median(samples: Samples): number | null {
  const values = samples.filter((value): value is number => value !== null && Number.isFinite(value));
  if (values.length === 0) {
    return null;
  }
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * GET requests that went out more than once with the same path and query, most frequent first.
 * The token is part of what makes two requests the same, but never part of what is printed.
 */
export function repeatedGets(requests: readonly RequestSeen[]): RepeatedGet[] {
  const counts = new Map<string, { request: string; count: number }>();
  for (const request of requests) {
    if (request.method.toUpperCase() !== 'GET') {
      continue;
    }
    const entries = Object.entries(request.query)
      .map(([name, value]): [string, string] => [name, String(value)])
      .sort(([a], [b]) => a.localeCompare(b));
    const key = `${request.path}?${new URLSearchParams(entries).toString()}`;
    const shown = entries.map(([name, value]) => `${name}=${name === 'apiToken' ? '…' : value}`).join('&');
    const seen = counts.get(key) ?? { request: shown ? `${request.path}?${shown}` : request.path, count: 0 };
    seen.count += 1;
    counts.set(key, seen);
  }
  return [...counts.values()]
    .filter((entry) => entry.count > 1)
    .sort((a, b) => b.count - a.count || a.request.localeCompare(b.request));
}

/** A figure set against its target; `met` is null when the figure could not be taken. */
export interface Verdict {
  readonly label: string;
  readonly value: string;
  readonly target: string;
  readonly met: boolean | null;
}

export interface Figures {
  /** The initial bundle's JavaScript, each file gzip (level 9) as the gzip server sends it. */
  readonly initialJsBytes: number | null;
  readonly staticPaintMs: number | null;
  readonly demoPaintMs: number | null;
  readonly staticScore: number | null;
  readonly demoScore: number | null;
  readonly signInMs: number | null;
  /** Repeated GETs of the run with the most of them. */
  readonly repeated: readonly RepeatedGet[] | null;
}

export const TARGETS = {
  initialJsBytes: 170_000,
  /** From either server. */
  paintMs: 1900,
  /** From either server. */
  score: 92,
  signInMs: 1300,
} as const;

export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

export function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(2)} s`;
}

function judged(
  label: string,
  value: number | null,
  show: (value: number) => string,
  target: string,
  met: (value: number) => boolean,
): Verdict {
  return value === null
    ? { label, value: 'not measured', target, met: null }
    : { label, value: show(value), target, met: met(value) };
}

export function verdicts(figures: Figures): Verdict[] {
  const score = (value: number): string => String(Math.round(value));
  const paint = (label: string, value: number | null): Verdict =>
    judged(label, value, seconds, `≤ ${seconds(TARGETS.paintMs)}`, (v) => v <= TARGETS.paintMs);
  return [
    judged(
      'initial JS (gzip)',
      figures.initialJsBytes,
      kB,
      `≤ ${kB(TARGETS.initialJsBytes)}`,
      (v) => v <= TARGETS.initialJsBytes,
    ),
    paint('largest paint, gzip server', figures.staticPaintMs),
    paint('largest paint, demo server', figures.demoPaintMs),
    judged(
      'Lighthouse score, gzip server',
      figures.staticScore,
      score,
      `≥ ${TARGETS.score}`,
      (v) => v >= TARGETS.score,
    ),
    judged('Lighthouse score, demo server', figures.demoScore, score, `≥ ${TARGETS.score}`, (v) => v >= TARGETS.score),
    judged(
      'sign-in → first section',
      figures.signInMs,
      seconds,
      `≤ ${seconds(TARGETS.signInMs)}`,
      (v) => v <= TARGETS.signInMs,
    ),
    judged(
      'identical GETs',
      figures.repeated === null ? null : figures.repeated.length,
      (count) => (count === 0 ? 'none' : `${count} repeated`),
      'each once',
      (count) => count === 0,
    ),
  ];
}

/** The closing line: every figure against its target, and how many were met. */
export function verdictLine(list: readonly Verdict[]): string {
  const met = list.filter((verdict) => verdict.met === true).length;
  const parts = list.map((verdict) => {
    const mark = verdict.met === null ? '?' : verdict.met ? 'met' : 'MISSED';
    return `${verdict.label} ${verdict.value} (${verdict.target}: ${mark})`;
  });
  return `${met}/${list.length} targets met: ${parts.join('; ')}`;
}
