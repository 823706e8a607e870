import { test as base, expect } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { DemoApi } from './demo-api';
import { resolve } from 'node:path';
import { buildServer, defaultAppDir } from '../../server/app';

/** APP_DIR points the tests at another build of the app. */
const appDir = process.env['APP_DIR'] ? resolve(process.env['APP_DIR']) : defaultAppDir;

interface TestFixtures {
  /** The control interface of this worker's demo server, reset before each test. */
  demo: DemoApi;
}

interface WorkerFixtures {
  demoServer: { readonly url: string };
}

/** Each worker runs its own demo server in test mode, so that tests never share its data. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server: FastifyInstance = await buildServer({ appDir, testMode: true });
      const url = await server.listen({ port: 0, host: '127.0.0.1' });
      await use({ url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.url);
  },
  demo: async ({ request }, use) => {
    const demo = new DemoApi(request);
    await demo.reset();
    await use(demo);
  },
});

export { expect };
