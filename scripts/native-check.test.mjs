// The native check against copies of the real projects, each with one fault put in.
import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { checkNativeProjects } from './native-check.mjs';
import { applyIdentity, expectedIdentity, versionCode } from './native-identity.mjs';

const repository = fileURLToPath(new URL('..', import.meta.url));
/** As committed: the faults below are put in against whatever the app's identity is now. */
const { appId, appName, versionName, versionCode: code } = await expectedIdentity(repository);
/**
 * Must match package.json to the character, spacing included; otherwise the edits built on it
 * change nothing and projectCopy stops the test.
 */
const versionSetting = `"version": "${versionName}"`;
/**
 * One pin serves for the platform packages and the CLI in the expected texts, as the check wants
 * them all equal to the core.
 */
const capacitorPin = JSON.parse(await readFile(join(repository, 'package.json'), 'utf8')).dependencies[
  '@capacitor/core'
];
/**
 * Each copy is noted here as soon as its folder exists, so the clean-up finds it even when the
 * test that made it fails.
 */
const copies = [];

/** The web build that `cap copy` puts into the projects is not what the check reads. */
const notCopied = [
  join('android', 'app', 'src', 'main', 'assets'),
  join('android', 'app', 'build'),
  join('android', '.gradle'),
  join('ios', 'App', 'App', 'public'),
];

/**
 * Makes a project of its own in the temporary folder. The keys of `edits` are paths from the
 * project root, and each function turns the old text of that file into the new one.
 */
async function projectCopy(edits = {}) {
  const root = await mkdtemp(join(tmpdir(), 'native-check-'));
  copies.push(root);
  // These four entries and node_modules are what the check and applyIdentity read below the root.
  for (const entry of ['android', 'ios', 'package.json', 'capacitor.config.ts']) {
    await cp(join(repository, entry), join(root, entry), {
      recursive: true,
      filter: (source) => {
        const path = relative(repository, source);
        // The separator is needed for the prefix test: without it "android/app/build" would also
        // leave out "android/app/build.gradle". When a folder is refused, `cp` does not go into
        // it.
        return !notCopied.some((skipped) => path === skipped || path.startsWith(skipped + sep));
      },
    });
  }
  // A link is enough, because the check only reads the package.json files in there. Removing the
  // copy later takes away the link and not what it points to.
  await symlink(join(repository, 'node_modules'), join(root, 'node_modules'), 'dir');
  for (const [file, edit] of Object.entries(edits)) {
    const path = join(root, file);
    const before = await readFile(path, 'utf8');
    const changed = edit(before);
    // An edit whose pattern no longer fits the project would put in no fault at all. This names
    // the file at once, where the comparison of reports would only show an empty list.
    assert.notEqual(changed, before, `the edit of ${file} changed nothing`);
    await writeFile(path, changed);
  }
  return root;
}

/**
 * Keeps the order of the checks, so the expected lists below must be in that order too.
 */
async function failures(root) {
  return (await checkNativeProjects(root)).filter((result) => !result.ok).map((r) => `${r.file}: ${r.what}`);
}

after(async () => {
  await Promise.all(copies.map((root) => rm(root, { recursive: true, force: true })));
});

/**
 * These paths serve twice, as keys of the edits and as the start of the expected reports, so they
 * must be spelled as the check spells them.
 */
const manifest = 'android/app/src/main/AndroidManifest.xml';
const infoPlist = 'ios/App/App/Info.plist';
const podfile = 'ios/App/Podfile';
const gradle = 'android/app/build.gradle';
const pbxproj = 'ios/App/App.xcodeproj/project.pbxproj';

/**
 * The pattern becomes part of a regular expression, so its brackets need a backslash. The line
 * break before the line goes with it, and only the first line that fits is removed.
 */
const removeLine = (pattern) => (text) => text.replace(new RegExp(`\\n[^\\n]*${pattern}[^\\n]*`), '');

