/*
 * Swaps the global fetch for a recorder, so that a page view can be checked by the request it
 * would send. The list starts empty for each test; afterwards the real fetch and a plain address
 * return, keeping tests independent.
 */
import { MatomoTracker } from './analytics-tracker';

describe('MatomoTracker', () => {
  let requests: { url: URL; init: RequestInit | undefined }[];
  const realFetch = globalThis.fetch;

  beforeEach(() => {
    requests = [];
    globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      // Recorded before any await, so the request is in the list as soon as trackView returns. The
      // base lets a relative address such as "/matomo/matomo.php" parse.
      requests.push({ url: new URL(String(input), location.origin), init });
      return new Response(null, { status: 204 });
    };
  });

  afterEach(() => {
    globalThis.fetch = realFetch;
    history.replaceState(null, '', '/');
  });

  it('reports the screen without the query or fragment of its address, and sends no referrer', () => {
    history.replaceState(null, '', '/password/password-new?email=anna%40example.com&code=123456#oben');
    const tracker = new MatomoTracker();
    // Without a trailing slash, so the tracker must add one before "matomo.php".
    tracker.startTracker('/matomo', 3);
    tracker.setUserId('NoLogin_appVersion: 2.2.0');

    tracker.trackView('password-new');

    expect(requests).toHaveLength(1);
    const [{ url, init }] = requests;
    expect(url.pathname).toBe('/matomo/matomo.php');
    expect(url.searchParams.get('url')).toBe(`${location.origin}/password/password-new`);
    expect(url.searchParams.get('action_name')).toBe('password-new');
    expect(url.search).not.toContain('123456');
    expect(url.search).not.toContain('anna');
    expect(init?.referrerPolicy).toBe('no-referrer');
    expect(init?.credentials).toBe('omit');
  });

  it('sends nothing before it was started', () => {
    new MatomoTracker().trackView('login');
    expect(requests).toEqual([]);
  });
});
