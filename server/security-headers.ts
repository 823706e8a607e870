import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from '../src/environments/content-policy';
import { environment } from '../src/environments/environment';

/** The policy of the app's own build, with the framing rule that only a header can carry. */
export const APP_CONTENT_POLICY = contentSecurityPolicy(environment, 'header');

/**
 * The usual headers on everything the server sends, the app's pages, its files and the server
 * interface alike: no guessing of types, no referrer, and the app's content policy.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('content-security-policy', APP_CONTENT_POLICY);
    return payload;
  });
}
