// Run with: npx tsx --test server/request-log.test.ts
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerApi } from './api';
import { buildServer } from './app';
import { LOGGED_TEXT_LIMIT, REQUEST_LOG_LIMIT, type RecordedRequest } from './request-log';
import { DemoStore } from './store';

/**
 * With no such folder, buildServer leaves out the static files and its own not-found handler,
 * which these tests do not need.
 */
const APP_DIR = '/nonexistent';

// The tests share one server and read entries by position, so each begins with a reset.
describe('the request log in test mode', () => {
  let server: FastifyInstance;

  before(async () => (server = await buildServer({ appDir: APP_DIR, testMode: true })));
  after(() => server.close());

  // Reading the log adds no entry to it, as only paths below "/api/" are recorded.
  const logged = async (): Promise<RecordedRequest[]> =>
    (await server.inject({ method: 'GET', url: '/__test/requests' })).json();

  it('keeps only the newest requests once a load has gone beyond its bound', async () => {
    await server.inject({ method: 'POST', url: '/__test/reset' });
    // 2,000 + 150 requests, numbered 0 to 2149: the first 150 drop out, so the oldest entry left
    // is 150 and the newest 2149. They are compared as text because query values arrive as
    // strings.
    const total = REQUEST_LOG_LIMIT + 150;
    for (let n = 0; n < total; n++) {
      await server.inject({ method: 'GET', url: `/api/company/getBranding.html?id=1&n=${n}` });
    }
    const entries = await logged();
    assert.equal(entries.length, REQUEST_LOG_LIMIT);
    assert.equal(entries[0].query['n'], String(total - REQUEST_LOG_LIMIT));
    assert.equal(entries.at(-1)?.query['n'], String(total - 1));
  });

  it('logs a photo upload without the photo, and a small body as it came', async () => {
    await server.inject({ method: 'POST', url: '/__test/reset' });
    // 16,384 bytes become 21,848 base64 characters, which is over the limit for a logged text.
    const photo = `data:image/jpeg;base64,${Buffer.alloc(LOGGED_TEXT_LIMIT, 7).toString('base64')}`;
    const small = 'data:image/png;base64,iVBORw0KGgo=';
    for (const data of [photo, small]) {
      // No token is sent; the entry is written all the same, since logging comes before the token
      // check.
      await server.inject({ method: 'POST', url: '/api/order/addReportFile.html', payload: { id: 5005, data } });
    }

    const [large, kept] = await logged();
    const body = large.body as { id: number; data: string };
    assert.equal(body.id, 5005);
    // The data URL's head stays readable; the length and digest cover only what follows it.
    assert.match(body.data, /^data:image\/jpeg;base64,<\d+ characters, SHA-256 [0-9a-f]{64}>$/);
    assert.deepEqual(kept.body, { id: 5005, data: small });
  });

  it('logs a body of many long texts as its size alone', async () => {
    await server.inject({ method: 'POST', url: '/__test/reset' });
    // Each text is exactly at the limit and so is not shortened, but 40 of them make over 655,000
    // characters, ten times what a logged request may hold.
    const fields = Object.fromEntries(Array.from({ length: 40 }, (_, n) => [`f${n}`, 'x'.repeat(LOGGED_TEXT_LIMIT)]));
    await server.inject({ method: 'POST', url: '/api/user/login.html', payload: fields });
    const [entry] = await logged();
    assert.match(String(entry.body), /^<body of \d+ characters left out>$/);
  });
});

describe('the server interface outside test mode', () => {
  it('logs nothing, however many requests it answers', async () => {
    const app = Fastify();
    const store = new DemoStore('Europe/Berlin');
    // Registered directly instead of through buildServer, so that the test holds the store and can
    // look into its log; the last argument turns logging off.
    registerApi(app, store, new Set(), false);
    for (let n = 0; n < 50; n++) {
      const answer = await app.inject({ method: 'GET', url: `/api/company/getBranding.html?id=1&n=${n}` });
      assert.equal(answer.statusCode, 200);
    }
    // A sign-in is the kind of request whose body must not be kept, whatever the answer to it is.
    await app.inject({ method: 'POST', url: '/api/user/login.html', payload: { mail: 'a@b.de', password: 'x' } });
    assert.deepEqual(store.requestLog.all(), []);
    await app.close();
  });

  it('offers no way to read a log', async () => {
    // The control interface is registered in test mode only, so this address has no route here.
    const server = await buildServer({ appDir: APP_DIR, testMode: false });
    assert.equal((await server.inject({ method: 'GET', url: '/__test/requests' })).statusCode, 404);
    await server.close();
  });
});