describe('native check', () => {
  it('finds nothing wrong with the projects as committed', async () => {
    // All results are kept, not just the failures, because the plugin names below are taken from
    // checks that passed.
    const results = await checkNativeProjects(await projectCopy());
    assert.deepEqual(
      results.filter((r) => !r.ok),
      [],
    );
    // each plugin is looked for on both platforms, the phone services' own among them
    const named = (pattern) => results.map((r) => pattern.exec(r.what)?.[1]).filter((name) => name !== undefined);
    // The end anchor and the ban on blanks leave out the reverse checks, whose text goes on after
    // the name with "only while package.json has it".
    const pods = named(/^has the pod of ([^ ]+)$/);
    // Holds only if each plugin has both platforms. The order agrees because checkPlugins handles
    // both sides of a plugin in one pass.
    assert.deepEqual(named(/^builds the app with (.+)$/), pods);
    // Two empty lists would be equal too, so some plugins are asked for by name.
    for (const plugin of ['@capacitor/camera', '@capacitor-mlkit/barcode-scanning', '@capacitor/push-notifications']) {
      assert.ok(pods.includes(plugin), plugin);
    }
  });

  // Each entry gives the whole list of expected failures: a report too many fails the test just as
  // a missing one does.
  const faults = [
    {
      fault: 'a manifest without the camera permission',
      edits: { [manifest]: removeLine('android.permission.CAMERA') },
      reported: [
        `${manifest}: has <uses-permission> android.permission.CAMERA (for @capacitor/camera, @capacitor-mlkit/barcode-scanning)`,
      ],
    },
    {
      fault: 'a permission that stands only in a comment',
      edits: {
        // The permission's text is still in the file, so a plain text search would find it. The
        // XML parser makes no element of a comment, and the check must fail.
        [manifest]: (t) =>
          t.replace(
            '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
            '<!-- <uses-permission android:name="android.permission.POST_NOTIFICATIONS" /> -->',
          ),
      },
      reported: [
        `${manifest}: has <uses-permission> android.permission.POST_NOTIFICATIONS (for @capacitor/push-notifications)`,
      ],
    },
    {
      fault: 'no query for geo: addresses',
      edits: { [manifest]: (t) => t.replace('<data android:scheme="geo" />', '<data android:scheme="geox" />') },
      reported: [`${manifest}: has <queries> for VIEW of "geo:" addresses (for @capacitor/app-launcher)`],
    },
    {
      fault: 'a plugin missing from the iOS list',
      edits: { [podfile]: removeLine("pod 'CapacitorMlkitBarcodeScanning'") },
      reported: [`${podfile}: has the pod of @capacitor-mlkit/barcode-scanning`],
    },
    {
      fault: 'a plugin the Android app is not built with',
      edits: { 'android/app/capacitor.build.gradle': removeLine("implementation project\\(':capacitor-share'\\)") },
      reported: ['android/app/capacitor.build.gradle: builds the app with @capacitor/share'],
    },
    {
      fault: 'a pod of a plugin that package.json no longer has',
      edits: {
        // The added line has the form that readPodfile looks for, a quoted name and a `:path`. Its
        // package is not in package.json, so only the reverse check can notice it.
        [podfile]: (t) =>
          t.replace(
            "  pod 'CapacitorApp',",
            "  pod 'Gone', :path => '../../node_modules/capacitor-gone'\n  pod 'CapacitorApp',",
          ),
      },
      reported: [`${podfile}: has the pod of capacitor-gone only while package.json has it`],
    },
    {
      fault: 'an Android app that does not tell whether push is set up',
      edits: { 'android/app/src/main/java/de/mieterapp/demo/MainActivity.java': removeLine('registerPlugin\\(') },
      reported: [
        'android/app/src/main/java/de/mieterapp/demo/MainActivity.java: has registerPlugin(PushSetupPlugin.class), which tells the app whether push is set up (for @capacitor/push-notifications)',
      ],
    },
    {
      fault: 'a dependency that is not installed, so that nobody can tell whether it is a plugin',
      edits: {
        'package.json': (t) =>
          t.replace('"dependencies": {', '"dependencies": {\n    "capacitor-not-installed": "1.0.0",'),
      },
      reported: ['node_modules/capacitor-not-installed: is installed (npm ci)'],
    },
    {
      fault: 'a core that is not the version of the platform packages',
      edits: { 'package.json': (t) => t.replace(/"@capacitor\/core": "[^"]+"/, '"@capacitor/core": "0.0.1"') },
      reported: [
        `package.json: pins @capacitor/android to "0.0.1" like @capacitor/core (found "${capacitorPin}")`,
        `package.json: pins @capacitor/ios to "0.0.1" like @capacitor/core (found "${capacitorPin}")`,
        `package.json: runs @capacitor/cli@0.0.1 in the cap script (found "${capacitorPin}")`,
      ],
    },
    {
      fault: 'an Android version name that differs',
      edits: { [gradle]: (t) => t.replace(`versionName "${versionName}"`, 'versionName "0.0.1"') },
      reported: [`${gradle}: versionName is "${versionName}" (found "0.0.1")`],
    },
    {
      fault: 'a new version in package.json that was not written into the projects',
      edits: { 'package.json': (t) => t.replace(versionSetting, '"version": "98.76.54"') },
      reported: [
        `${gradle}: versionCode is "987654" (found "${code}")`,
        `${gradle}: versionName is "98.76.54" (found "${versionName}")`,
        `${pbxproj}: MARKETING_VERSION is "98.76.54" in each build configuration (found ["${versionName}","${versionName}"])`,
        `${pbxproj}: CURRENT_PROJECT_VERSION is "98.76.54" in each build configuration (found ["${versionName}","${versionName}"])`,
      ],
    },
    {
      fault: 'an iOS build configuration with another bundle identifier',
      edits: {
        // A text as pattern replaces the first match only. The second configuration keeps the
        // right identifier, which shows that one wrong configuration is enough to fail.
        [pbxproj]: (t) => t.replace(`PRODUCT_BUNDLE_IDENTIFIER = ${appId};`, 'PRODUCT_BUNDLE_IDENTIFIER = de.other;'),
      },
      reported: [
        `${pbxproj}: PRODUCT_BUNDLE_IDENTIFIER is "${appId}" in each build configuration (found ["de.other","${appId}"])`,
      ],
    },
    {
      fault: 'an empty camera usage text',
      edits: {
        // The key and the opening tag come back through $1, and two blanks take the place of the
        // text: a usage text of nothing but blanks must not count.
        [infoPlist]: (t) => t.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1  '),
      },
      reported: [
        `${infoPlist}: has a usage text NSCameraUsageDescription (for @capacitor/camera, @capacitor-mlkit/barcode-scanning)`,
      ],
    },
    {
      fault: 'no photo library usage text',
      edits: {
        // The key and its text go together. A key left alone would shift the pairs that plistValue
        // reads, and other settings would be reported as well.
        [infoPlist]: (t) => t.replace(/\s*<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      },
      reported: [`${infoPlist}: has a usage text NSPhotoLibraryUsageDescription (for @capacitor/camera)`],
    },
    {
      fault: 'no background mode for push',
      edits: { [infoPlist]: (t) => t.replace('<string>remote-notification</string>', '<string>fetch</string>') },
      reported: [`${infoPlist}: has UIBackgroundModes with remote-notification (for @capacitor/push-notifications)`],
    },
    {
      fault: 'a Podfile below the scanner minimum',
      edits: { [podfile]: (t) => t.replace("platform :ios, '15.5'", "platform :ios, '15.0'") },
      reported: [`${podfile}: has platform :ios, '15.5' or later (for @capacitor-mlkit/barcode-scanning)`],
    },
  ];

  for (const { fault, edits, reported } of faults) {
    it(`reports ${fault}`, async () => {
      // A fresh copy for each fault keeps the faults from adding up.
      assert.deepEqual(await failures(await projectCopy(edits)), reported);
    });
  }

  it('reports a missing file and what it should have held', async () => {
    const root = await projectCopy();
    await rm(join(root, 'ios/App/App/App.entitlements'));
    // One missing file gives two reports: the reading fails, and the empty text put in its place
    // holds no push capability.
    assert.deepEqual(await failures(root), [
      'ios/App/App/App.entitlements: is there and readable',
      'ios/App/App/App.entitlements: has the push capability aps-environment (for @capacitor/push-notifications)',
    ]);
  });
});

describe('app identity', () => {
  it('writes a changed identifier, name and version into both projects so that the check passes', async () => {
    // The new name has an ampersand and an apostrophe, because strings.xml and Info.plist escape
    // them differently. It is written in double quotes so that the apostrophe can stand in the
    // config.
    const root = await projectCopy({
      'package.json': (t) => t.replace(versionSetting, '"version": "3.4.5"'),
      'capacitor.config.ts': (t) =>
        t
          .replace(`appId: '${appId}'`, "appId: 'de.muster.mieter'")
          .replace(`appName: '${appName}'`, `appName: "Muster & Söhne's App"`),
    });
    // The projects must disagree with the new identity first, or the empty list after the rewrite
    // would prove nothing.
    assert.ok((await failures(root)).length > 0);

    await applyIdentity(root);

    // Shows that writer and readers fit together: what is escaped on writing is read back as the
    // plain name.
    assert.deepEqual(await failures(root), []);
    // The raw texts are looked at too, since a mistake made alike in writing and reading would
    // cancel out in the check.
    const gradleText = await readFile(join(root, gradle), 'utf8');
    assert.match(gradleText, /applicationId "de\.muster\.mieter"\n/);
    // 3.4.5 gives 3 × 10000 + 4 × 100 + 5 = 30405; the line break makes sure that no further digit
    // follows.
    assert.match(gradleText, /versionCode 30405\n/);
    const strings = await readFile(join(root, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    // Android needs a backslash before the apostrophe besides the XML entity for the ampersand;
    // the property list below takes the apostrophe bare.
    assert.match(strings, /<string name="app_name">Muster &amp; Söhne\\'s App<\/string>/);
    const plist = await readFile(join(root, infoPlist), 'utf8');
    assert.match(plist, /<string>Muster &amp; Söhne's App<\/string>/);
  });

  // 1.99.99 gives 10000 + 9900 + 99 = 19999, just below the 20000 of 2.0.0, so the codes keep
  // growing across a major version.
  for (const [version, code] of [
    ['2.2.0', 20200],
    ['10.0.1', 100001],
    ['0.0.1', 1],
    ['1.99.99', 19999],
  ]) {
    it(`gives version ${version} the Android version code ${code}`, () => {
      assert.equal(versionCode(version), code);
    });
  }

  // 2.100.0 has the right form but would come to 20000 + 10000 = 30000, the code of 3.0.0.
  for (const version of ['2.2', '2.2.0-beta.1', '2.100.0', '']) {
    it(`refuses the version "${version}", which no version code can stand for`, () => {
      // The pattern fits both errors that versionCode throws, the one for the form and the one for
      // a part above 99.
      assert.throws(() => versionCode(version), /package\.json: version/);
    });
  }
});
