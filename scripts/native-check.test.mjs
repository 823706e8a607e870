// The native check against copies of the real projects, each with one fault put in (the Android
// project's own faults are in native-check-android.test.mjs).
import assert from 'node:assert/strict';
import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { checkNativeProjects } from './native-check.mjs';
import { applyIdentity, expectedIdentity } from './native-identity.mjs';
import { failures, projectCopy, removeCopies, removeLine, repository } from './native-test-projects.mjs';

/** As committed: the faults below are put in against whatever the app's identity is now. */
const { appId, versionName, versionCode: code } = await expectedIdentity(repository);
/**
 * The exact text that edits of package.json search for. A string that replace does not find leaves
 * the text unchanged, so the spacing here must match the file's.
 */
const versionSetting = `"version": "${versionName}"`;
/**
 * The fault in the core's version changes nothing else, so this pin is what the platform packages
 * and the cap script are expected to show still. That holds only while all of them are committed
 * at the core's version.
 */
const capacitorPin = JSON.parse(await readFile(join(repository, 'package.json'), 'utf8')).dependencies[
  '@capacitor/core'
];

// Registered outside describe, so it runs once, after the last test of this file, and takes no
// copy from a test that still needs it.
after(removeCopies);

/**
 * Paths here are relative to a project's root. They serve as keys of the edits and as the start of
 * the expected messages, so they must be spelled just as the check reports them.
 */
const infoPlist = 'ios/App/App/Info.plist';
const podfile = 'ios/App/Podfile';
const gradle = 'android/app/build.gradle';
const pbxproj = 'ios/App/App.xcodeproj/project.pbxproj';
const appDelegate = 'ios/App/App/AppDelegate.swift';
const entitlements = 'ios/App/App/App.entitlements';
const privacy = 'ios/App/App/PrivacyInfo.xcprivacy';
const res = 'android/app/src/main/res';
const notificationIconFile = `${res}/drawable/ic_stat_notify.xml`;
/**
 * The message without its state; the picture tests append (missing) or (another picture) as
 * checkPictures does.
 */
const picture = (file) => `${file}: is the picture npm run native:assets made from assets/logo.svg`;
const handOver = (name) =>
  `${appDelegate}: has the hand-over .${name} to the push plugin (for @capacitor/push-notifications)`;
const collected = (type, purposes) =>
  `${privacy}: has the collected data type ${type}, linked to the user, not tracking, for ${purposes}`;

