// Readers of the native project files, each giving the few facts the check compares. XML goes
// through a real parser, so that a permission in a comment does not count.
import { JSDOM } from 'jsdom';
import { parsePbxproj, withoutComments } from './native-source-text.mjs';

/**
 * One empty window, made when the module loads, lends its parser to every call.
 */
const { DOMParser } = new JSDOM('').window;

/**
 * Malformed XML does not throw here: DOMParser answers with a document holding a `parsererror`
 * element, which becomes null. Callers therefore chain on with `?.`.
 */
export function parseXml(text) {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  return document.getElementsByTagName('parsererror').length > 0 ? null : document;
}

/**
 * Looks at direct children only, so a `meta-data` inside a service is not taken for one of the
 * application's. A missing parent gives an empty list, which lets a chain such as application,
 * provider, meta-data run on when a link is absent.
 */
export function elements(parent, name) {
  return parent === null || parent === undefined ? [] : [...parent.children].filter((child) => child.tagName === name);
}

/**
 * Null stands for a missing element as well as a missing attribute. The name is matched with its
 * prefix as written, so `android:name` is found only where the file uses the prefix `android`.
 */
const attribute = (element, name) => element?.getAttribute(name) ?? null;

/** Manifest merging drops an element marked for removal, so it does not count. */
const kept = (element) => !['remove', 'removeAll'].includes(attribute(element, 'tools:node'));

/**
 * Values stay the texts of the file: `required` is 'false', not false, and `${applicationId}` is
 * not filled in. Unreadable XML gives empty lists and nulls, except that `backup.allowed` is then
 * true, because a missing `allowBackup` counts as allowed, as it does on Android.
 */
export function readManifest(text) {
  const root = parseXml(text)?.documentElement ?? null;
  const name = (element) => attribute(element, 'android:name');
  const [application] = elements(root, 'application');
  const provider = elements(application, 'provider').find((p) => name(p) === 'androidx.core.content.FileProvider');
  const providerPaths = elements(provider, 'meta-data').find((m) => name(m) === 'android.support.FILE_PROVIDER_PATHS');
  // Matches `.MainActivity` and a full class name ending in it, but not `.OtherMainActivity`,
  // since a dot or the start must come before.
  const activity = elements(application, 'activity').find((a) => /(^|\.)MainActivity$/.test(name(a) ?? ''));
  const permissions = elements(root, 'uses-permission').filter(kept);
  // `metaData` and `metaResources` cover the same elements: one that has only `android:resource`
  // is null in the first and has its value in the second. If a name is repeated, the last element
  // wins.
  return {
    /** Only those granted on every Android version: `maxSdkVersion` ends a permission at that version. */
    permissions: permissions.filter((p) => attribute(p, 'android:maxSdkVersion') === null).map(name),
    features: new Map(
      elements(root, 'uses-feature')
        .filter(kept)
        .map((f) => [name(f), attribute(f, 'android:required')]),
    ),
    services: elements(application, 'service').filter(kept).map(name),
    metaData: new Map(
      elements(application, 'meta-data')
        .filter(kept)
        .map((m) => [name(m), attribute(m, 'android:value')]),
    ),
    metaResources: new Map(
      elements(application, 'meta-data')
        .filter(kept)
        .map((m) => [name(m), attribute(m, 'android:resource')]),
    ),
    backup: {
      allowed: attribute(application, 'android:allowBackup') !== 'false',
      fullBackupContent: attribute(application, 'android:fullBackupContent'),
      dataExtractionRules: attribute(application, 'android:dataExtractionRules'),
    },
    mainActivity: {
      exported: attribute(activity, 'android:exported'),
      launcher: elements(activity, 'intent-filter').some(
        (filter) =>
          elements(filter, 'action').some((a) => name(a) === 'android.intent.action.MAIN') &&
          elements(filter, 'category').some((c) => name(c) === 'android.intent.category.LAUNCHER'),
      ),
    },
    fileProvider: {
      authorities: attribute(provider, 'android:authorities'),
      exported: attribute(provider, 'android:exported'),
      grantUriPermissions: attribute(provider, 'android:grantUriPermissions'),
    },
    fileProviderPaths: providerPaths?.getAttribute('android:resource') ?? null,
    viewSchemes: elements(root, 'queries')
      .flatMap((queries) => elements(queries, 'intent'))
      .filter((intent) => elements(intent, 'action').some((a) => name(a) === 'android.intent.action.VIEW'))
      .flatMap((intent) => elements(intent, 'data').map((data) => data.getAttribute('android:scheme'))),
  };
}

/** The folders a FileProvider paths file shares, as `{ root, path }` (root is the element name). */
export function readFilePaths(text) {
  return [...(parseXml(text)?.documentElement?.children ?? [])].map((element) => ({
    root: element.tagName,
    path: attribute(element, 'path'),
  }));
}

