// Run with: npx tsx --test server/tokens.test.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { formatServerDateTime } from './server-time';
import { TokenStore } from './tokens';

describe('formatServerDateTime', () => {
  // Each case holds the test name, the UTC instant and the expected Berlin text. They cover both
  // offsets, a change of year and midnight itself.
  const cases: [string, string, string][] = [
    ['winter: Berlin is one hour ahead of UTC', '2025-01-15T08:05:09Z', '2025-01-15 09:05:09'],
    ['summer: Berlin is two hours ahead of UTC', '2025-07-15T08:05:09Z', '2025-07-15 10:05:09'],
    ['the wall clock passes midnight into the next day', '2025-12-31T23:30:00Z', '2026-01-01 00:30:00'],
    ['the hour after midnight is 00, not 24', '2025-03-01T23:00:00Z', '2025-03-02 00:00:00'],
  ];
  for (const [behaviour, utc, expected] of cases) {
    it(behaviour, () => assert.equal(formatServerDateTime(Date.parse(utc), 'Europe/Berlin'), expected));
  }
});

describe('TokenStore', () => {
  // This is 09:00:00 in Berlin, the base for the expiry texts below.
  const start = Date.parse('2025-01-15T08:00:00Z');

  // Gives a store whose clock moves only through advance, so expiry is tested to the second
  // without waiting.
  function storeAt(): { tokens: TokenStore; advance: (seconds: number) => void } {
    let now = start;
    return { tokens: new TokenStore('Europe/Berlin', () => now), advance: (seconds) => (now += seconds * 1000) };
  }

  it('issues a token that lives sixty minutes and names its expiry in Berlin time', () => {
    const { tokens, advance } = storeAt();
    const token = tokens.issue(1);
    assert.equal(token.apiTokenExpiry, '2025-01-15 10:00:00');
    // One second before the end of the 3600-second life, the token still counts.
    advance(3599);
    assert.equal(tokens.valid(token.apiToken), token);
    // Now the clock equals expiresAt. The check demands an expiry later than now, so the token is
    // invalid at exactly this moment.
    advance(1);
    assert.equal(tokens.valid(token.apiToken), undefined);
    assert.equal(tokens.known(token.apiToken), token, 'a token that ran out is still known to the tests');
  });

  it('renews with a fresh expiry and retires the old token', () => {
    const { tokens, advance } = storeAt();
    // The short life of 30 seconds shows that renewal does not inherit it: 20 seconds later the
    // new token gets the full default hour, hence 10:00:20.
    const old = tokens.issue(7, 30);
    advance(20);
    const renewed = tokens.renew(old);
    assert.notEqual(renewed.apiToken, old.apiToken);
    assert.equal(renewed.userID, 7);
    assert.equal(renewed.apiTokenExpiry, '2025-01-15 10:00:20');
    assert.equal(tokens.known(old.apiToken), undefined);
  });

  it('moves the expiry to now plus the given seconds, also into the past', () => {
    const { tokens } = storeAt();
    const token = tokens.issue(1);
    tokens.setLife(token, 90);
    assert.equal(token.apiTokenExpiry, '2025-01-15 09:01:30');
    // A negative life puts the expiry before the current time, so 09:00:00 less five seconds reads
    // 08:59:55 and the token is invalid at once.
    tokens.setLife(token, -5);
    assert.equal(token.apiTokenExpiry, '2025-01-15 08:59:55');
    assert.equal(tokens.valid(token.apiToken), undefined);
  });

  it('knows nothing of texts it never issued', () => {
    const { tokens } = storeAt();
    // Values that are not strings must be turned down without throwing.
    for (const unknown of ['', 'abc', undefined, 42]) {
      assert.equal(tokens.valid(unknown), undefined);
    }
  });
});
