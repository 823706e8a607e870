import { test as base, expect } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer, defaultAppDir } from '../../server/app';

interface WorkerFixtures {
  demoServer: { readonly url: string };
}

/** Each worker runs its own demo server in test mode, so that tests never share its data. */
export const test = base.extend<object, WorkerFixtures>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server: FastifyInstance = await buildServer({ appDir: defaultAppDir, testMode: true });
      const url = await server.listen({ port: 0, host: '127.0.0.1' });
      await use({ url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.url);
  },
});

export { expect };
