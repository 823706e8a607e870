// Run with: npx tsx --test bench/*.test.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Figures, median, repeatedGets, verdictLine, verdicts } from './figures';

describe('median', () => {
  // Each row gives a test title, the samples and the expected median. The even case also guards
  // the numeric sort: [4, 1, 3, 10] must sort to 1, 3, 4, 10 and give (3 + 4) / 2 = 3.5. Sorted as
  // text, it would be 1, 10, 3, 4 and give 6.5.
  const cases: [string, (number | null)[], number | null][] = [
    ['the middle one of an odd count, whatever the order', [9, 1, 5], 5],
    ['the mean of the two middle ones of an even count', [4, 1, 3, 10], 3.5],
    ['runs that took no figure are left out', [null, 7, null, 3, 5], 5],
    ['nothing measured gives no figure', [null, null], null],
    ['an empty list gives no figure', [], null],
  ];
  for (const [behaviour, samples, expected] of cases) {
    // The strict assert makes this an exact comparison, so null does not pass for undefined or 0.
    it(behaviour, () => assert.equal(median(samples), expected));
  }
});

describe('repeatedGets', () => {
  const get = (path: string, query: Record<string, string> = {}) => ({ method: 'GET', path, query });

  // Sorting the parameters by name gives both branding requests the key id=1&version=2. The single
  // getDetails request has a count of 1 and is filtered out.
  it('counts requests with the same path and query, in any parameter order, most frequent first', () => {
    const requests = [
      get('company/getBranding.html', { id: '1', version: '2' }),
      get('company/getFlats.html', { id: '101' }),
      get('company/getBranding.html', { version: '2', id: '1' }),
      get('company/getFlats.html', { id: '101' }),
      get('company/getFlats.html', { id: '101' }),
      get('user/getDetails.html'),
    ];
    assert.deepEqual(repeatedGets(requests), [
      { request: 'company/getFlats.html?id=101', count: 3 },
      { request: 'company/getBranding.html?id=1&version=2', count: 2 },
    ]);
  });

  // The real token goes into the grouping key and the mask into the printed text. So the two
  // requests with secret-a form a pair, while the one with secret-b stays single although it would
  // print the same. The POSTs are skipped before counting.
  it('keeps apart what differs in its query or method, and never prints the token', () => {
    const requests = [
      get('company/getBranding.html', { id: '1' }),
      get('company/getBranding.html', { id: '0' }),
      get('company/getBranding.html', { id: '1', apiToken: 'secret-a' }),
      get('company/getBranding.html', { id: '1', apiToken: 'secret-a' }),
      get('company/getBranding.html', { id: '1', apiToken: 'secret-b' }),
      { method: 'POST', path: 'user/setDevice.html', query: {} },
      { method: 'POST', path: 'user/setDevice.html', query: {} },
    ];
    const repeated = repeatedGets(requests);
    assert.deepEqual(repeated, [{ request: 'company/getBranding.html?apiToken=…&id=1', count: 2 }]);
    assert.doesNotMatch(JSON.stringify(repeated), /secret/);
  });
});

describe('verdicts', () => {
  // The baseline for the tests below. The demo server's paint and score and the sign-in time sit
  // exactly on their limits, which pins the comparisons as inclusive.
  const all: Figures = {
    initialJsBytes: 169_000,
    staticPaintMs: 1850,
    demoPaintMs: 1900,
    staticScore: 93,
    demoScore: 92,
    signInMs: 1300,
    repeated: [],
  };

  it('meets every target on or within its limit, and says so in the closing line', () => {
    const list = verdicts(all);
    assert.deepEqual(
      list.map((verdict) => verdict.met),
      list.map(() => true),
    );
    assert.match(verdictLine(list), /^7\/7 targets met: initial JS \(gzip\) 169\.0 kB \(≤ 170\.0 kB: met\);/);
  });

  // Each row changes one figure of the baseline to just past its target. 170_001 bytes still
  // prints as 170.0 kB but counts as missed, because the raw number is judged and not the rounded
  // text.
  const misses: [string, Partial<Figures>, string][] = [
    ['an initial bundle over 170 kB', { initialJsBytes: 170_001 }, 'initial JS (gzip)'],
    ['a largest paint over 1.9 s from the gzip server', { staticPaintMs: 1901 }, 'largest paint, gzip server'],
    ['a largest paint over 1.9 s from the demo server', { demoPaintMs: 1901 }, 'largest paint, demo server'],
    ['a score under 92 from the gzip server', { staticScore: 91 }, 'Lighthouse score, gzip server'],
    ['a score under 92 from the demo server', { demoScore: 91 }, 'Lighthouse score, demo server'],
    ['a sign-in over 1.3 s', { signInMs: 1301 }, 'sign-in → first section'],
    ['a GET sent twice', { repeated: [{ request: 'a.html', count: 2 }] }, 'identical GETs'],
  ];
  for (const [behaviour, change, label] of misses) {
    it(`misses exactly one target for ${behaviour}`, () => {
      // Comparing with false keeps unknown figures, whose met is null, out of the misses.
      const missed = verdicts({ ...all, ...change }).filter((verdict) => verdict.met === false);
      assert.deepEqual(
        missed.map((verdict) => verdict.label),
        [label],
      );
      assert.match(verdictLine(verdicts({ ...all, ...change })), /^6\/7 targets met/);
    });
  }

  it('marks a figure that could not be taken as unknown, neither met nor missed, and judges the others alone', () => {
    const list = verdicts({ ...all, staticScore: null, staticPaintMs: null });
    // The labels come in the order in which verdicts() builds its list.
    const unknown = list.filter((verdict) => verdict.met === null).map((verdict) => verdict.label);
    assert.deepEqual(unknown, ['largest paint, gzip server', 'Lighthouse score, gzip server']);
    assert.match(verdictLine(list), /Lighthouse score, gzip server not measured \(≥ 92: \?\)/);
    assert.match(verdictLine(list), /largest paint, demo server 1\.90 s \(≤ 1\.90 s: met\)/);
  });
});
