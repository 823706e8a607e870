/*
 * Starts the demo server from the command line: settings come from the arguments and the
 * environment, then the server listens, and last the sign-in QR code is saved as a picture and the
 * sign-in data is printed. Each await finishes before the next step, so a port that cannot be
 * bound stops the start before any file is written.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer, defaultAppDir } from './app';
import { DEMO_QR_PATH, qrPicture } from './demo-qr';
import { DEMO_PASSWORD, DEMO_QR_CODE, demoUsers } from './seed/users';

const args = process.argv.slice(2);
const testMode = args.includes('--test-mode');
const portArg = args.find((arg) => arg.startsWith('--port='));
/**
 * "--port=9000" wins over PORT, and 8100 serves when neither is given.
 */
const port = portArg ? Number(portArg.slice('--port='.length)) : Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';

const app = await buildServer({ appDir: defaultAppDir, testMode });
await app.listen({ port, host });
const origin = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`;
console.log(`Demo server${testMode ? ' (test mode)' : ''}: ${origin}/`);

// A copy of the QR code on disk, for a phone's camera or the browser's file picker.
const dataDir = join(import.meta.dirname, '.data');
const qrFile = join(dataDir, 'demo-qr-code.png');
mkdirSync(dataDir, { recursive: true });
writeFileSync(qrFile, await qrPicture(DEMO_QR_CODE));
const demoMail = demoUsers()[0].mail;
console.log(`Demo sign-in: ${demoMail} / ${DEMO_PASSWORD}`);
console.log(`  or by QR code (${DEMO_QR_CODE}): ${origin}${DEMO_QR_PATH}`);
console.log(`  QR code picture also at ${qrFile}`);
