import { buildServer, defaultAppDir } from './app';

const args = process.argv.slice(2);
const testMode = args.includes('--test-mode');
const portArg = args.find((arg) => arg.startsWith('--port='));
const port = portArg ? Number(portArg.slice('--port='.length)) : Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';

const app = await buildServer({ appDir: defaultAppDir, testMode });
await app.listen({ port, host });
console.log(`Demo server${testMode ? ' (test mode)' : ''}: http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
