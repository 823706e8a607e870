// Builds the app as it ships and hands it to both native projects: the same web build as
// `npm run build` (which the end-to-end tests and the bench measure), the app identity from
// capacitor.config.ts and package.json, then `cap sync` (web build, plugin lists, native packages).
// Settings that no phone can use stop it before anything is built.
import { spawnSync } from 'node:child_process';
import { buildApp } from './build.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

const root = process.cwd();

ensureDependencies();
// Loaded after the install: both read TypeScript through tsx.
const { phoneBuildRefusal } = await import('./native-settings.mjs');
const { applyIdentity } = await import('./native-identity.mjs');

const refusal = await phoneBuildRefusal(root).catch(
  (error) => `the build settings cannot be read: ${error instanceof Error ? error.message : error}`,
);
if (refusal !== null) {
  console.error(`native:sync: ${refusal}`);
  process.exit(1);
}
const built = await buildApp();
if (built !== 0) {
  process.exit(built);
}
const identity = await applyIdentity(root);
console.log(`App identity: ${identity.appId} "${identity.appName}", version ${identity.versionName}`);
console.log('> npm run cap -- sync');
const synced = spawnSync('npm', ['run', 'cap', '--', 'sync'], { stdio: 'inherit', env: process.env });
process.exit(synced.status ?? 1);
