import type { AppConfig } from '../app/core/app-config';

/** The build settings the policy follows: every address the app fetches from. */
export type PolicyAddresses = Pick<AppConfig, 'apiBaseUrl' | 'dataServerUrl' | 'matomoUrl' | 'yelp'>;

const SELF = "'self'";

/**
 * Where an address of the build settings points, as a source of the policy: the origin of an
 * absolute web address, the host of one written without its scheme ("//cdn.example.de/"), and
 * nothing for a relative one, which the app's own origin serves. Any other scheme stops the build:
 * the app could not reach such a server anyway.
 */
export function policySource(address: string): string | null {
  if (address.startsWith('//')) {
    return new URL(`https:${address}`).host;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`"${address}" is no web address: the content policy cannot allow it`);
  }
  return url.origin;
}

function sources(...addresses: string[]): string[] {
  const found = addresses.map(policySource).filter((source): source is string => source !== null);
  return [...new Set(found)];
}

/**
 * The app's Content-Security-Policy, from the addresses of its build:
 * - scripts only from the app itself; the QR decoder compiles its WebAssembly
 *   ('wasm-unsafe-eval'), which allows no `eval` of script text;
 * - styles from the app and inline: Angular puts component styles into `<style>` elements and
 *   Ionic sets styles from script, and a build served as files cannot carry a nonce;
 * - connections only to the server interface, the file server, the analytics server and the
 *   nearby-business search, besides reading the app's own `data:` and `blob:` addresses (a picked
 *   photo is read back from its data URL), which reaches no server;
 * - pictures from the app, the file server, and `data:` / `blob:` (photos before they are sent);
 * - no plugins, no other base address, forms only to the app.
 * Framing by others (`frame-ancestors`) only works in a header, so only the header form has it.
 */
export function contentSecurityPolicy(addresses: PolicyAddresses, form: 'meta' | 'header' = 'meta'): string {
  const { apiBaseUrl, dataServerUrl, matomoUrl, yelp } = addresses;
  const directives: string[][] = [
    ['default-src', SELF],
    ['script-src', SELF, "'wasm-unsafe-eval'"],
    ['style-src', SELF, "'unsafe-inline'"],
    ['img-src', SELF, ...sources(dataServerUrl), 'data:', 'blob:'],
    ['font-src', SELF],
    ['connect-src', SELF, ...sources(apiBaseUrl, dataServerUrl, matomoUrl, yelp.endpoint), 'data:', 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', SELF],
    ['form-action', SELF],
  ];
  if (form === 'header') {
    directives.push(['frame-ancestors', "'none'"]);
  }
  return directives.map((directive) => directive.join(' ')).join('; ');
}
