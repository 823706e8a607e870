/*
 * Answers requests below "/api/" from one table joined from the feature modules' route tables. The
 * path after "/api/" is the key; query and body are merged into one set of parameters, and the
 * store turns the query's token into a user. Handlers work on that same store and return an
 * envelope, which Fastify sends as JSON. The set of hanging sockets belongs to the caller, which
 * can destroy them at shutdown.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import type { Envelope } from '../records';
import type { DemoStore } from '../store';
import { accountRoutes } from './account';
import { companyRoutes } from './company';
import { contactsRoutes } from './contacts';
import { contentRoutes } from './content';
import { dashboardRoutes } from './dashboard';
import { flatRoutes } from './flat';
import { generalRoutes } from './general';
import { orderRoutes } from './order';
import type { Params } from './params';
import type { ApiRoutes } from './route';
import { servicesRoutes } from './services';
import { userRoutes } from './user';

/**
 * One object serves all refusals, so both levels are frozen: Object.freeze does not reach the
 * inner record by itself.
 */
const SESSION_EXPIRED: Envelope = Object.freeze({ result: 0, exception: Object.freeze({ code: 105 }) });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The server interface: in test mode every request is logged first (for the tests to read back),
 * then a failure set up by the tests may answer in its place, and only then the path's own
 * handler runs, behind the token check. Outside test mode nothing is logged: the log would hold
 * tokens and password digests, and nobody could read it.
 */
export function registerApi(app: FastifyInstance, store: DemoStore, hanging: Set<Socket>, logRequests: boolean): void {
  const routes: ApiRoutes = {
    ...userRoutes,
    ...companyRoutes,
    ...orderRoutes,
    ...flatRoutes,
    ...generalRoutes,
    ...contentRoutes,
    ...contactsRoutes,
    ...servicesRoutes,
    ...accountRoutes,
    ...dashboardRoutes,
  };

  app.all('/api/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = (request.params as Record<string, string>)['*'] ?? '';
    const query = isRecord(request.query) ? { ...request.query } : {};
    const body = request.body ?? null;
    if (logRequests) {
      store.requestLog.record({ method: request.method, path, query, body, time: Date.now() });
    }

    const failure = store.failures.get(path);
    if (failure) {
      // Counts down before comparing: with `remaining` 2, the first request leaves 1; the second
      // reaches 0 and removes the entry, but still gets the failure itself. Without `remaining`
      // the failure stays.
      if (failure.remaining !== undefined && --failure.remaining <= 0) {
        store.failures.delete(path);
      }
      switch (failure.mode) {
        case 'http':
          return reply.code(failure.status).send({ error: 'failure set up by the test' });
        case 'malformed':
          return reply.code(200).type('application/json').send('{"result": 1, "data": [');
        case 'exception':
          return { result: 0, exception: { code: failure.code } };
        // The one mode that goes on to the path's own handler, once the wait is over.
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, failure.ms));
          break;
        // The promise never settles, so Fastify sends nothing; the socket stays in the set until
        // it closes.
        case 'hang': {
          const socket = request.raw.socket;
          hanging.add(socket);
          socket.once('close', () => hanging.delete(socket));
          return new Promise<never>(() => undefined);
        }
      }
    }

    const route = routes[path];
    if (!route) {
      return { result: 0, exception: { code: 404, message: `unknown path ${path}` } };
    }
    if (route.method !== request.method) {
      return reply.code(405).send({ error: `${path} answers ${route.method} only` });
    }
    // The body wins over the query on a shared name, and a body that is no record adds nothing.
    // The token is read from the query alone.
    const params: Params = { ...query, ...(isRecord(body) ? body : {}) };
    const token = store.tokens.valid(query['apiToken']);
    const user = token ? store.userById(token.userID) : undefined;
    if (route.session) {
      return token && user ? route.handle({ store, params, user, token }) : SESSION_EXPIRED;
    }
    if (route.needsSession?.(params) && !user) {
      return SESSION_EXPIRED;
    }
    return route.handle({ store, params, user, token });
  });
}
