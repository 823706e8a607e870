import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoStore } from './store';
import { registerYelp } from './yelp';

/**
 * Stand-ins for the two outside services the app talks to: a Matomo recorder that keeps every
 * hit's parameters, and the Yelp Fusion business search.
 */
export function registerOutsideServices(app: FastifyInstance, store: DemoStore): void {
  const recordHit = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const query = typeof request.query === 'object' && request.query !== null ? request.query : {};
    const body = typeof request.body === 'object' && request.body !== null ? request.body : {};
    store.matomoHits.push({ ...query, ...body });
    return reply.code(204).send();
  };
  app.get('/matomo/matomo.php', recordHit);
  app.post('/matomo/matomo.php', recordHit);

  registerYelp(app, store);
}
