import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';
import { createGzip, gzipSync } from 'node:zlib';

/** Paths that are not the app's own files. */
const NOT_APP_FILES = /^\/(api|files|matomo|yelp|demo|__test)\//;
/**
 * The build names its scripts, style sheets and fonts after their content ("main-ABCD1234.js",
 * "chunk-8_iBB-Yf.js", "sign-in-Ab12_-Cd.js", "media/fontawesome-webfont-5GKVPAEF.woff2"); the
 * assets keep their names.
 */
const CONTENT_HASHED =
  /^\/(?:(?:chunk|main|polyfills|styles|sign-in)-[\w-]{8}\.(?:js|css)|media\/[^/]+-[\w-]{8}\.\w+)$/;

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
    // The compression follows the routes; the index page of a deep link comes from no route.
    const takesGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (request.is404 && isPage && reply.statusCode === 200 && takesGzip && !reply.hasHeader('content-encoding')) {
      reply.removeHeader('content-length');
      reply.header('content-encoding', 'gzip');
      reply.header('vary', 'accept-encoding');
      return payload instanceof Readable ? payload.pipe(createGzip()) : gzipSync(payload as string | Buffer);
    }
    return payload;
  });
}
