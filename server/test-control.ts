/*
 * Turns requests under /__test/ into reads and changes of the one DemoStore it is given, so a test
 * can steer the server from outside. Posted bodies first pass through small readers that turn
 * unusable input into an empty record or undefined; the routes then answer 400 or 404, or take a
 * default. A reset also drops planted failures and issued tokens, so it has to come before those
 * are set up.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoStore, FailureMode } from './store';
import { DEFAULT_TOKEN_LIFE_SECONDS, type SessionToken } from './tokens';

const MODES: readonly FailureMode[] = ['http', 'malformed', 'hang', 'exception', 'delay'];

/**
 * Null, an array or plain text becomes an empty record, so the routes can destructure the result
 * without a check.
 */
function body(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function session(token: SessionToken): { apiToken: string; apiTokenExpiry: string } {
  return { apiToken: token.apiToken, apiTokenExpiry: token.apiTokenExpiry };
}

function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}

/** The control interface the end-to-end tests drive; registered in test mode only. */
export function registerTestControl(app: FastifyInstance, store: DemoStore): void {
  app.post('/__test/reset', async () => {
    store.reset();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>('/__test/requests', async (request) => {
    const path = request.query.path;
    return store.requestLog.all(path);
  });

  app.delete('/__test/requests', async () => {
    store.requestLog.clear();
    return { ok: true };
  });

  app.post('/__test/fail', async (request, reply) => {
    const { path, mode, status, code, times, ms } = body(request.body);
    if (typeof path !== 'string' || path === '' || !MODES.includes(mode as FailureMode)) {
      return badRequest(reply, 'needs "path" and a "mode" of http, malformed, hang, exception or delay');
    }
    const remaining = optionalNumber(times);
    if (remaining !== undefined && remaining < 1) {
      return badRequest(reply, '"times" must be at least 1');
    }
    // The key loses a leading slash and "api/", so "/api/device/getAll.html" and
    // "device/getAll.html" name the same entry, and a later failure replaces an earlier one.
    store.failures.set(path.replace(/^\/?(api\/)?/, ''), {
      mode: mode as FailureMode,
      status: optionalNumber(status) ?? 500,
      code: optionalNumber(code) ?? 105,
      ms: optionalNumber(ms) ?? 1000,
      remaining,
    });
    return { ok: true };
  });

  app.delete('/__test/fail', async () => {
    store.failures.clear();
    return { ok: true };
  });

  app.post('/__test/session', async (request, reply) => {
    const { mail, lifeSeconds } = body(request.body);
    const user = typeof mail === 'string' ? store.userByMail(mail) : undefined;
    if (!user) {
      return reply.code(404).send({ error: `no demo user ${String(mail)}` });
    }
    // A life of 0 seconds puts the expiry at the present moment, so valid() already refuses the
    // token.
    return session(store.tokens.issue(user.userID, optionalNumber(lifeSeconds) ?? DEFAULT_TOKEN_LIFE_SECONDS));
  });

  app.post('/__test/token-life', async (request, reply) => {
    const { apiToken, seconds } = body(request.body);
    // known() also finds a token that has run out, so a new life can revive it.
    const token = store.tokens.known(apiToken);
    const life = optionalNumber(seconds);
    if (!token || life === undefined) {
      return reply.code(404).send({ error: 'unknown token, or no "seconds"' });
    }
    store.tokens.setLife(token, life);
    return session(token);
  });

  app.get('/__test/matomo', async () => store.matomoHits);
}