/**
 * What a backup rules file leaves out, as "domain:path" per section: `full-backup-content` (up to
 * Android 11) has one section, `data-extraction-rules` (Android 12 on) `cloud-backup` and
 * `device-transfer`.
 */
export function readBackupExclusions(text) {
  const root = parseXml(text)?.documentElement ?? null;
  // `<exclude domain="sharedpref" path="a.xml"/>` becomes "sharedpref:a.xml", the form a
  // requirement has to look up letter by letter.
  const excluded = (parent) =>
    elements(parent, 'exclude').map((e) => `${attribute(e, 'domain')}:${attribute(e, 'path')}`);
  if (root?.tagName === 'full-backup-content') {
    return new Map([['full-backup-content', excluded(root)]]);
  }
  // Any other root, unreadable XML included, gets both sections with whatever they exclude,
  // possibly nothing; repeated sections are joined.
  return new Map(
    ['cloud-backup', 'device-transfer'].map((section) => [section, elements(root, section).flatMap(excluded)]),
  );
}

/** A property list as plain values: dict, array, string, true/false, numbers. */
export function readPlist(text) {
  const [top] = elements(parseXml(text)?.documentElement ?? null, 'dict');
  // The empty object lets callers read any key of an unreadable file and get undefined.
  return top === undefined ? {} : plistValue(top);
}

