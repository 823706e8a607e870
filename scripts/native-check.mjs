// Checks that the Android and iOS projects are in step with the app, by reading their files: no
// SDK, no Xcode. A phone service whose permission or usage text is missing fails only on a phone
// (iOS ends the app at once), so this is where it must be caught.
import { access, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { JSDOM } from 'jsdom';
import { expectedIdentity, identityFiles } from './native-identity.mjs';

const files = {
  ...identityFiles,
  manifest: 'android/app/src/main/AndroidManifest.xml',
  filePaths: 'android/app/src/main/res/xml/file_paths.xml',
  styles: 'android/app/src/main/res/values/styles.xml',
  androidSplash: 'android/app/src/main/res/drawable/splash.png',
  settingsGradle: 'android/capacitor.settings.gradle',
  buildGradle: 'android/app/capacitor.build.gradle',
  podfile: 'ios/App/Podfile',
  entitlements: 'ios/App/App/App.entitlements',
  privacy: 'ios/App/App/PrivacyInfo.xcprivacy',
  appDelegate: 'ios/App/App/AppDelegate.swift',
  launchScreen: 'ios/App/App/Base.lproj/LaunchScreen.storyboard',
  iosSplash: 'ios/App/App/Assets.xcassets/Splash.imageset/Contents.json',
};

/** The oldest iOS the ML Kit barcode scanner runs on. */
const scannerIos = '15.5';

const viewQueries = ['tel', 'mailto', 'geo', 'https', 'market'];

/**
 * What each phone service needs in the native projects. A requirement applies when one of its
 * plugins is a dependency; `plugins: []` means the app itself needs it.
 */
const requirements = [
  {
    plugins: [],
    file: files.manifest,
    what: '<uses-permission> android.permission.INTERNET',
    met: (p) => p.manifest.permissions.includes('android.permission.INTERNET'),
  },
  {
    plugins: ['@capacitor/camera', '@capacitor-mlkit/barcode-scanning'],
    file: files.manifest,
    what: '<uses-permission> android.permission.CAMERA',
    met: (p) => p.manifest.permissions.includes('android.permission.CAMERA'),
  },
  {
    plugins: ['@capacitor/camera'],
    file: files.manifest,
    what: 'the backported photo picker <service> com.google.android.gms.metadata.ModuleDependencies',
    met: (p) => p.manifest.services.includes('com.google.android.gms.metadata.ModuleDependencies'),
  },
  {
    plugins: ['@capacitor-mlkit/barcode-scanning'],
    file: files.manifest,
    what: '<meta-data> com.google.mlkit.vision.DEPENDENCIES = barcode_ui',
    met: (p) => p.manifest.metaData.get('com.google.mlkit.vision.DEPENDENCIES') === 'barcode_ui',
  },
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.manifest,
    what: '<uses-permission> android.permission.POST_NOTIFICATIONS',
    met: (p) => p.manifest.permissions.includes('android.permission.POST_NOTIFICATIONS'),
  },
  ...viewQueries.map((scheme) => ({
    plugins: ['@capacitor/app-launcher'],
    file: files.manifest,
    what: `<queries> for VIEW of "${scheme}:" addresses`,
    met: (p) => p.manifest.viewSchemes.includes(scheme),
  })),
  {
    plugins: ['@capacitor/share'],
    file: files.manifest,
    what: 'the FileProvider with @xml/file_paths',
    met: (p) => p.manifest.fileProviderPaths === '@xml/file_paths',
  },
  ...['external-files-path', 'files-path'].map((root) => ({
    plugins: ['@capacitor/share'],
    file: files.filePaths,
    what: `<${root}>, where downloaded files are shared from`,
    met: (p) => p.filePaths.includes(root),
  })),
  {
    plugins: ['@capacitor/splash-screen'],
    file: files.styles,
    what: 'the launch theme AppTheme.NoActionBarLaunch on Theme.SplashScreen',
    met: (p) => p.launchThemeParent === 'Theme.SplashScreen',
  },
  {
    plugins: ['@capacitor/splash-screen'],
    file: files.androidSplash,
    what: 'the splash picture',
    met: (p) => p.present.has(files.androidSplash),
  },
  ...[
    ['NSCameraUsageDescription', ['@capacitor/camera', '@capacitor-mlkit/barcode-scanning']],
    ['NSPhotoLibraryUsageDescription', ['@capacitor/camera']],
    ['NSPhotoLibraryAddUsageDescription', ['@capacitor/camera']],
  ].map(([key, plugins]) => ({
    plugins,
    file: files.infoPlist,
    what: `a usage text ${key}`,
    met: (p) => typeof p.info[key] === 'string' && p.info[key].trim() !== '',
  })),
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.infoPlist,
    what: 'UIBackgroundModes with remote-notification',
    met: (p) => Array.isArray(p.info.UIBackgroundModes) && p.info.UIBackgroundModes.includes('remote-notification'),
  },
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.entitlements,
    what: 'the push capability aps-environment',
    met: (p) => typeof p.entitlements['aps-environment'] === 'string',
  },
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.pbxproj,
    what: `CODE_SIGN_ENTITLEMENTS = App/App.entitlements in each build configuration of the app`,
    met: (p) =>
      p.xcode.entitlements.length === 2 && p.xcode.entitlements.every((value) => value === 'App/App.entitlements'),
  },
  ...['capacitorDidRegisterForRemoteNotifications', 'capacitorDidFailToRegisterForRemoteNotifications'].map((name) => ({
    plugins: ['@capacitor/push-notifications'],
    file: files.appDelegate,
    what: `the hand-over .${name} to the push plugin`,
    met: (p) => new RegExp(`^[^/]*NotificationCenter\\.default\\.post\\(name: \\.${name}\\b`, 'm').test(p.appDelegate),
  })),
  {
    plugins: ['@capacitor-mlkit/barcode-scanning'],
    file: files.podfile,
    what: `platform :ios, '${scannerIos}' or later`,
    met: (p) => p.podfile.platform !== null && atLeast(p.podfile.platform, scannerIos),
  },
  {
    plugins: ['@capacitor-mlkit/barcode-scanning'],
    file: files.pbxproj,
    what: `IPHONEOS_DEPLOYMENT_TARGET ${scannerIos} or later in every build configuration`,
    met: (p) => p.xcode.deploymentTargets.length > 0 && p.xcode.deploymentTargets.every((v) => atLeast(v, scannerIos)),
  },
  ...[
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1', '@capacitor/filesystem'],
    ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1', '@capawesome/capacitor-badge'],
  ].map(([category, reason, plugin]) => ({
    plugins: [plugin],
    file: files.privacy,
    what: `the reason ${reason} for ${category}`,
    met: (p) => p.privacyReasons.get(category)?.includes(reason) === true,
  })),
  {
    plugins: ['@capacitor/filesystem', '@capawesome/capacitor-badge'],
    file: files.pbxproj,
    what: 'PrivacyInfo.xcprivacy among the app resources',
    met: (p) => /\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/.test(p.xcode.resourcesPhase),
  },
  {
    plugins: ['@capacitor/status-bar'],
    file: files.infoPlist,
    what: 'UIViewControllerBasedStatusBarAppearance true',
    met: (p) => p.info.UIViewControllerBasedStatusBarAppearance === true,
  },
  {
    plugins: ['@capacitor/splash-screen'],
    file: files.infoPlist,
    what: 'UILaunchStoryboardName LaunchScreen',
    met: (p) => p.info.UILaunchStoryboardName === 'LaunchScreen' && p.present.has(files.launchScreen),
  },
  {
    plugins: ['@capacitor/splash-screen'],
    file: files.iosSplash,
    what: 'the splash pictures it lists',
    met: (p) => p.iosSplash.length > 0 && p.iosSplash.every((name) => p.present.has(name)),
  },
];

