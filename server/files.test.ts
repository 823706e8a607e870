// Run with: npx tsx --test server/files.test.ts
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { storeUpload, uploadKind } from './files';
import { SEED_DOCUMENTS, SEED_PICTURES } from './seed/files';
import { DemoStore } from './store';

/**
 * These samples hold just the opening bytes of each kind, as uploadKind judges by content; none of
 * them is a complete file.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);
/**
 * Written as latin1 so that each character becomes one byte; in UTF-8 the accented ones would take
 * two.
 */
const PDF = Buffer.from('%PDF-1.4\n%âãÏÓ\n', 'latin1');
/**
 * This page and the SVG below both carry script, the sort of content that must not be stored and
 * served as an upload.
 */
const HTML = Buffer.from('<!doctype html><script>fetch("/x?"+localStorage.apiToken)</script>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

/**
 * Type and bytes are given separately, so that a test can declare one kind and send another.
 */
const dataUrl = (type: string, data: Buffer) => `data:${type};base64,${data.toString('base64')}`;

describe('uploadKind', () => {
  // The third entry is the expected type; undefined means that the content is no kind accepted as
  // an upload.
  const cases: [string, Buffer, string | undefined][] = [
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG', PNG, 'image/png'],
    ['a PDF', PDF, 'application/pdf'],
    ['an HTML page', HTML, undefined],
    ['an SVG picture', SVG, undefined],
    ['a GIF', Buffer.from('GIF89a\x01\x00', 'latin1'), undefined],
    ['the first bytes of a PNG only', PNG.subarray(0, 4), undefined],
    ['nothing', Buffer.alloc(0), undefined],
  ];
  for (const [content, data, type] of cases) {
    it(`knows ${content} as ${type ?? 'no upload'}`, () => assert.equal(uploadKind(data)?.type, type));
  }
});

describe('storeUpload', () => {
  // The same markup is sent under four declared types, two of them accepted picture types, to show
  // that the declaration does not sway the decision.
  it('refuses markup, whatever type the sender names', () => {
    const store = new DemoStore('Europe/Berlin');
    for (const declared of ['image/png', 'image/jpeg', 'text/html', 'image/svg+xml']) {
      assert.equal(storeUpload(store, dataUrl(declared, HTML), 'Foto'), undefined, declared);
      assert.equal(storeUpload(store, dataUrl(declared, SVG), 'Foto'), undefined, declared);
    }
    // A refused file must leave no entry behind, as it would count towards the upload limits.
    assert.equal(store.uploads.length, 0);
  });

  it('keeps a file as the kind its content shows, not the kind it was sent as', () => {
    const store = new DemoStore('Europe/Berlin');
    // PDF bytes under a JPEG label: type, image flag and file extension must all follow the bytes.
    // The image flag matters beyond this test, as a meter reading takes only a file that has it
    // set.
    const file = storeUpload(store, dataUrl('image/jpeg', PDF), 'Foto 1');
    assert.ok(file);
    assert.equal(file.fileType, 'application/pdf');
    assert.equal(file.fileIsImage, 0);
    assert.match(file.fileInternname, /\.pdf$/);
    assert.equal(store.files.get(file.fileInternname)?.type, 'application/pdf');
  });

  it('drops the oldest uploads, card and full picture, once the count is reached', () => {
    const store = new DemoStore('Europe/Berlin');
    // The byte bound is far above the three small samples, so only the count of 2 can force a file
    // out.
    store.uploadLimits = { count: 2, bytes: 1000 };
    // The uploads are stored in list order, so names runs from oldest to newest and names[0] is
    // the one that has to go.
    const names = [JPEG, PNG, JPEG].map(
      (data) => storeUpload(store, dataUrl('image/jpeg', data), 'Foto')!.fileInternname,
    );

    assert.deepEqual(
      store.uploads.map((upload) => upload.name),
      names.slice(1),
    );
    assert.equal(store.files.has(names[0]), false);
    // An uploaded picture is held under two names, the plain one and one with "orig_" in front;
    // both must go, or the full picture would stay in memory unlisted.
    assert.equal(store.files.has(`orig_${names[0]}`), false);
    assert.equal(store.files.has(names[2]), true);
    // Seed files are never dropped for uploads.
    assert.equal(store.files.has(SEED_PICTURES.heater), true);
  });

  it('drops the oldest uploads until a new one fits the size bound, and refuses one larger than the bound', () => {
    const store = new DemoStore('Europe/Berlin');
    // Now the count is out of reach and the size decides. The PNG sample has 12 bytes: two make 24
    // and fit into 30, a third would make 36, so the first is dropped and 24 remain.
    store.uploadLimits = { count: 100, bytes: 30 };
    const first = storeUpload(store, dataUrl('image/png', PNG), 'Foto')!;
    const second = storeUpload(store, dataUrl('image/png', PNG), 'Foto')!;
    const third = storeUpload(store, dataUrl('image/png', PNG), 'Foto')!;

    assert.deepEqual(
      store.uploads.map((upload) => upload.name),
      [second.fileInternname, third.fileInternname],
    );
    assert.equal(store.files.has(first.fileInternname), false);
    assert.ok(store.uploads.reduce((sum, upload) => sum + upload.bytes, 0) <= 30);

    // 12 + 40 = 52 bytes can never fit into 30. The file has to be refused before anything is
    // dropped for it, which is why two uploads are still there afterwards.
    const huge = Buffer.concat([PNG, Buffer.alloc(40)]);
    assert.equal(storeUpload(store, dataUrl('image/png', huge), 'Foto'), undefined);
    assert.equal(store.uploads.length, 2);
  });
});

describe('the demo server over HTTP', () => {
  let server: FastifyInstance;

  // The folder needs no more than an index page, which serves "/" and deep links. Test mode is on
  // because session() uses a path under "/__test/".
  before(async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>App</title>');
    server = await buildServer({ appDir, testMode: true });
  });
  // The promise of close() is returned, so the runner waits until the server has shut down.
  after(() => server.close());

  // Gets a token for the demo user by mail alone, without going through the login and its password
  // digest.
  async function session(): Promise<string> {
    const answer = await server.inject({
      method: 'POST',
      url: '/__test/session',
      payload: { mail: 'anna.beispiel@example.com' },
    });
    return (answer.json() as { apiToken: string }).apiToken;
  }

  // Takes two calls in order: addReport creates a report and returns its number, then
  // addReportFile attaches the data to that number. The result is that of the second call, 1 for a
  // stored file and 0 for a refused one. Each use creates a report of its own, so the uploads of
  // one test do not meet.
  async function upload(apiToken: string, data: string): Promise<number> {
    const created = await server.inject({
      method: 'GET',
      url: '/api/order/addReport.html',
      query: { orderReportCategoryID: '211', report: 'Test', flatID: '11', version: '2', sourceType: 'app', apiToken },
    });
    const id = (created.json() as { result: number }).result;
    const answer = await server.inject({
      method: 'POST',
      url: '/api/order/addReportFile.html',
      query: { version: '2', sourceType: 'app', apiToken },
      payload: { id, data },
    });
    return (answer.json() as { result: number }).result;
  }

  it('answers an HTML or SVG upload with a refusal', async () => {
    const token = await session();
    assert.equal(await upload(token, dataUrl('image/png', HTML)), 0);
    assert.equal(await upload(token, dataUrl('image/svg+xml', SVG)), 0);
    // The accepted JPEG shows that the two refusals above come from the content and not from a
    // broken request.
    assert.equal(await upload(token, dataUrl('image/jpeg', JPEG)), 1);
  });

  it('keeps the photo of a meter reading as an upload: a picture is taken, markup refused', async () => {
    const token = await session();
    // Only the photo varies between calls. The status is sent as a JSON number, as addReading
    // refuses text, and the meter must lie in a property of the signed-in user, or the result
    // would be 0 whatever the photo.
    const read = async (data: string) => {
      const answer = await server.inject({
        method: 'POST',
        url: '/api/measurement/addReading.html',
        query: { version: '2', sourceType: 'app', apiToken: token },
        payload: { measurementID: 701, measurementReadingCounterStatus: 12.5, measurementReadingFile: data },
      });
      return (answer.json() as { result: number }).result;
    };
    assert.equal(await read(dataUrl('image/jpeg', HTML)), 0);
    // On success the result is the new reading's number and not a plain 1, so the test asks only
    // for more than 0.
    assert.ok((await read(dataUrl('image/jpeg', JPEG))) > 0);
  });

  // The last entry is the expected content-disposition; undefined means that the header must be
  // missing, so that the browser shows the picture in the page.
  const served: [string, string, string, string | undefined][] = [
    ['a picture', SEED_PICTURES.heater, 'image/png', undefined],
    ['a document', SEED_DOCUMENTS.bins, 'application/pdf', `attachment; filename*=UTF-8''${SEED_DOCUMENTS.bins}`],
  ];
  for (const [what, name, type, disposition] of served) {
    it(`serves ${what} with its type, nosniff and ${disposition ? 'as a download' : 'to show in the page'}`, async () => {
      const answer = await server.inject({ method: 'GET', url: `/files/${name}` });
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['content-type'], type);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['content-disposition'], disposition);
    });
  }

  // The paths cover different ways to an answer: the index page, a deep link from the not-found
  // handler, the server interface and a stored file. The headers must not depend on which one
  // replies.
  for (const path of ['/', '/news', '/api/general/getTerms.html', `/files/${SEED_PICTURES.heater}`]) {
    it(`sends the security headers with ${path}`, async () => {
      const answer = await server.inject({ method: 'GET', url: path });
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['referrer-policy'], 'no-referrer');
      const policy = String(answer.headers['content-security-policy']);
      // The pattern ties the directive to the start or a semicolon before it and a semicolon or
      // the end after it, so an extra source added to one of these directives fails the test.
      assert.match(policy, /(^|; )frame-ancestors 'none'(;|$)/);
      assert.match(policy, /(^|; )script-src 'self' 'wasm-unsafe-eval'(;|$)/);
      assert.match(policy, /(^|; )object-src 'none'(;|$)/);
    });
  }
});