function plistValue(element) {
  switch (element.tagName) {
    case 'dict': {
      const entries = {};
      const children = [...element.children];
      // Keys and values alternate as siblings, so each step takes a pair: `<key>A</key><true/>`
      // gives `{ A: true }`. The bound `i + 1` drops a last key that has no value.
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

/**
 * Drops only lines that begin with the marker; a comment after code on the same line stays in the
 * text.
 */
function withoutLineComments(text, marker) {
  return text
    .split('\n')
    .filter((line) => !line.trimStart().startsWith(marker))
    .join('\n');
}

/**
 * The app target's settings in project.pbxproj, read through the project's own structure: the
 * application target, its build configurations, its resources. `error` tells why Xcode could not
 * open the file; everything else is then empty.
 */
export function readXcode(text) {
  let project;
  try {
    project = parsePbxproj(text);
  } catch (error) {
    // A syntax error becomes part of the result, so a caller has to look at `error` before it
    // trusts the empty lists.
    return { ...emptyXcode, error: error instanceof Error ? error.message : String(error) };
  }
  const objects = project.objects;
  // An id that leads nowhere gives an empty object, so the chains of references below end in
  // undefined and do not throw.
  const object = (id) => (typeof id === 'string' && typeof objects[id] === 'object' ? objects[id] : {});
  const configurations = (owner) =>
    (object(owner.buildConfigurationList).buildConfigurations ?? []).map((id) => object(id).buildSettings ?? {});
  const target = Object.values(objects).find(
    (entry) => entry.isa === 'PBXNativeTarget' && entry.productType === 'com.apple.product-type.application',
  );
  if (target === undefined) {
    return { ...emptyXcode, error: 'no application target' };
  }
  const appSettings = configurations(target);
  // Configurations without the setting drop out, so the list can be shorter than
  // `configurationCount`: set in Debug but not in Release, it has one value for a count of two.
  const setting = (key) => appSettings.map((settings) => settings[key]).filter((value) => value !== undefined);
  // The root object is the project, whose settings its targets inherit; a deployment target may
  // stand at either level, so both are gathered.
  const projectSettings = configurations(object(project.rootObject));
  const resourcesPhase = (target.buildPhases ?? []).map(object).find((phase) => phase.isa === 'PBXResourcesBuildPhase');
  // A resource is two references away: the phase lists build files, and each build file's
  // `fileRef` leads to the entry with the path.
  return {
    error: null,
    configurationCount: appSettings.length,
    bundleIds: setting('PRODUCT_BUNDLE_IDENTIFIER'),
    marketingVersions: setting('MARKETING_VERSION'),
    buildNumbers: setting('CURRENT_PROJECT_VERSION'),
    entitlements: setting('CODE_SIGN_ENTITLEMENTS'),
    deploymentTargets: [...projectSettings, ...appSettings]
      .map((settings) => settings.IPHONEOS_DEPLOYMENT_TARGET)
      .filter((value) => value !== undefined),
    resources: (resourcesPhase?.files ?? []).map((id) => object(object(id).fileRef).path),
  };
}

/**
 * Spreading copies only the top level, so the results of all failed reads share these arrays;
 * callers must not change them.
 */
const emptyXcode = {
  configurationCount: 0,
  bundleIds: [],
  marketingVersions: [],
  buildNumbers: [],
  entitlements: [],
  deploymentTargets: [],
  resources: [],
};

/** `versionCode 20200` and `versionCode = 20200` are both Gradle; texts in either quote. */
export const gradleSetting = (key, value, flags = 'm') => new RegExp(`^(\\s*${key}(?:\\s*=\\s*|\\s+))${value}`, flags);

export function readGradleDefaults(text) {
  const body = withoutComments(text);
  // Group 1 of `gradleSetting` is the key with its spacing, so the quote is group 2 and the text
  // group 3.
  const text_ = (key) => gradleSetting(key, `(["'])([^"'\\n]*)\\2`).exec(body)?.[3] ?? null;
  // Takes the rest of the line as written: `minSdkVersion rootProject.ext.minSdkVersion` gives
  // 'rootProject.ext.minSdkVersion', not a number.
  const expression = (key) => gradleSetting(key, '([^\\n]+?)\\s*$').exec(body)?.[2] ?? null;
  return {
    applicationId: text_('applicationId'),
    versionCode: gradleSetting('versionCode', '(\\d+)\\s*$').exec(body)?.[2] ?? null,
    versionName: text_('versionName'),
    compileSdk: expression('compileSdk(?:Version)?'),
    minSdk: expression('minSdk(?:Version)?'),
    targetSdk: expression('targetSdk(?:Version)?'),
    plugins: [...body.matchAll(/^\s*apply\s+plugin:\s*['"]([^'"]+)['"]/gm)].map((m) => m[1]),
  };
}

/** The `ext { name = value }` of variables.gradle, numbers as numbers. */
export function readGradleVariables(text) {
  const body = withoutComments(text);
  // `a = 24` gives the number 24 and `a = '24'` the text '24', a difference that the SDK
  // requirements depend on.
  return new Map(
    [...body.matchAll(/^\s*(\w+)\s*=\s*(?:(\d+)|['"]([^'"]*)['"])\s*$/gm)].map((m) => [
      m[1],
      m[2] !== undefined ? Number(m[2]) : m[3],
    ]),
  );
}

/** The Gradle plugins of the build script's classpath, each with its version. */
export function readBuildscript(text) {
  const body = withoutComments(text);
  // 'com.android.tools.build:gradle:8.13.0' splits at its second colon into the key
  // 'com.android.tools.build:gradle' and the version '8.13.0'.
  return new Map(
    [...body.matchAll(/^\s*classpath\s*\(?\s*['"]([^:'"]+:[^:'"]+):([^'"]+)['"]/gm)].map((m) => [m[1], m[2]]),
  );
}

export function readWrapperGradleVersion(text) {
  // `gradle-8.14.3-all.zip` gives '8.14.3'; a name with more between number and kind, such as
  // `gradle-8.14-rc-1-bin.zip`, gives null.
  return /^distributionUrl=.*\/gradle-([\d.]+)-(?:all|bin)\.zip\s*$/m.exec(text)?.[1] ?? null;
}

export function readStrings(text) {
  const root = parseXml(text)?.documentElement ?? null;
  return new Map(elements(root, 'string').map((s) => [s.getAttribute('name'), s.textContent.replace(/\\(.)/g, '$1')]));
}

/** Gradle project names with the folder each comes from, and the projects the app depends on. */
export function readAndroidPlugins(settingsText, buildText) {
  const settings = withoutComments(settingsText);
  // Keyed by folder with the project name as value, the reverse of the order in the Gradle line.
  const folders = new Map(
    [...settings.matchAll(/project\(':([^']+)'\)\.projectDir\s*=\s*new File\('([^']+)'\)/g)].map((m) => [m[2], m[1]]),
  );
  const included = new Set([...settings.matchAll(/^\s*include\s+':([^']+)'/gm)].map((m) => m[1]));
  const implemented = new Set(
    [...withoutComments(buildText).matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]),
  );
  return { folders, included, implemented };
}

export function readPodfile(text) {
  // Ruby comments start with `#`, which `withoutComments` does not know.
  const body = withoutLineComments(text, '#');
  return {
    platform: /^\s*platform\s+:ios,\s*'([\d.]+)'/m.exec(body)?.[1] ?? null,
    paths: [...body.matchAll(/^\s*pod\s+'[^']+',\s*:path\s*=>\s*'([^']+)'/gm)].map((m) => m[1]),
  };
}

export function readPrivacy(text) {
  // For an unreadable file `tracking` is undefined, which is not the false that the requirements
  // ask for.
  const manifest = readPlist(text);
  // A value of another type counts as an empty list, so `map` here and `purposes.length` in the
  // requirements cannot fail on it.
  const list = (value) => (Array.isArray(value) ? value : []);
  return {
    reasons: new Map(
      list(manifest.NSPrivacyAccessedAPITypes).map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons ?? [],
      ]),
    ),
    tracking: manifest.NSPrivacyTracking,
    collected: new Map(
      list(manifest.NSPrivacyCollectedDataTypes).map((entry) => [
        entry.NSPrivacyCollectedDataType,
        {
          linked: entry.NSPrivacyCollectedDataTypeLinked,
          tracking: entry.NSPrivacyCollectedDataTypeTracking,
          purposes: list(entry.NSPrivacyCollectedDataTypePurposes),
        },
      ]),
    ),
  };
}