function atLeast(version, minimum) {
  const [a, b] = [version, minimum].map((v) => v.split('.').map(Number));
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) {
      return (a[i] ?? 0) > (b[i] ?? 0);
    }
  }
  return true;
}

const { DOMParser } = new JSDOM('').window;

function parseXml(text) {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  return document.getElementsByTagName('parsererror').length > 0 ? null : document;
}

function elements(parent, name) {
  return parent === null || parent === undefined ? [] : [...parent.children].filter((child) => child.tagName === name);
}

function readManifest(text) {
  const root = parseXml(text)?.documentElement ?? null;
  const name = (element) => element.getAttribute('android:name');
  const [application] = elements(root, 'application');
  const provider = elements(application, 'provider').find((p) => name(p) === 'androidx.core.content.FileProvider');
  const providerPaths = elements(provider, 'meta-data').find((m) => name(m) === 'android.support.FILE_PROVIDER_PATHS');
  return {
    permissions: elements(root, 'uses-permission').map(name),
    services: elements(application, 'service').map(name),
    metaData: new Map(elements(application, 'meta-data').map((m) => [name(m), m.getAttribute('android:value')])),
    fileProviderPaths: providerPaths?.getAttribute('android:resource') ?? null,
    viewSchemes: elements(root, 'queries')
      .flatMap((queries) => elements(queries, 'intent'))
      .filter((intent) => elements(intent, 'action').some((a) => name(a) === 'android.intent.action.VIEW'))
      .flatMap((intent) => elements(intent, 'data').map((data) => data.getAttribute('android:scheme'))),
  };
}

