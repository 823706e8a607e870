import type { DemoUser, Envelope } from '../records';
import type { DemoStore } from '../store';
import type { SessionToken } from '../tokens';
import type { Params } from './params';

export interface ApiContext {
  readonly store: DemoStore;
  /** Query and body together: GET paths carry their parameters in the query, POST paths in the body. */
  readonly params: Params;
  /** The signed-in user; always set on paths that need a session, else set when a valid token came along. */
  readonly user: DemoUser | undefined;
  readonly token: SessionToken | undefined;
}

export interface SessionContext extends ApiContext {
  readonly user: DemoUser;
  readonly token: SessionToken;
}

interface RouteBase {
  readonly method: 'GET' | 'POST';
}

/** A path that answers only with a valid session token. */
export interface SessionRoute extends RouteBase {
  readonly session: true;
  handle(context: SessionContext): Envelope;
}

/** A path open without a session; `needsSession` may still ask for one, depending on its parameters. */
export interface OpenRoute extends RouteBase {
  readonly session: false;
  needsSession?(params: Params): boolean;
  handle(context: ApiContext): Envelope;
}

export type ApiRoute = SessionRoute | OpenRoute;

/** Paths below "/api/", such as "user/getDetails.html". */
export type ApiRoutes = Readonly<Record<string, ApiRoute>>;

export function get(handle: SessionRoute['handle']): SessionRoute {
  return { method: 'GET', session: true, handle };
}

export function post(handle: SessionRoute['handle']): SessionRoute {
  return { method: 'POST', session: true, handle };
}
