// Run with: npx tsx --test server/delivery.test.ts
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { IMMUTABLE, REVALIDATE } from './delivery';

/** Text that is worth compressing: well over the compression's lower limit, and repetitive. */
const script = `console.log(${JSON.stringify('Mieter-App '.repeat(400))});\n`;
/**
 * About 1,760 characters, so that the page too is above the compression's lower limit of 1 KB.
 */
const page = `<!doctype html><html><head><title>Mieter-App</title></head><body>${'<app-root></app-root>'.repeat(80)}</body></html>`;

describe('the demo server delivers the built app', () => {
  let appDir: string;
  let app: FastifyInstance;

  // The files must exist before the server is built: with `wildcard: false` the static plugin
  // looks through the folder once, at registration, and makes a route for each file it finds.
  before(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'app-'));
    mkdirSync(join(appDir, 'assets'));
    mkdirSync(join(appDir, 'media'));
    writeFileSync(join(appDir, 'index.html'), page);
    writeFileSync(join(appDir, 'main-AB12CD34.js'), script);
    writeFileSync(join(appDir, 'styles-ZZ9Y8X7W.css'), `body{color:red}${'.a{color:blue}'.repeat(200)}`);
    // The hash "8_iB-BYf" holds an underscore and a hyphen within its eight characters, so a
    // pattern of capitals and digits alone would miss it.
    writeFileSync(join(appDir, 'chunk-8_iB-BYf.js'), script);
    writeFileSync(join(appDir, 'sign-in-G46q_8w9.js'), script);
    // "pictures" has eight letters, just like a hash; only the folder and the start of the name
    // tell this file from a hashed one.
    writeFileSync(join(appDir, 'assets', 'house-pictures.png'), Buffer.alloc(2000, 1));
    writeFileSync(join(appDir, 'media', 'fontawesome-webfont-5GKVPAEF.woff2'), Buffer.alloc(4000, 7));
    writeFileSync(
      join(appDir, 'assets', 'placeholder.svg'),
      `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`,
    );
    app = await buildServer({ appDir, testMode: false });
  });

  // The server is closed first, so that nothing serves from the folder while it is removed.
  after(async () => {
    await app.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // Injected requests need no port, and the answer's bytes stay as sent, so a zipped body arrives
  // still zipped.
  const get = (url: string, encoding = 'gzip, deflate') =>
    app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });

  // Each row holds the test's name, the address and the expected cache-control.
  // "/chunk-GONE1234.js" matches the hashed pattern but has no file, so it proves that the HTML
  // content type overrules the name; the dashboard row also carries a query, which is cut off
  // before the match.
  const cacheCases: [string, string, string][] = [
    ['a script named after its content is kept for good', '/main-AB12CD34.js', IMMUTABLE],
    ['a style sheet named after its content is kept for good', '/styles-ZZ9Y8X7W.css', IMMUTABLE],
    ['a merged chunk, whose name has small letters and signs, is kept for good', '/chunk-8_iB-BYf.js', IMMUTABLE],
    ["the sign-in screen's file, named after its content, is kept for good", '/sign-in-G46q_8w9.js', IMMUTABLE],
    ['a font named after its content is kept for good', '/media/fontawesome-webfont-5GKVPAEF.woff2', IMMUTABLE],
    ['the index page is asked for again each time', '/index.html', REVALIDATE],
    ['the root is the index page', '/', REVALIDATE],
    ['a deep link gets the index page, never kept', '/dashboard?title=%C3%9Cbersicht&id=21', REVALIDATE],
    ['a hashed name that no longer exists gets the index page, never kept', '/chunk-GONE1234.js', REVALIDATE],
    ['an asset without a hash is asked for again', '/assets/placeholder.svg', REVALIDATE],
    ['an asset whose name only looks hashed is asked for again', '/assets/house-pictures.png', REVALIDATE],
  ];
  // One test per row, so that a failure names the behaviour that broke.
  for (const [behaviour, url, expected] of cacheCases) {
    it(behaviour, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['cache-control'], expected);
    });
  }

  it('sends the scripts and the index page, of a deep link too, gzip to a browser that takes it, and whole otherwise', async () => {
    // Two ways of compressing are covered: the plugin zips what comes from a route, such as the
    // script, while the deep link comes from the not-found handler and is zipped in the onSend
    // hook.
    for (const [url, text] of [
      ['/main-AB12CD34.js', script],
      ['/', page],
      ['/dashboard?title=%C3%9Cbersicht&id=21', page],
    ]) {
      const zipped = await get(url);
      assert.equal(zipped.headers['content-encoding'], 'gzip', url);
      assert.equal(gunzipSync(zipped.rawPayload).toString(), text);
      // A quarter is about 1,100 bytes for the script and 440 for the page, which repetitive text
      // stays well below.
      assert.ok(zipped.rawPayload.length < text.length / 4, `${url} is not much smaller`);
      const plain = await get(url, 'identity');
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.equal(plain.body, text);
    }
  });

  it('compresses the server interface’s answers too, and leaves their caching alone', async () => {
    // The onSend hook passes paths below "/api/" through untouched, so the gzip here is the
    // plugin's work.
    const response = await get('/api/company/getBranding.html?id=1');
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-encoding'], 'gzip');
    const answer = JSON.parse(gunzipSync(response.rawPayload).toString()) as { data?: { sections?: unknown[] } };
    assert.ok(Array.isArray(answer.data?.sections));
    // Rules out only the long-lived value; it does not fix which caching header, if any, the
    // interface sends.
    assert.notEqual(response.headers['cache-control'], IMMUTABLE);
  });

  it('still reads a plain JSON body: the demo user signs in', async () => {
    // Covers the way in: the JSON parser is replaced when the server is built, and the compression
    // plugin must leave request bodies alone. The password travels as the hex text of its SHA-256
    // digest.
    const response = await app.inject({
      method: 'POST',
      url: '/api/user/loginByMail.html',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'identity' },
      payload: JSON.stringify({
        userMail: 'anna.beispiel@example.com',
        userPassword: createHash('sha256').update('Demo-1234').digest('hex'),
      }),
    });
    // The status alone proves little, as refusals such as an expired session also come with 200;
    // the positive `result` shows the sign-in worked.
    assert.equal(response.statusCode, 200);
    assert.ok((response.json() as { result: number }).result > 0);
  });
});
