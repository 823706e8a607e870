// The app's identity in the Android and iOS projects. `cap add` writes the identifier and the name
// once and `cap sync` never again; the version is not its business at all. This script writes all
// four from their one source each: identifier and name from capacitor.config.ts, the version from
// package.json. The start-up version check compares the installed version name with the minimum.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { gradleSetting } from './native-readers.mjs';

export const identityFiles = {
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  infoPlist: 'ios/App/App/Info.plist',
};

/**
 * Android wants a whole number that grows with every release: 2.2.0 becomes 20200. Minor and
 * patch therefore stay below 100.
 */
export function versionCode(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (match === null) {
    throw new Error(`package.json: version "${version}" is not of the form major.minor.patch`);
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(
      `package.json: version "${version}" has a part above 99, which the Android version code cannot hold`,
    );
  }
  return major * 10000 + minor * 100 + patch;
}

export async function capacitorConfig(root) {
  const module = await tsImport(pathToFileURL(join(resolve(root), 'capacitor.config.ts')).href, import.meta.url);
  const config = module.default?.default ?? module.default;
  if (typeof config?.appId !== 'string' || typeof config?.appName !== 'string') {
    throw new Error('capacitor.config.ts: appId and appName must be texts');
  }
  return config;
}

/** What the native projects must say. iOS takes the version as its build number too. */
export async function expectedIdentity(root) {
  const config = await capacitorConfig(root);
  const { version } = JSON.parse(await readFile(join(root, 'package.json'), 'utf8'));
  return {
    appId: config.appId,
    appName: config.appName,
    versionName: version,
    versionCode: versionCode(version),
    buildNumber: version,
  };
}

export function xmlText(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Android string resources also give quotes and a leading @ or ? a meaning of their own. */
export function androidString(text) {
  return xmlText(text)
    .replace(/\\/g, '\\\\')
    .replace(/(['"])/g, '\\$1')
    .replace(/^([@?])/, '\\$1');
}

/** pbxproj values may stand bare only when they hold no character of its syntax. */
export function pbxprojValue(value) {
  return /^[A-Za-z0-9_.$/:-]+$/.test(value) ? value : `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

/** Replaces every match; a file in which the setting is missing is an error, never a silent skip. */
function replaceSetting(text, file, pattern, replacement) {
  if (!pattern.test(text)) {
    throw new Error(`${file}: found no ${pattern}`);
  }
  pattern.lastIndex = 0;
  return text.replace(pattern, replacement);
}

async function rewrite(root, file, edit) {
  const path = join(root, file);
  const before = await readFile(path, 'utf8');
  const after = edit(before);
  if (after !== before) {
    await writeFile(path, after);
    console.log(`  updated ${file}`);
  }
}

export async function applyIdentity(root) {
  const identity = await expectedIdentity(root);
  const { gradle, strings, pbxproj, infoPlist } = identityFiles;

  await rewrite(root, gradle, (text) => {
    const quoted = `(["'])[^"'\\n]*\\2`;
    text = replaceSetting(text, gradle, gradleSetting('applicationId', quoted, 'gm'), `$1$2${identity.appId}$2`);
    text = replaceSetting(text, gradle, gradleSetting('versionCode', '\\d+', 'gm'), `$1${identity.versionCode}`);
    return replaceSetting(text, gradle, gradleSetting('versionName', quoted, 'gm'), `$1$2${identity.versionName}$2`);
  });
  await rewrite(root, strings, (text) => {
    for (const [key, value] of [
      ['app_name', androidString(identity.appName)],
      ['title_activity_main', androidString(identity.appName)],
      ['package_name', identity.appId],
      ['custom_url_scheme', identity.appId],
    ]) {
      text = replaceSetting(text, strings, new RegExp(`(<string name="${key}">)[^<]*(</string>)`, 'g'), `$1${value}$2`);
    }
    return text;
  });
  await rewrite(root, pbxproj, (text) => {
    for (const [key, value] of [
      ['PRODUCT_BUNDLE_IDENTIFIER', identity.appId],
      ['MARKETING_VERSION', identity.versionName],
      ['CURRENT_PROJECT_VERSION', identity.buildNumber],
    ]) {
      text = replaceSetting(text, pbxproj, new RegExp(`(\\b${key} = )[^;]*;`, 'g'), `$1${pbxprojValue(value)};`);
    }
    return text;
  });
  await rewrite(root, infoPlist, (text) =>
    replaceSetting(
      text,
      infoPlist,
      /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/g,
      `$1${xmlText(identity.appName)}$2`,
    ),
  );
  return identity;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const identity = await applyIdentity(fileURLToPath(new URL('..', import.meta.url)));
  console.log(
    `App identity: ${identity.appId} "${identity.appName}", version ${identity.versionName} ` +
      `(Android version code ${identity.versionCode}, iOS build ${identity.buildNumber})`,
  );
}
