// Whether the build settings can make a phone app. In the phone's web view the app's own origin is
// the web view's local server (https://localhost on Android, capacitor://localhost on iOS), so a
// relative server address points at the phone itself, and such an app can never sign in.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

export const defaultEnvironmentFile = 'src/environments/environment.ts';

/** The App Store id of the demo settings, which belongs to no app. */
export const placeholderAppStoreId = '1234567890';

const serverAddresses = [
  ['apiBaseUrl', (settings) => settings.apiBaseUrl],
  ['dataServerUrl', (settings) => settings.dataServerUrl],
  ['matomoUrl', (settings) => settings.matomoUrl],
  ['yelp.endpoint', (settings) => settings.yelp?.endpoint],
];

function addressFault(address) {
  if (typeof address !== 'string' || address.trim() === '') {
    return "is empty: give the https:// address of the company's server";
  }
  if (address.startsWith('//') || !/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    return "is relative, so on a phone it points at the web view itself: give the company's https:// address";
  }
  if (!/^https:\/\//i.test(address)) {
    return "is no https:// address, which Android and iOS block by default; give the company's https:// address";
  }
  return null;
}

/** Each setting that keeps a phone build from working, as `{ setting, value, fault }`. */
export function phoneSettingsFaults(settings) {
  const faults = [];
  for (const [setting, read] of serverAddresses) {
    const value = read(settings);
    const fault = addressFault(value);
    if (fault !== null) {
      faults.push({ setting, value, fault });
    }
  }
  const storeId = settings.iosAppStoreId;
  if (storeId === placeholderAppStoreId) {
    faults.push({
      setting: 'iosAppStoreId',
      value: storeId,
      fault: "is the placeholder of the demo settings: give the app's Apple ID from App Store Connect",
    });
  } else if (typeof storeId !== 'string' || !/^\d+$/.test(storeId)) {
    faults.push({
      setting: 'iosAppStoreId',
      value: storeId,
      fault: "is no App Store id (digits only): give the app's Apple ID from App Store Connect",
    });
  }
  return faults;
}

/**
 * The environment file that `npm run build` compiles in: src/environments/environment.ts, or the
 * file that the default configuration's `fileReplacements` puts in its place.
 */
export async function buildEnvironmentFile(root) {
  const workspace = JSON.parse(await readFile(join(root, 'angular.json'), 'utf8'));
  const target = Object.values(workspace.projects ?? {})[0]?.architect?.build ?? {};
  const configuration = target.configurations?.[target.defaultConfiguration] ?? {};
  const replacements = [...(target.options?.fileReplacements ?? []), ...(configuration.fileReplacements ?? [])];
  const wanted = resolve(root, defaultEnvironmentFile);
  const replacement = replacements.find((entry) => resolve(root, entry.replace) === wanted);
  return replacement?.with ?? defaultEnvironmentFile;
}

export async function buildSettings(root) {
  const file = await buildEnvironmentFile(root);
  const module = await tsImport(pathToFileURL(join(resolve(root, file))).href, import.meta.url);
  const environment = module.environment ?? module.default?.environment;
  if (environment === null || typeof environment !== 'object') {
    throw new Error(`${file}: exports no environment`);
  }
  return { file, environment };
}

/** Why the build settings cannot make a phone app, as a message for the console; null when they can. */
export async function phoneBuildRefusal(root) {
  const { file, environment } = await buildSettings(root);
  const faults = phoneSettingsFaults(environment);
  if (faults.length === 0) {
    return null;
  }
  return [
    `${file} holds no company's settings: a phone built from them reaches no server, since in the ` +
      "phone's web view the app's origin is the web view's own local server (https://localhost on " +
      'Android, capacitor://localhost on iOS). Replace:',
    ...faults.map(({ setting, value, fault }) => `  ${setting} ${JSON.stringify(value ?? null)} ${fault}`),
    `README, "Android and iOS", says how a phone build gets a company's settings.`,
  ].join('\n');
}
