// Readers of the native project files, each giving the few facts the check compares. XML goes
// through a real parser, so that a permission in a comment does not count.
import { JSDOM } from 'jsdom';

/**
 * Node has no DOMParser of its own, so an empty jsdom window lends one.
 */
const { DOMParser } = new JSDOM('').window;

/**
 * The parser does not throw on malformed XML but returns a document with a parsererror element.
 * That becomes null here, which callers pass on with `?.`.
 */
export function parseXml(text) {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  return document.getElementsByTagName('parsererror').length > 0 ? null : document;
}

/**
 * Looks at direct children only, so an element in the wrong place does not count. A missing parent
 * gives an empty list, which lets searches be chained without a test at each step.
 */
export function elements(parent, name) {
  return parent === null || parent === undefined ? [] : [...parent.children].filter((child) => child.tagName === name);
}

export function readManifest(text) {
  const root = parseXml(text)?.documentElement ?? null;
  // The attribute is looked up with its prefix as written, so the manifest has to use the prefix
  // "android".
  const name = (element) => element.getAttribute('android:name');
  const [application] = elements(root, 'application');
  const provider = elements(application, 'provider').find((p) => name(p) === 'androidx.core.content.FileProvider');
  const providerPaths = elements(provider, 'meta-data').find((m) => name(m) === 'android.support.FILE_PROVIDER_PATHS');
  // For viewSchemes a scheme counts only when the same intent also has the VIEW action. Facts that
  // are missing come out as empty lists or null, never as an error.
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
  // The values lie in a dict directly below the root element. Without one the result is an empty
  // object, so each key reads as undefined.
  const [top] = elements(parseXml(text)?.documentElement ?? null, 'dict');
  return top === undefined ? {} : plistValue(top);
}

function plistValue(element) {
  switch (element.tagName) {
    case 'dict': {
      const entries = {};
      const children = [...element.children];
      // Keys and values alternate as siblings, hence the steps of two: a key A followed by a true
      // element gives `{ A: true }`. A last key without a value is dropped.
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
 * Removes only lines that are a comment as a whole; a comment after code on the same line stays,
 * and so does a marker inside a value.
 */
function withoutLineComments(text, marker) {
  return text
    .split('\n')
    .filter((line) => !line.trimStart().startsWith(marker))
    .join('\n');
}

/** pbxproj settings of the app target (those with INFOPLIST_FILE), quotes taken off. */
export function readXcode(text) {
  const unquote = (value) => value.trim().replace(/^"(.*)"$/, '$1');
  // A block ends at a closing brace indented by exactly three tabs, so lists and braces indented
  // deeper do not cut it short. The match depends on that indentation.
  const configurations = [
    ...text.matchAll(/isa = XCBuildConfiguration;[\s\S]*?buildSettings = \{([\s\S]*?)\n\t\t\t\};/g),
  ]
    .map((match) => match[1])
    .filter((settings) => /\bINFOPLIST_FILE = /.test(settings));
  // Gives the values of all app configurations in file order, repeats included: two configurations
  // at 2.2.0 give the value twice.
  const setting = (key) =>
    configurations.flatMap((settings) =>
      [...settings.matchAll(new RegExp(`\\b${key} = ([^;]*);`, 'g'))].map((m) => unquote(m[1])),
    );
  // Unlike the settings above them, the deployment targets come from the whole file, not just from
  // the app target, and resourcesPhase is the unparsed file list of the first such phase.
  return {
    bundleIds: setting('PRODUCT_BUNDLE_IDENTIFIER'),
    marketingVersions: setting('MARKETING_VERSION'),
    buildNumbers: setting('CURRENT_PROJECT_VERSION'),
    entitlements: setting('CODE_SIGN_ENTITLEMENTS'),
    deploymentTargets: [...text.matchAll(/\bIPHONEOS_DEPLOYMENT_TARGET = ([^;]*);/g)].map((m) => unquote(m[1])),
    resourcesPhase: /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(text)?.[1] ?? '',
  };
}

export function readGradleDefaults(text) {
  // Without this, a setting that is commented out above the real one could be taken for it, as the
  // first match wins.
  const body = withoutLineComments(text, '//');
  return {
    applicationId: /^\s*applicationId\s+"([^"]*)"/m.exec(body)?.[1] ?? null,
    versionCode: /^\s*versionCode\s+(\d+)/m.exec(body)?.[1] ?? null,
    versionName: /^\s*versionName\s+"([^"]*)"/m.exec(body)?.[1] ?? null,
  };
}

export function readStrings(text) {
  const root = parseXml(text)?.documentElement ?? null;
  // Takes off the backslashes that Android strings need, so `S\'s` reads as "S's"; the XML parser
  // has already resolved the entities.
  return new Map(elements(root, 'string').map((s) => [s.getAttribute('name'), s.textContent.replace(/\\(.)/g, '$1')]));
}

/** Gradle project names with the folder each comes from, and the projects the app depends on. */
export function readAndroidPlugins(settingsText, buildText) {
  const settings = withoutLineComments(settingsText, '//');
  // The folder is the key and the project name the value, because checkPlugins knows a plugin's
  // folder and has to find the name.
  const folders = new Map(
    [...settings.matchAll(/project\(':([^']+)'\)\.projectDir\s*=\s*new File\('([^']+)'\)/g)].map((m) => [m[2], m[1]]),
  );
  const included = new Set([...settings.matchAll(/^\s*include\s+':([^']+)'/gm)].map((m) => m[1]));
  const implemented = new Set(
    [...withoutLineComments(buildText, '//').matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]),
  );
  return { folders, included, implemented };
}

export function readPodfile(text) {
  // A pod that is commented out must not count as registered.
  const body = withoutLineComments(text, '#');
  // The platform version stays a text such as "15.5", and pods without a `:path` are not listed.
  return {
    platform: /^\s*platform\s+:ios,\s*'([\d.]+)'/m.exec(body)?.[1] ?? null,
    paths: [...body.matchAll(/^\s*pod\s+'[^']+',\s*:path\s*=>\s*'([^']+)'/gm)].map((m) => m[1]),
  };
}

export function readPrivacyReasons(text) {
  const types = readPlist(text).NSPrivacyAccessedAPITypes;
  // A missing or malformed list gives an empty map, and an entry without reasons an empty list, so
  // a lookup finds too little but does not throw.
  return new Map(
    (Array.isArray(types) ? types : []).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      entry.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
}
