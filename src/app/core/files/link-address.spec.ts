/*
 * Tables of sample addresses run through four pure functions, with no setup or state shared
 * between cases. `addressScheme` is the base: the other three decide by the scheme it reads.
 * `isLinkAddress` is the widest check and admits relative addresses, while `linkAddress` and
 * `webAddress` return the cleaned address to use, or null.
 */
import { addressScheme, isLinkAddress, linkAddress, webAddress } from './link-address';

describe('the link rule', () => {
  // The URL parser drops tabs, line breaks and leading control characters, so "java\tscript:"
  // still reads as "javascript:" and is refused. "news/4" parses only against the base, giving ''
  // and true.
  it.each([
    ['https://example.org/info', true],
    ['HTTP://EXAMPLE.ORG', true],
    ['mailto:service@hausverwaltung.de', true],
    ['tel:+4962112345', true],
    ['/files/aushang.pdf', true],
    ['news/4', true],
    ['#oben', true],
    ['?seite=2', true],
    ['//example.org/bild.png', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['ftp://example.org/datei', false],
    ['blob:https://example.org/0b5c', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['sms:+4962112345', false],
    ['http://[::1', false],
  ])('%j may stand in a link: %s', (address, allowed) => {
    expect(isLinkAddress(address)).toBe(allowed);
  });

  it.each([
    ['https://example.org/info', 'https://example.org/info'],
    ['mailto:service@hausverwaltung.de', 'mailto:service@hausverwaltung.de'],
    ['tel:+4962112345', 'tel:+4962112345'],
    ['www.example.de', 'https://www.example.de'],
    [' www.example.de/aushang ', 'https://www.example.de/aushang'],
    ['\u202ewww.example.de\u200b', 'https://www.example.de'],
    ['/files/aushang.pdf', null],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', null],
    ['file:///etc/passwd', null],
    ['sms:+4962112345', null],
    ['', null],
  ])('binds the server field %j as the link %j', (value, address) => {
    expect(linkAddress(value)).toBe(address);
  });

  // '' and null must stay distinct: callers accept '' as relative, but refuse null, which the
  // unclosed bracket gives by failing both parses.
  it.each([
    ['HTTPS://example.org', 'https:'],
    ['mailto:a@b.de', 'mailto:'],
    ['www.example.org/angebot', ''],
    ['http://[::1', null],
  ])('reads the scheme of %j as %j', (address, scheme) => {
    expect(addressScheme(address)).toBe(scheme);
  });

  // The type check comes first, so 42 is not read as its digits.
  it.each([null, undefined, 42, {}])('gives no address for the server field %j', (value) => {
    expect(linkAddress(value)).toBeNull();
  });
});

describe('the addresses the in-app browser opens', () => {
  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['HTTP://example.com', 'HTTP://example.com'],
    ['  https://example.com  ', 'https://example.com'],
    ['www.example.com/angebot', 'https://www.example.com/angebot'],
    ['https://example.com/\u202eangebot\u200d', 'https://example.com/angebot'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['mailto:service@example.com', null],
    ['/local/path', null],
    ['https://', null],
  ])('opens %j as %j', (url, address) => {
    expect(webAddress(url)).toBe(address);
  });
});
