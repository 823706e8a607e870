/*
 * Builds the content policy for several sets of build addresses and checks the text that results.
 * The default build is compared as a whole; the other cases read single directives out of the
 * policy, so that they don't depend on the rest.
 */
import { contentSecurityPolicy, PolicyAddresses } from './content-policy';
import { environment } from './environment';

/**
 * Gives the sources of one directive without its name, or undefined when the policy lacks it. The
 * name must equal the entry's first word.
 */
function directive(policy: string, name: string): string | undefined {
  return policy
    .split('; ')
    .find((entry) => entry.split(' ')[0] === name)
    ?.slice(name.length + 1);
}

/**
 * Relative addresses add no source to the policy, so each case overrides just the addresses it is
 * about and the rest leave no trace in the result.
 */
const sameOrigin: PolicyAddresses = {
  apiBaseUrl: '/api',
  dataServerUrl: '/files/',
  matomoUrl: '/matomo/',
  yelp: { endpoint: '/yelp/', yelpKey: 'k' },
};

describe('contentSecurityPolicy', () => {
  it('allows the default build, whose addresses are all relative, only its own origin', () => {
    expect(contentSecurityPolicy(environment)).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob:; font-src 'self'; connect-src 'self' data: blob:; object-src 'none'; " +
        "base-uri 'self'; form-action 'self'",
    );
  });

  // The third entry is the expected `img-src`, which follows the file server alone; the fourth is
  // `connect-src`, which names the hosts in the order interface, files, analytics, search. URL
  // parsing lowercases the host, so "HV-Muster.de:8443" and "hv-muster.de:8443" become one source.
  // An address without a scheme gives the bare host.
  it.each<[string, Partial<PolicyAddresses>, string, string]>([
    ['the same-origin defaults', {}, "'self' data: blob:", "'self' data: blob:"],
    [
      "a company's own hosts and the real search service",
      {
        apiBaseUrl: 'https://api.hv-muster.de/api',
        dataServerUrl: 'https://daten.hv-muster.de/files/',
        matomoUrl: 'https://statistik.hv-muster.de/',
        yelp: { endpoint: 'https://api.yelp.com/', yelpKey: 'k' },
      },
      "'self' https://daten.hv-muster.de data: blob:",
      "'self' https://api.hv-muster.de https://daten.hv-muster.de https://statistik.hv-muster.de https://api.yelp.com data: blob:",
    ],
    [
      'one host with a port for interface and files, named once',
      { apiBaseUrl: 'https://hv-muster.de:8443/api', dataServerUrl: 'https://HV-Muster.de:8443/files/' },
      "'self' https://hv-muster.de:8443 data: blob:",
      "'self' https://hv-muster.de:8443 data: blob:",
    ],
    [
      'a file server written without its scheme',
      { dataServerUrl: '//cdn.hv-muster.de/files/' },
      "'self' cdn.hv-muster.de data: blob:",
      "'self' cdn.hv-muster.de data: blob:",
    ],
  ])('with %s', (_case, overrides, images, connections) => {
    const policy = contentSecurityPolicy({ ...sameOrigin, ...overrides });
    expect(directive(policy, 'img-src')).toBe(images);
    expect(directive(policy, 'connect-src')).toBe(connections);
    // Scripts and plugins stay the same whatever addresses the build names.
    expect(directive(policy, 'script-src')).toBe("'self' 'wasm-unsafe-eval'");
    expect(directive(policy, 'object-src')).toBe("'none'");
  });

  it('forbids framing by others only in the header, where browsers heed it', () => {
    expect(directive(contentSecurityPolicy(sameOrigin, 'header'), 'frame-ancestors')).toBe("'none'");
    expect(directive(contentSecurityPolicy(sameOrigin, 'meta'), 'frame-ancestors')).toBeUndefined();
  });

  it.each(['ftp://daten.hv-muster.de/files/', 'file:///sdcard/files/'])(
    'stops the build for a file server at %s, which no policy source can name',
    (dataServerUrl) => {
      // The call sits in a function because the error is thrown synchronously, while the policy is
      // being built.
      expect(() => contentSecurityPolicy({ ...sameOrigin, dataServerUrl })).toThrow(/no web address/);
    },
  );
});