describe('native check', () => {
  it('finds nothing wrong with the projects as committed', async () => {
    const results = await checkNativeProjects(await projectCopy());
    // Comparing the failed rows themselves, not their number, makes a failing test print what is
    // wrong.
    assert.deepEqual(
      results.filter((r) => !r.ok),
      [],
    );
    // each plugin is looked for on both platforms, the phone services' own among them
    const named = (pattern) => results.map((r) => pattern.exec(r.what)?.[1]).filter((name) => name !== undefined);
    // The end anchor matters: a row like "has the pod of capacitor-gone only while package.json
    // has it" does not match, so only pods that must be there are gathered.
    const pods = named(/^has the pod of ([^ ]+)$/);
    // deepEqual compares the order too, so both platforms must name the same plugins in the same
    // sequence.
    assert.deepEqual(named(/^builds the app with (.+)$/), pods);
    // Two empty lists would be equal as well, so some plugins are asked for by name.
    for (const plugin of ['@capacitor/camera', '@capacitor-mlkit/barcode-scanning', '@capacitor/push-notifications']) {
      assert.ok(pods.includes(plugin), plugin);
    }
  });

  // In each entry, edits maps a path to a function from the old text to the new one, and reported
  // lists every failure this causes, in the order the check gives them. A message too many fails
  // the test just as one too few does.
  const faults = [
    {
      fault: 'a plugin missing from the iOS list',
      edits: { [podfile]: removeLine("pod 'CapacitorMlkitBarcodeScanning'") },
      reported: [`${podfile}: has the pod of @capacitor-mlkit/barcode-scanning`],
    },
    {
      fault: 'a pod of a plugin that package.json no longer has',
      edits: {
        // The line searched for is put back behind the new one, so the extra pod is the only
        // fault.
        [podfile]: (t) =>
          t.replace(
            "  pod 'CapacitorApp',",
            "  pod 'Gone', :path => '../../node_modules/capacitor-gone'\n  pod 'CapacitorApp',",
          ),
      },
      reported: [`${podfile}: has the pod of capacitor-gone only while package.json has it`],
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
        // A string pattern replaces the first occurrence only. One build configuration changes and
        // the other keeps its identifier, which is why the expected message lists de.other first
        // and the app's own second.
        [pbxproj]: (t) => t.replace(`PRODUCT_BUNDLE_IDENTIFIER = ${appId};`, 'PRODUCT_BUNDLE_IDENTIFIER = de.other;'),
      },
      reported: [
        `${pbxproj}: PRODUCT_BUNDLE_IDENTIFIER is "${appId}" in each build configuration (found ["de.other","${appId}"])`,
      ],
    },
    {
      fault: 'an empty camera usage text',
      edits: {
        // $1 puts the key and the opening tag back and the text becomes two spaces: a usage text
        // of nothing but blanks has to count as none.
        [infoPlist]: (t) => t.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1  '),
      },
      reported: [
        `${infoPlist}: has a usage text NSCameraUsageDescription (for @capacitor/camera, @capacitor-mlkit/barcode-scanning)`,
      ],
    },
    {
      fault: 'no photo library usage text',
      edits: {
        // Key and value go together, because a plist dictionary is a run of pairs and a lone key
        // would be a different fault.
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
    {
      fault: 'a bundle identifier hard-coded in Info.plist to another id',
      edits: {
        // As a string pattern, $( and ) stand for themselves here; in a regular expression they
        // would have to be escaped.
        [infoPlist]: (t) => t.replace('<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>', '<string>de.other.app</string>'),
      },
      reported: [`${infoPlist}: CFBundleIdentifier is "$(PRODUCT_BUNDLE_IDENTIFIER)" (found "de.other.app")`],
    },
    {
      fault: 'the push hand-over commented out in the AppDelegate',
      edits: {
        // The call stays in the file as text, so this passes only if the check leaves line
        // comments out of its search.
        [appDelegate]: (t) =>
          t.replace(
            'NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications',
            '// NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications',
          ),
      },
      reported: [handOver('capacitorDidRegisterForRemoteNotifications')],
    },
    {
      fault: 'the failure hand-over in a block comment',
      edits: {
        // [^\n]* takes the rest of the line, so the block comment closes on the same line and
        // hides this one call only.
        [appDelegate]: (t) =>
          t.replace(
            /(NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications[^\n]*)/,
            '/* $1 */',
          ),
      },
      reported: [handOver('capacitorDidFailToRegisterForRemoteNotifications')],
    },
    {
      fault: 'a push entitlement other than the development one that signing turns into production',
      edits: { [entitlements]: (t) => t.replace('<string>development</string>', '<string>prod</string>') },
      reported: [
        `${entitlements}: has the push capability aps-environment "development" (signing for the App Store makes it "production") (for @capacitor/push-notifications)`,
      ],
    },
    {
      fault: 'no export compliance answer in Info.plist',
      edits: { [infoPlist]: (t) => t.replace(/(<key>ITSAppUsesNonExemptEncryption<\/key>\s*)<false\/>/, '$1<true/>') },
      reported: [
        `${infoPlist}: has ITSAppUsesNonExemptEncryption false (the app uses only the encryption of HTTPS and the system)`,
      ],
    },
    {
      fault: 'a privacy manifest that does not name the e-mail address',
      edits: {
        // Swapping the type instead of deleting it causes two failures: the e-mail address is no
        // longer declared, and the phone number is declared beyond what the app sends.
        [privacy]: (t) => t.replace('NSPrivacyCollectedDataTypeEmailAddress', 'NSPrivacyCollectedDataTypePhoneNumber'),
      },
      reported: [
        collected('NSPrivacyCollectedDataTypeEmailAddress', 'NSPrivacyCollectedDataTypePurposeAppFunctionality'),
        `${privacy}: has NSPrivacyTracking false and no collected data type beyond what the app sends`,
      ],
    },
    {
      fault: 'page views declared as not linked to the user, who is named in them',
      edits: {
        // The pattern starts at the product interaction type, so only its own linked value turns
        // false; the other types keep theirs.
        [privacy]: (t) =>
          t.replace(
            /(NSPrivacyCollectedDataTypeProductInteraction<\/string>\s*<key>NSPrivacyCollectedDataTypeLinked<\/key>\s*)<true\/>/,
            '$1<false/>',
          ),
      },
      reported: [
        collected('NSPrivacyCollectedDataTypeProductInteraction', 'NSPrivacyCollectedDataTypePurposeAnalytics'),
      ],
    },
  ];

  // The loop runs while the suite is being defined and registers one test per entry, so each fault
  // passes or fails under its own name.
  for (const { fault, edits, reported } of faults) {
    it(`reports ${fault}`, async () => {
      // Each test makes its copy with its own edits only, so faults do not add up.
      assert.deepEqual(await failures(await projectCopy(edits)), reported);
    });
  }

  it('reports an Xcode project that Xcode cannot open, and what it then cannot tell', async () => {
    // Without the semicolon the parser runs on into the next entry, whose first letter is the "b"
    // in the expected message.
    const found = await failures(
      await projectCopy({ [pbxproj]: (t) => t.replace('isa = PBXNativeTarget;', 'isa = PBXNativeTarget') }),
    );
    // The parse failure must come first. The line number is left open with \d+, so that the test
    // survives changes to the project file.
    assert.match(
      found[0],
      /^ios\/App\/App\.xcodeproj\/project\.pbxproj: is a project that Xcode can open \(line \d+: expected ";", found "b"\)$/,
    );
    // No configuration can be read from a broken project, hence the empty list. Only this one of
    // the follow-up failures is pinned, so includes is used instead of a full comparison.
    assert.ok(
      found.includes(`${pbxproj}: PRODUCT_BUNDLE_IDENTIFIER is "${appId}" in each build configuration (found [])`),
    );
  });

  // Each entry holds the words for the test's name, the change to make and the state the check
  // must then report. The copied launcher icon must not be among the files below, or it would
  // replace itself and nothing would change.
  for (const [fault, change, state] of [
    ['deleted', (root, file) => rm(join(root, file)), 'missing'],
    [
      "replaced by another picture, as by the template's placeholder",
      (root, file) => copyFile(join(root, `${res}/mipmap-xxxhdpi/ic_launcher.png`), join(root, file)),
      'another picture',
    ],
  ]) {
    // One file from each source of expectedPictures: the launcher icons, the splash screens, and
    // the iOS catalogues. The iOS name comes from Contents.json, so the check still looks for the
    // picture after it is deleted.
    for (const file of [
      `${res}/mipmap-xxhdpi/ic_launcher_round.png`,
      `${res}/drawable-port-night-xhdpi/splash.png`,
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    ]) {
      // The last two parts of the path keep the name short but distinct, such as
      // mipmap-xxhdpi/ic_launcher_round.png.
      it(`reports ${file.split('/').slice(-2).join('/')} ${fault}`, async () => {
        const root = await projectCopy();
        await change(root, file);
        assert.deepEqual(await failures(root), [`${picture(file)} (${state})`]);
      });
    }
  }

  it('reports a changed logo whose pictures were not made again', async () => {
    // One edge of a white shape moves from 716.8 to 700, so both the logo's fingerprint and the
    // icon drawn from it change.
    const root = await projectCopy({
      'assets/logo.svg': (t) => t.replace('L716.8 512 L716.8 757.76', 'L700 512 L700 757.76'),
    });
    // The PNG files still match their recorded fingerprints and cause no rows of their own. Only
    // the logo's fingerprint and the notification icon, which the check draws afresh and compares,
    // give the stale pictures away.
    assert.deepEqual(await failures(root), [
      'assets/logo.svg: is the logo the pictures were made from (else: npm run native:assets)',
      `${notificationIconFile}: is the white notification icon made from assets/logo.svg (another picture)`,
    ]);
  });

  it("reports the demo settings once a project holds a web build on its way to a phone, and accepts a company's", async () => {
    const root = await projectCopy();
    await mkdir(join(root, 'android/app/src/main/assets/public'), { recursive: true });
    // This file stands for a web build in the Android project. The same settings pass in the copy
    // without it, as the first test shows.
    await writeFile(join(root, 'android/app/src/main/assets/public/index.html'), '<!doctype html>');
    const environment = 'src/environments/environment.ts';
    assert.deepEqual(await failures(root), [
      `${environment}: holds a company's settings, as the web build in android needs`,
      `${environment}: apiBaseUrl "/api" is relative, so on a phone it points at the web view itself: give the company's https:// address`,
      `${environment}: dataServerUrl "/files/" is relative, so on a phone it points at the web view itself: give the company's https:// address`,
      `${environment}: matomoUrl "/matomo/" is relative, so on a phone it points at the web view itself: give the company's https:// address`,
      `${environment}: yelp.endpoint "/yelp/" is relative, so on a phone it points at the web view itself: give the company's https:// address`,
      `${environment}: iosAppStoreId "1234567890" is the placeholder of the demo settings: give the app's Apple ID from App Store Connect`,
    ]);

    const text = await readFile(join(root, environment), 'utf8');
    // The quotes in the pattern make it match whole values only, and $1 keeps each path behind the
    // new host. The g flag is needed because four settings change.
    await writeFile(
      join(root, environment),
      text
        .replace(/'\/(api|files\/|matomo\/|yelp\/)'/g, "'https://hv-muster.de/$1'")
        .replace("'1234567890'", "'6449012345'"),
    );
    // The web build is still in place, so the settings are being checked here and pass on their
    // values.
    assert.deepEqual(await failures(root), []);
  });

  it('reports a missing file and what it should have held', async () => {
    const root = await projectCopy();
    // Two failures follow from one missing file: that it cannot be read, and that the capability
    // it should hold is not found.
    await rm(join(root, 'ios/App/App/App.entitlements'));
    assert.deepEqual(await failures(root), [
      'ios/App/App/App.entitlements: is there and readable',
      'ios/App/App/App.entitlements: has the push capability aps-environment "development" (signing for the App Store makes it "production") (for @capacitor/push-notifications)',
    ]);
  });

  it("reads and writes the version code in Gradle's assignment form, versionCode = 20200", async () => {
    // Besides the equals signs, the identifier's quotes change from double to single, so both ways
    // of quoting are covered.
    const assigned = (t) =>
      t
        .replace(`versionCode ${code}`, `versionCode = ${code}`)
        .replace(`versionName "${versionName}"`, `versionName = "${versionName}"`)
        .replace(`applicationId "${appId}"`, `applicationId = '${appId}'`);
    // The values are the same as before, so any failure here would come from the form alone.
    assert.deepEqual(await failures(await projectCopy({ [gradle]: assigned })), []);

    const root = await projectCopy({
      [gradle]: assigned,
      'package.json': (t) => t.replace(versionSetting, '"version": "3.4.5"'),
    });
    // The version in package.json is already new while Gradle still holds the old one, so this
    // call has something to write.
    await applyIdentity(root);
    const gradleText = await readFile(join(root, gradle), 'utf8');
    // 3.4.5 gives 3 * 10000 + 4 * 100 + 5 = 30405. With the m flag, ^ and $ bind the match to one
    // whole line, so the equals sign must have survived the rewriting.
    assert.match(gradleText, /^\s*versionCode = 30405$/m);
    assert.match(gradleText, /^\s*versionName = "3\.4\.5"$/m);
    // The dots are escaped because they would otherwise match any character. The single quotes
    // show that applyIdentity puts back the quotes it found.
    assert.match(gradleText, new RegExp(`^\\s*applicationId = '${appId.replace(/\./g, '\\.')}'$`, 'm'));
    assert.deepEqual(await failures(root), []);
  });
});