/** A property list as plain values: dict, array, string, true/false, numbers. */
export function readPlist(text) {
  const [top] = elements(parseXml(text)?.documentElement ?? null, 'dict');
  return top === undefined ? {} : plistValue(top);
}

function plistValue(element) {
  switch (element.tagName) {
    case 'dict': {
      const entries = {};
      const children = [...element.children];
      for (let i = 0; i + 1 < children.length; i += 2) {
        entries[children[i].textContent] = plistValue(children[i + 1]);
      }
      return entries;
    }
    case 'array':
      return [...element.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    default:
      return element.textContent;
  }
}

function withoutLineComments(text, marker) {
  return text
    .split('\n')
    .filter((line) => !line.trimStart().startsWith(marker))
    .join('\n');
}

/** pbxproj settings of the app target (those with INFOPLIST_FILE), quotes taken off. */
function readXcode(text) {
  const unquote = (value) => value.trim().replace(/^"(.*)"$/, '$1');
  const configurations = [
    ...text.matchAll(/isa = XCBuildConfiguration;[\s\S]*?buildSettings = \{([\s\S]*?)\n\t\t\t\};/g),
  ]
    .map((match) => match[1])
    .filter((settings) => /\bINFOPLIST_FILE = /.test(settings));
  const setting = (key) =>
    configurations.flatMap((settings) =>
      [...settings.matchAll(new RegExp(`\\b${key} = ([^;]*);`, 'g'))].map((m) => unquote(m[1])),
    );
  return {
    bundleIds: setting('PRODUCT_BUNDLE_IDENTIFIER'),
    marketingVersions: setting('MARKETING_VERSION'),
    buildNumbers: setting('CURRENT_PROJECT_VERSION'),
    entitlements: setting('CODE_SIGN_ENTITLEMENTS'),
    deploymentTargets: [...text.matchAll(/\bIPHONEOS_DEPLOYMENT_TARGET = ([^;]*);/g)].map((m) => unquote(m[1])),
    resourcesPhase: /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(text)?.[1] ?? '',
  };
}

function readGradleDefaults(text) {
  const body = withoutLineComments(text, '//');
  return {
    applicationId: /^\s*applicationId\s+"([^"]*)"/m.exec(body)?.[1] ?? null,
    versionCode: /^\s*versionCode\s+(\d+)/m.exec(body)?.[1] ?? null,
    versionName: /^\s*versionName\s+"([^"]*)"/m.exec(body)?.[1] ?? null,
  };
}

function readStrings(text) {
  const root = parseXml(text)?.documentElement ?? null;
  return new Map(elements(root, 'string').map((s) => [s.getAttribute('name'), s.textContent.replace(/\\(.)/g, '$1')]));
}

/** Gradle project names with the folder each comes from, and the projects the app depends on. */
function readAndroidPlugins(settingsText, buildText) {
  const settings = withoutLineComments(settingsText, '//');
  const folders = new Map(
    [...settings.matchAll(/project\(':([^']+)'\)\.projectDir\s*=\s*new File\('([^']+)'\)/g)].map((m) => [m[2], m[1]]),
  );
  const included = new Set([...settings.matchAll(/^\s*include\s+':([^']+)'/gm)].map((m) => m[1]));
  const implemented = new Set(
    [...withoutLineComments(buildText, '//').matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]),
  );
  return { folders, included, implemented };
}

