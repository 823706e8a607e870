import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export interface DemoServerOptions {
  /** Folder of the built app, served at "/". */
  readonly appDir: string;
  /** Enables the control interface under "/__test/". Never the default. */
  readonly testMode: boolean;
}

export async function buildServer(options: DemoServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });

  app.all('/api/*', async (request, reply) => {
    return reply.send({ result: 0, exception: { code: 404, message: `unknown path ${request.url}` } });
  });

  if (existsSync(options.appDir)) {
    await app.register(fastifyStatic, { root: options.appDir, prefix: '/', wildcard: false });
    // Deep links of the single-page app get its index page.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !/^\/(api|files|matomo|yelp|__test)\//.test(request.url)) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ error: 'not found' });
    });
  }
  return app;
}

export const defaultAppDir = join(import.meta.dirname, '..', 'dist', 'tenant-app');
