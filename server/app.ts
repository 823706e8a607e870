import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import type { Socket } from 'node:net';
import { join } from 'node:path';
import { registerApi } from './api';
import { registerDelivery } from './delivery';
import { registerDemoQrCodes } from './demo-qr';
import { registerFiles } from './files';
import { registerSecurityHeaders } from './security-headers';
import { DEFAULT_TIME_ZONE } from './server-time';
import { DemoStore } from './store';
import { registerTestControl } from './test-control';
import { registerOutsideServices } from './tracking';

export interface DemoServerOptions {
  /** Folder of the built app, served at "/". */
  readonly appDir: string;
  /** Enables the control interface under "/__test/". Never the default. */
  readonly testMode: boolean;
  /** Zone of the date texts the server hands out (token expiry, new reports); default Europe/Berlin. */
  readonly timeZone?: string;
}

export async function buildServer(options: DemoServerOptions): Promise<FastifyInstance> {
  // Photos arrive as data URLs inside JSON bodies, far beyond Fastify's 1 MB default.
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 });
  const store = new DemoStore(options.timeZone ?? DEFAULT_TIME_ZONE);
  await registerDelivery(app);

  // An empty JSON body (a bare POST of the tests) counts as an empty record, not as an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, payload, done) => {
    const text = String(payload);
    try {
      done(null, text.trim() === '' ? {} : JSON.parse(text));
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });

  // Requests that a test keeps unanswered would hold close() forever.
  const hanging = new Set<Socket>();
  app.addHook('preClose', async () => {
    for (const socket of hanging) {
      socket.destroy();
    }
    hanging.clear();
  });

  registerSecurityHeaders(app);
  registerApi(app, store, hanging, options.testMode);
  registerFiles(app, store);
  registerOutsideServices(app, store);
  await registerDemoQrCodes(app);
  if (options.testMode) {
    registerTestControl(app, store);
  }

  if (existsSync(options.appDir)) {
    await app.register(fastifyStatic, { root: options.appDir, prefix: '/', wildcard: false });
    // Deep links of the single-page app get its index page.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !/^\/(api|files|matomo|yelp|demo|__test)\//.test(request.url)) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ error: 'not found' });
    });
  }
  return app;
}

export const defaultAppDir = join(import.meta.dirname, '..', 'dist', 'tenant-app');