function readPodfile(text) {
  const body = withoutLineComments(text, '#');
  return {
    platform: /^\s*platform\s+:ios,\s*'([\d.]+)'/m.exec(body)?.[1] ?? null,
    paths: [...body.matchAll(/^\s*pod\s+'[^']+',\s*:path\s*=>\s*'([^']+)'/gm)].map((m) => m[1]),
  };
}

function readPrivacyReasons(text) {
  const types = readPlist(text).NSPrivacyAccessedAPITypes;
  return new Map(
    (Array.isArray(types) ? types : []).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      entry.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
}

/**
 * The dependencies that are Capacitor plugins (their package.json says which platforms), as the
 * CLI finds them; the platform packages themselves are not plugins.
 */
async function capacitorPlugins(root, packageJson) {
  const names = Object.keys({ ...packageJson.dependencies, ...packageJson.devDependencies });
  const plugins = [];
  for (const name of names.sort()) {
    let manifest;
    try {
      manifest = JSON.parse(await readFile(join(root, 'node_modules', name, 'package.json'), 'utf8'));
    } catch {
      continue;
    }
    const platforms = manifest.capacitor;
    if (platforms?.android !== undefined || platforms?.ios !== undefined) {
      plugins.push({ name, android: platforms.android?.src ?? null, ios: platforms.ios?.src ?? null });
    }
  }
  return plugins;
}

async function readText(root, file) {
  try {
    return await readFile(join(root, file), 'utf8');
  } catch {
    return null;
  }
}

async function exists(root, file) {
  try {
    await access(join(root, file));
    return true;
  } catch {
    return false;
  }
}

/** Every check with its outcome: `{ file, what, ok }`. */
export async function checkNativeProjects(root) {
  const results = [];
  const check = (file, what, ok) => results.push({ file, what, ok });

  const text = {};
  for (const [key, file] of Object.entries(files)) {
    if (!file.endsWith('.png')) {
      text[key] = await readText(root, file);
      check(file, 'is there and readable', text[key] !== null);
      text[key] ??= '';
    }
  }
  const packageJson = JSON.parse(await readFile(join(root, 'package.json'), 'utf8'));

  // Identity
  let identity = null;
  try {
    identity = await expectedIdentity(root);
  } catch (error) {
    check('package.json', `gives the app identity (${error instanceof Error ? error.message : String(error)})`, false);
  }
  const gradle = readGradleDefaults(text.gradle);
  const strings = readStrings(text.strings);
  const xcode = readXcode(text.pbxproj);
  const info = readPlist(text.infoPlist);
  if (identity !== null) {
    const same = (file, what, found, wanted) =>
      check(
        file,
        `${what} is "${wanted}"${found === wanted ? '' : ` (found "${found ?? 'nothing'}")`}`,
        found === wanted,
      );
    const sameEverywhere = (file, what, found, wanted) =>
      check(
        file,
        `${what} is "${wanted}" in each build configuration${found.every((v) => v === wanted) && found.length > 0 ? '' : ` (found ${JSON.stringify(found)})`}`,
        found.length > 0 && found.every((v) => v === wanted),
      );
    same(files.gradle, 'applicationId', gradle.applicationId, identity.appId);
    same(files.gradle, 'versionCode', gradle.versionCode, String(identity.versionCode));
    same(files.gradle, 'versionName', gradle.versionName, identity.versionName);
    for (const key of ['app_name', 'title_activity_main']) {
      same(files.strings, key, strings.get(key), identity.appName);
    }
    for (const key of ['package_name', 'custom_url_scheme']) {
      same(files.strings, key, strings.get(key), identity.appId);
    }
    sameEverywhere(files.pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER', xcode.bundleIds, identity.appId);
    sameEverywhere(files.pbxproj, 'MARKETING_VERSION', xcode.marketingVersions, identity.versionName);
    sameEverywhere(files.pbxproj, 'CURRENT_PROJECT_VERSION', xcode.buildNumbers, identity.buildNumber);
    same(files.infoPlist, 'CFBundleDisplayName', info.CFBundleDisplayName, identity.appName);
    same(files.infoPlist, 'CFBundleShortVersionString', info.CFBundleShortVersionString, '$(MARKETING_VERSION)');
    same(files.infoPlist, 'CFBundleVersion', info.CFBundleVersion, '$(CURRENT_PROJECT_VERSION)');
  }

  // Plugins, as `cap sync` registers them
  const plugins = await capacitorPlugins(root, packageJson);
  const android = readAndroidPlugins(text.settingsGradle, text.buildGradle);
  const podfile = readPodfile(text.podfile);
  for (const plugin of plugins) {
    if (plugin.android !== null) {
      const project = android.folders.get(`../node_modules/${plugin.name}/${plugin.android}`);
      check(
        files.settingsGradle,
        `includes the Android project of ${plugin.name}`,
        project !== undefined && android.included.has(project),
      );
      check(
        files.buildGradle,
        `builds the app with ${plugin.name}`,
        project !== undefined && android.implemented.has(project),
      );
    }
    if (plugin.ios !== null) {
      check(
        files.podfile,
        `has the pod of ${plugin.name}`,
        podfile.paths.includes(`../../node_modules/${plugin.name}`),
      );
    }
  }
  const known = new Set(plugins.map((plugin) => plugin.name));
  const platformPackages = new Set(['@capacitor/android', '@capacitor/ios']);
  for (const folder of android.folders.keys()) {
    const name = /^\.\.\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(folder)?.[1];
    if (name !== undefined && !platformPackages.has(name)) {
      check(files.settingsGradle, `includes ${name} only while package.json has it`, known.has(name));
    }
  }
  for (const path of podfile.paths) {
    const name = /^\.\.\/\.\.\/node_modules\/((?:@[^/]+\/)?[^/]+)$/.exec(path)?.[1];
    if (name !== undefined && !platformPackages.has(name)) {
      check(files.podfile, `has the pod of ${name} only while package.json has it`, known.has(name));
    }
  }

  // Permissions, usage texts and settings of the phone services
  const present = new Set();
  const iosSplashFolder = files.iosSplash.slice(0, files.iosSplash.lastIndexOf('/') + 1);
  let iosSplash = [];
  try {
    iosSplash = (JSON.parse(text.iosSplash).images ?? []).map((image) => iosSplashFolder + image.filename);
  } catch {
    // an unreadable list has no pictures, which its own check reports
  }
  for (const file of [files.androidSplash, files.launchScreen, ...iosSplash]) {
    if (await exists(root, file)) {
      present.add(file);
    }
  }
  const launchTheme = elements(parseXml(text.styles)?.documentElement ?? null, 'style').find(
    (style) => style.getAttribute('name') === 'AppTheme.NoActionBarLaunch',
  );
  const projects = {
    manifest: readManifest(text.manifest),
    filePaths: [...(parseXml(text.filePaths)?.documentElement?.children ?? [])].map((element) => element.tagName),
    launchThemeParent: launchTheme?.getAttribute('parent') ?? null,
    info,
    entitlements: readPlist(text.entitlements),
    privacyReasons: readPrivacyReasons(text.privacy),
    appDelegate: text.appDelegate,
    podfile,
    xcode,
    iosSplash,
    present,
  };
  for (const requirement of requirements) {
    const needers = requirement.plugins.filter((plugin) => known.has(plugin));
    if (requirement.plugins.length === 0 || needers.length > 0) {
      const why = needers.length === 0 ? '' : ` (for ${needers.join(', ')})`;
      check(requirement.file, `has ${requirement.what}${why}`, requirement.met(projects));
    }
  }
  return results;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const results = await checkNativeProjects(fileURLToPath(new URL('..', import.meta.url)));
  const failed = results.filter((result) => !result.ok);
  for (const result of failed) {
    console.log(`✗ ${result.file}: ${result.what}`);
  }
  console.log(`native projects: ${results.length} checks, ${failed.length} failed`);
  process.exitCode = failed.length === 0 ? 0 : 1;
}
