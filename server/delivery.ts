import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Paths that are not the app's own files. */
const NOT_APP_FILES = /^\/(api|files|matomo|yelp|demo|__test)\//;
/** The build names its scripts, styles and fonts after their content ("main-ABCD1234.js"). */
const CONTENT_HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * How the app reaches a phone on a slow line: every text answer compressed, the hashed files of
 * the build kept for good (a new build has new names), and the index page and the unhashed assets
 * asked for again each time, so that a new build is seen at once. Registered before any route, as
 * the compression must see each reply.
 */
export async function registerDelivery(app: FastifyInstance): Promise<void> {
  // Nothing the app sends is compressed, so incoming bodies stay as they are.
  await app.register(compress, { global: true, globalDecompression: false });

  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0];
    if (request.method !== 'GET' || NOT_APP_FILES.test(path) || ![200, 304].includes(reply.statusCode)) {
      return payload;
    }
    // A deep link, or a file that is gone, gets the index page: that must never be kept.
    const isPage = String(reply.getHeader('content-type') ?? '').startsWith('text/html');
    reply.header('cache-control', !isPage && CONTENT_HASHED.test(path) ? IMMUTABLE : REVALIDATE);
    return payload;
  });
}
