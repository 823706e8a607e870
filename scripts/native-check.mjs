// Checks that the Android and iOS projects are in step with the app, by reading their files: no
// SDK, no Xcode. A phone service whose permission or usage text is missing fails only on a phone
// (iOS ends the app at once), so this is where it must be caught.
import { access, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { expectedIdentity } from './native-identity.mjs';
import { checkPictures } from './native-pictures.mjs';
import {
  elements,
  parseXml,
  readAndroidPlugins,
  readBackupExclusions,
  readBuildscript,
  readFilePaths,
  readGradleDefaults,
  readGradleVariables,
  readManifest,
  readPlist,
  readPodfile,
  readPrivacy,
  readStrings,
  readWrapperGradleVersion,
  readXcode,
} from './native-readers.mjs';
import { files, requirements } from './native-requirements.mjs';
import { buildSettings, phoneSettingsFaults } from './native-settings.mjs';
import { functionBody, withoutComments } from './native-source-text.mjs';

/**
 * The dependencies that are Capacitor plugins (their package.json names their platforms), as the
 * CLI finds them. A dependency that is not installed cannot be told apart, so it fails the check.
 */
async function capacitorPlugins(root, packageJson, check) {
  // Spreading both lists into one object leaves a package that stands in both with a single entry,
  // so it is not checked twice.
  const names = Object.keys({ ...packageJson.dependencies, ...packageJson.devDependencies });
  const plugins = [];
  for (const name of names.sort()) {
    let manifest = null;
    try {
      manifest = JSON.parse(await readFile(join(root, 'node_modules', name, 'package.json'), 'utf8'));
    } catch {
      // A missing package.json and one that does not parse end here alike. The failure is recorded
      // and the loop goes on, so one run names every such package.
      check(`node_modules/${name}`, 'is installed (npm ci)', false);
      continue;
    }
    const platforms = manifest.capacitor;
    // Ordinary packages have no capacitor entry and drop out here. A plugin may support one
    // platform only; the other side becomes null, which checkPlugins takes as nothing to look for.
    if (platforms?.android !== undefined || platforms?.ios !== undefined) {
      plugins.push({ name, android: platforms.android?.src ?? null, ios: platforms.ios?.src ?? null });
    }
  }
  return plugins;
}

/**
 * Returns null for any read error, which keeps an unreadable file apart from an empty one until
 * readProjects has recorded the difference.
 */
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

/** The facts of the native projects that the checks compare, read once. */
async function readProjects(root, check) {
  const text = {};
  for (const [key, file] of Object.entries(files)) {
    if (!file.endsWith('.png')) {
      text[key] = await readText(root, file);
      // Has to come before the fallback on the next line, which turns null into an empty text and
      // would make this check pass for a missing file. The fallback lets the readers below run on
      // text in every case.
      check(file, 'is there and readable', text[key] !== null);
      text[key] ??= '';
    }
  }
  // The picture list names its files relative to its own folder, so the folder is cut out with its
  // closing slash: "a/b/Contents.json" gives "a/b/".
  const splashFolder = files.iosSplash.slice(0, files.iosSplash.lastIndexOf('/') + 1);
  let iosSplash = [];
  try {
    iosSplash = (JSON.parse(text.iosSplash).images ?? []).map((image) => splashFolder + image.filename);
  } catch {
    // an unreadable list has no pictures, which its own check reports
  }
  // Looked up here because checkRequirements uses the answer of met without awaiting it: a
  // condition that returned a promise would count as met. Conditions can ask this set instead of
  // the disk.
  const present = new Set();
  for (const file of [files.androidSplash, files.launchScreen, ...iosSplash]) {
    if (await exists(root, file)) {
      present.add(file);
    }
  }
  const launchTheme = elements(parseXml(text.styles)?.documentElement ?? null, 'style').find(
    (style) => style.getAttribute('name') === 'AppTheme.NoActionBarLaunch',
  );
  const xcode = readXcode(text.pbxproj);
  // An empty text mostly stands for a file already reported above, and a second failure about its
  // syntax would only hide the cause.
  if (text.pbxproj !== '') {
    check(
      files.pbxproj,
      `is a project that Xcode can open${xcode.error === null ? '' : ` (${xcode.error})`}`,
      xcode.error === null,
    );
  }
  return {
    gradle: readGradleDefaults(text.gradle),
    androidVariables: readGradleVariables(text.variablesGradle),
    buildscript: readBuildscript(text.rootGradle),
    gradleVersion: readWrapperGradleVersion(text.gradleWrapper),
    strings: readStrings(text.strings),
    androidPlugins: readAndroidPlugins(text.settingsGradle, text.buildGradle),
    manifest: readManifest(text.manifest),
    filePaths: readFilePaths(text.filePaths),
    backupRules: readBackupExclusions(text.backupRules),
    dataExtractionRules: readBackupExclusions(text.dataExtractionRules),
    launchThemeParent: launchTheme?.getAttribute('parent') ?? null,
    pushSetupRegistered: registersBeforeStart(text.mainActivity),
    xcode,
    info: readPlist(text.infoPlist),
    entitlements: readPlist(text.entitlements),
    privacy: readPrivacy(text.privacy),
    appDelegateHandOvers: pushHandOvers(text.appDelegate),
    podfile: readPodfile(text.podfile),
    iosSplash,
    present,
  };
}

/** The bridge learns of the app's own plugins only while they are registered before it starts. */
function registersBeforeStart(mainActivity) {
  // Comments are removed first, so a commented-out registration does not count, and only the body
  // of onCreate is searched, so a call in another method does not either.
  const body = functionBody(withoutComments(mainActivity), /\bvoid\s+onCreate\s*\([^)]*\)/) ?? '';
  const registered = body.search(/\bregisterPlugin\s*\(\s*PushSetupPlugin\.class\s*\)\s*;/);
  const started = body.search(/\bsuper\.onCreate\s*\(/);
  // A search without a hit gives -1, which is smaller than any position: with registered at -1 and
  // started at 40 the order alone would look right. Both hits are therefore required before they
  // are compared.
  return registered !== -1 && started !== -1 && registered < started;
}

/** The notifications that AppDelegate hands to the push plugin, each from its own delegate method. */
function pushHandOvers(appDelegate) {
  const code = withoutComments(appDelegate);
  return [
    ['didRegisterForRemoteNotificationsWithDeviceToken', 'capacitorDidRegisterForRemoteNotifications', 'deviceToken'],
    ['didFailToRegisterForRemoteNotificationsWithError', 'capacitorDidFailToRegisterForRemoteNotifications', 'error'],
  ]
    .filter(([method, name, value]) => {
      // Swift tells these delegate methods apart by their argument labels, as all are called
      // application, so the label is looked for inside the parentheses. The post must then stand
      // in that very body with that method's own value; posts swapped between the two methods
      // count for neither.
      const body = functionBody(code, new RegExp(`\\bfunc\\s+application\\s*\\([^)]*\\b${method}\\b[^)]*\\)`)) ?? '';
      return new RegExp(
        `NotificationCenter\\.default\\.post\\(\\s*name:\\s*\\.${name}\\s*,\\s*object:\\s*${value}\\s*\\)`,
      ).test(body);
    })
    .map(([, name]) => name);
}

function checkIdentity(check, identity, { gradle, strings, xcode, info }) {
  const same = (file, what, found, wanted) =>
    check(
      file,
      `${what} is "${wanted}"${found === wanted ? '' : ` (found "${found ?? 'nothing'}")`}`,
      found === wanted,
    );
  // The length is tested because every() is true for an empty list, and a project without the
  // setting would otherwise pass. One differing configuration is enough to fail, and the message
  // then shows all the values found.
  const sameEverywhere = (file, what, found, wanted) => {
    const ok = found.length > 0 && found.every((value) => value === wanted);
    check(
      file,
      `${what} is "${wanted}" in each build configuration${ok ? '' : ` (found ${JSON.stringify(found)})`}`,
      ok,
    );
  };
  same(files.gradle, 'applicationId', gradle.applicationId, identity.appId);
  // The comparison is strict and the Gradle value is text, so the number is turned into text
  // first.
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
  // The plist has to hold these placeholders word for word. Xcode fills them in from the build
  // settings compared above, so a literal version here would pass those checks and still ship a
  // different value.
  same(files.infoPlist, 'CFBundleIdentifier', info.CFBundleIdentifier, '$(PRODUCT_BUNDLE_IDENTIFIER)');
  same(files.infoPlist, 'CFBundleShortVersionString', info.CFBundleShortVersionString, '$(MARKETING_VERSION)');
  same(files.infoPlist, 'CFBundleVersion', info.CFBundleVersion, '$(CURRENT_PROJECT_VERSION)');
}

const platformPackages = new Set(['@capacitor/android', '@capacitor/ios']);

/** `cap` warns of, and builds with, a core that the platform packages were not made for. */
function checkCapacitorVersions(check, packageJson) {
  const dependencies = { ...packageJson.dependencies, ...packageJson.devDependencies };
  const core = dependencies['@capacitor/core'];
  for (const name of platformPackages) {
    // Compared as written, not as version ranges: "^1.2.3" beside "1.2.3" fails, since the two
    // could resolve to different releases.
    const found = dependencies[name];
    check(
      'package.json',
      `pins ${name} to "${core}" like @capacitor/core${found === core ? '' : ` (found "${found}")`}`,
      found === core,
    );
  }
  const cli = /@capacitor\/cli@([^\s]+)/.exec(packageJson.scripts?.cap ?? '')?.[1];
  check(
    'package.json',
    `runs @capacitor/cli@${core} in the cap script${cli === core ? '' : ` (found "${cli}")`}`,
    cli === core,
  );
}

/** Both ways: each plugin is registered, and nothing is registered that package.json lacks. */
function checkPlugins(check, plugins, { androidPlugins, podfile }) {
  for (const plugin of plugins) {
    if (plugin.android !== null) {
      const project = androidPlugins.folders.get(`../node_modules/${plugin.name}/${plugin.android}`);
      const included = project !== undefined && androidPlugins.included.has(project);
      check(files.settingsGradle, `includes the Android project of ${plugin.name}`, included);
      const built = project !== undefined && androidPlugins.implemented.has(project);
      check(files.buildGradle, `builds the app with ${plugin.name}`, built);
    }
    if (plugin.ios !== null) {
      // The Podfile sits two folders deep, hence the longer way up, and it points at the package
      // itself rather than at its source folder.
      const pod = podfile.paths.includes(`../../node_modules/${plugin.name}`);
      check(files.podfile, `has the pod of ${plugin.name}`, pod);
    }
  }
  const known = new Set(plugins.map((plugin) => plugin.name));
  for (const folder of androidPlugins.folders.keys()) {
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
}

function checkRequirements(check, plugins, projects) {
  const known = new Set(plugins.map((plugin) => plugin.name));
  for (const requirement of requirements) {
    const needers = requirement.plugins.filter((plugin) => known.has(plugin));
    // A requirement without plugins belongs to the app itself and applies always; the others apply
    // once one of their plugins is in use. Those that do not apply leave no result at all, so the
    // total number of checks varies with the dependencies.
    if (requirement.plugins.length === 0 || needers.length > 0) {
      const why = needers.length === 0 ? '' : ` (for ${needers.join(', ')})`;
      check(requirement.file, `has ${requirement.what}${why}`, requirement.met(projects));
    }
  }
}

/** Where `cap copy` puts the web build into each project. */
const copiedWebBuilds = ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html'];

/**
 * Once a project holds a web build, it is on its way to a phone: its settings must then be a
 * company's, as native:sync demands before it builds. A fresh clone holds none.
 */
async function checkPhoneSettings(root, check) {
  const copied = [];
  for (const file of copiedWebBuilds) {
    if (await exists(root, file)) {
      copied.push(file.slice(0, file.indexOf('/')));
    }
  }
  // Without a copied web build nothing is recorded, so demo settings are no failure in a fresh
  // clone.
  if (copied.length === 0) {
    return;
  }
  let settings;
  try {
    settings = await buildSettings(root);
  } catch (error) {
    check('angular.json', `names readable build settings (${error instanceof Error ? error.message : error})`, false);
    return;
  }
  const faults = phoneSettingsFaults(settings.environment);
  const where = `the web build in ${copied.join(' and ')}`;
  // One result sums up the settings and is recorded even when they are in order; the loop below
  // then adds a failure for each faulty setting, so a single fault counts as two failed checks.
  check(settings.file, `holds a company's settings, as ${where} needs`, faults.length === 0);
  for (const { setting, value, fault } of faults) {
    check(settings.file, `${setting} ${JSON.stringify(value ?? null)} ${fault}`, false);
  }
}

/** Every check with its outcome: `{ file, what, ok }`. */
export async function checkNativeProjects(root) {
  const results = [];
  // The checking functions share this one callback and record failures instead of throwing, so a
  // run goes on to the end and the results keep the order of the calls below.
  const check = (file, what, ok) => results.push({ file, what, ok });
  const projects = await readProjects(root, check);
  try {
    // The identity is awaited before checkIdentity starts, so when it cannot be worked out, a
    // single failure stands in for the whole group of comparisons.
    checkIdentity(check, await expectedIdentity(root), projects);
  } catch (error) {
    check('package.json', `gives the app identity (${error instanceof Error ? error.message : String(error)})`, false);
  }
  const packageJson = JSON.parse(await readFile(join(root, 'package.json'), 'utf8'));
  checkCapacitorVersions(check, packageJson);
  // Must precede the next two calls: the plugin list decides what has to be registered and which
  // requirements apply.
  const plugins = await capacitorPlugins(root, packageJson, check);
  checkPlugins(check, plugins, projects);
  checkRequirements(check, plugins, projects);
  await checkPictures(root, check);
  await checkPhoneSettings(root, check);
  return results;
}

// True only when Node was started with this module, so importing checkNativeProjects runs nothing.
// Both sides are compared as file URLs, because a space in the path is encoded in one form and not
// in the other.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const results = await checkNativeProjects(fileURLToPath(new URL('..', import.meta.url)));
  const failed = results.filter((result) => !result.ok);
  for (const result of failed) {
    console.log(`✗ ${result.file}: ${result.what}`);
  }
  console.log(`native projects: ${results.length} checks, ${failed.length} failed`);
  // Setting the exit code instead of calling process.exit lets the output above be written out
  // before Node ends.
  process.exitCode = failed.length === 0 ? 0 : 1;
}
