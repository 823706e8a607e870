// The native check against copies of the real projects, each with one fault put in.
import assert from 'node:assert/strict';
import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { checkNativeProjects } from './native-check.mjs';
import { applyIdentity, expectedIdentity, versionCode } from './native-identity.mjs';
import { notificationIcon } from './native-pictures.mjs';
import { projectCopy, removeCopies, repository } from './native-project-copy.mjs';

/** As committed: the faults below are put in against whatever the app's identity is now. */
const { appId, appName, versionName, versionCode: code } = await expectedIdentity(repository);
const versionSetting = `"version": "${versionName}"`;
const capacitorPin = JSON.parse(await readFile(join(repository, 'package.json'), 'utf8')).dependencies[
  '@capacitor/core'
];

async function failures(root) {
  return (await checkNativeProjects(root)).filter((result) => !result.ok).map((r) => `${r.file}: ${r.what}`);
}

after(removeCopies);

const manifest = 'android/app/src/main/AndroidManifest.xml';
const infoPlist = 'ios/App/App/Info.plist';
const podfile = 'ios/App/Podfile';
const gradle = 'android/app/build.gradle';
const pbxproj = 'ios/App/App.xcodeproj/project.pbxproj';
const filePaths = 'android/app/src/main/res/xml/file_paths.xml';

const mainActivity = 'android/app/src/main/java/de/mieterapp/demo/MainActivity.java';
const appDelegate = 'ios/App/App/AppDelegate.swift';
const variables = 'android/variables.gradle';
const rootGradle = 'android/build.gradle';
const entitlements = 'ios/App/App/App.entitlements';
const privacy = 'ios/App/App/PrivacyInfo.xcprivacy';
const dataExtraction = 'android/app/src/main/res/xml/data_extraction_rules.xml';
const res = 'android/app/src/main/res';
const notificationIconFile = `${res}/drawable/ic_stat_notify.xml`;
const picture = (file) => `${file}: is the picture npm run native:assets made from assets/logo.svg`;
const everyVersion = 'on every Android version (not removed by tools:node, no maxSdkVersion)';
const camera = `${manifest}: has <uses-permission> android.permission.CAMERA ${everyVersion} (for @capacitor/camera, @capacitor-mlkit/barcode-scanning)`;
const notifications = `${manifest}: has <uses-permission> android.permission.POST_NOTIFICATIONS ${everyVersion} (for @capacitor/push-notifications)`;
const fileProvider =
  `${manifest}: has the FileProvider with @xml/file_paths, the authority \${applicationId}.fileprovider that the plugins ask for, ` +
  'android:exported="false" and android:grantUriPermissions="true" (for @capacitor/share, @capacitor-community/file-opener)';
const launcher = `${manifest}: has the MainActivity with android:exported="true" and the launcher entry (MAIN, LAUNCHER)`;
const pushSetup = `${mainActivity}: has registerPlugin(PushSetupPlugin.class) before super.onCreate, which tells the app whether push is set up (for @capacitor/push-notifications)`;
const handOver = (name) =>
  `${appDelegate}: has the hand-over .${name} to the push plugin (for @capacitor/push-notifications)`;
const collected = (type, purposes) =>
  `${privacy}: has the collected data type ${type}, linked to the user, not tracking, for ${purposes}`;
const removeLine = (pattern) => (text) => text.replace(new RegExp(`\\n[^\\n]*${pattern}[^\\n]*`), '');

describe('native check', () => {
  it('finds nothing wrong with the projects as committed', async () => {
    const results = await checkNativeProjects(await projectCopy());
    assert.deepEqual(
      results.filter((r) => !r.ok),
      [],
    );
    // each plugin is looked for on both platforms, the phone services' own among them
    const named = (pattern) => results.map((r) => pattern.exec(r.what)?.[1]).filter((name) => name !== undefined);
    const pods = named(/^has the pod of ([^ ]+)$/);
    assert.deepEqual(named(/^builds the app with (.+)$/), pods);
    for (const plugin of ['@capacitor/camera', '@capacitor-mlkit/barcode-scanning', '@capacitor/push-notifications']) {
      assert.ok(pods.includes(plugin), plugin);
    }
  });

  const faults = [
    {
      fault: 'a manifest without the camera permission',
      edits: { [manifest]: removeLine('android.permission.CAMERA') },
      reported: [camera],
    },
    {
      fault: 'a permission that stands only in a comment',
      edits: {
        [manifest]: (t) =>
          t.replace(
            '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
            '<!-- <uses-permission android:name="android.permission.POST_NOTIFICATIONS" /> -->',
          ),
      },
      reported: [notifications],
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
      edits: { [mainActivity]: removeLine('registerPlugin\\(') },
      reported: [pushSetup],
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
        [pbxproj]: (t) => t.replace(`PRODUCT_BUNDLE_IDENTIFIER = ${appId};`, 'PRODUCT_BUNDLE_IDENTIFIER = de.other;'),
      },
      reported: [
        `${pbxproj}: PRODUCT_BUNDLE_IDENTIFIER is "${appId}" in each build configuration (found ["de.other","${appId}"])`,
      ],
    },
    {
      fault: 'an empty camera usage text',
      edits: {
        [infoPlist]: (t) => t.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1  '),
      },
      reported: [
        `${infoPlist}: has a usage text NSCameraUsageDescription (for @capacitor/camera, @capacitor-mlkit/barcode-scanning)`,
      ],
    },
    {
      fault: 'no photo library usage text',
      edits: {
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
        [infoPlist]: (t) => t.replace('<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>', '<string>de.other.app</string>'),
      },
      reported: [`${infoPlist}: CFBundleIdentifier is "$(PRODUCT_BUNDLE_IDENTIFIER)" (found "de.other.app")`],
    },
    {
      fault: 'the camera permission removed by tools:node="remove"',
      edits: {
        [manifest]: (t) =>
          t.replace(
            '<uses-permission android:name="android.permission.CAMERA" />',
            '<uses-permission android:name="android.permission.CAMERA" tools:node="remove" />',
          ),
      },
      reported: [camera],
    },
    {
      fault: 'the notification permission limited by maxSdkVersion',
      edits: {
        [manifest]: (t) =>
          t.replace(
            '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
            '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" android:maxSdkVersion="33" />',
          ),
      },
      reported: [notifications],
    },
    {
      fault: 'another FileProvider authority than the plugins ask for',
      edits: { [manifest]: (t) => t.replace('${applicationId}.fileprovider', '${applicationId}.provider') },
      reported: [fileProvider],
    },
    {
      fault: 'a FileProvider that may not grant access to its files',
      edits: {
        [manifest]: (t) => t.replace('android:grantUriPermissions="true"', 'android:grantUriPermissions="false"'),
      },
      reported: [fileProvider],
    },
    {
      fault: 'the shared download folder narrowed to a subfolder',
      edits: {
        [filePaths]: (t) =>
          t.replace(
            '<external-files-path name="downloads" path="." />',
            '<external-files-path name="downloads" path="Download/" />',
          ),
      },
      reported: [
        `${filePaths}: has <external-files-path path=".">, the whole folder that downloaded files are saved in and shared from (for @capacitor/share, @capacitor-community/file-opener)`,
      ],
    },
    {
      fault: 'a MainActivity without android:exported, which Android 12 and later refuse to install',
      edits: { [manifest]: (t) => t.replace(/\n\s*android:exported="true">/, '>') },
      reported: [launcher],
    },
    {
      fault: 'a MainActivity without its launcher entry',
      edits: { [manifest]: removeLine('android.intent.category.LAUNCHER') },
      reported: [launcher],
    },
    {
      fault: 'a target SDK below what Capacitor 8 builds for',
      edits: { [variables]: (t) => t.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 34') },
      reported: [`${variables}: has targetSdkVersion 36 or later, as Capacitor 8 needs`],
    },
    {
      fault: 'a minimum SDK below what Capacitor 8 runs on',
      edits: { [variables]: (t) => t.replace(/minSdkVersion = \d+/, 'minSdkVersion = 21') },
      reported: [`${variables}: has minSdkVersion 24 or later, as Capacitor 8 needs`],
    },
    {
      fault: 'an SDK level written into the app build instead of taken from variables.gradle',
      edits: { [gradle]: (t) => t.replace('targetSdkVersion rootProject.ext.targetSdkVersion', 'targetSdkVersion 34') },
      reported: [
        `${gradle}: has compileSdk, minSdkVersion and targetSdkVersion from variables.gradle (rootProject.ext)`,
      ],
    },
    {
      fault: 'an older Android Gradle plugin',
      edits: {
        [rootGradle]: (t) =>
          t.replace(/com\.android\.tools\.build:gradle:[\d.]+/, 'com.android.tools.build:gradle:8.7.2'),
      },
      reported: [`${rootGradle}: has the Android Gradle plugin 8.13.0 or later (com.android.tools.build:gradle)`],
    },
    {
      fault: 'an older Gradle in the wrapper',
      edits: {
        'android/gradle/wrapper/gradle-wrapper.properties': (t) => t.replace(/gradle-[\d.]+-all/, 'gradle-8.11.1-all'),
      },
      reported: ['android/gradle/wrapper/gradle-wrapper.properties: has Gradle 8.14.3 or later'],
    },
    {
      fault: 'no Google services plugin on the classpath',
      edits: { [rootGradle]: removeLine("classpath 'com\\.google\\.gms:google-services") },
      reported: [
        `${rootGradle}: has the Google services plugin on the build script's classpath (com.google.gms:google-services) (for @capacitor/push-notifications)`,
      ],
    },
    {
      fault: 'the app plugin registered after the bridge has started',
      edits: {
        [mainActivity]: (t) =>
          t.replace(
            /(\n\s*registerPlugin\(PushSetupPlugin\.class\);)(\n\s*super\.onCreate\(savedInstanceState\);)/,
            '$2$1',
          ),
      },
      reported: [pushSetup],
    },
    {
      fault: 'the push hand-over commented out in the AppDelegate',
      edits: {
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
      fault: 'no default notification icon for push',
      edits: {
        [manifest]: (t) =>
          t.replace(
            /<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_icon"[^>]*>/,
            '',
          ),
      },
      reported: [
        `${manifest}: has <meta-data> com.google.firebase.messaging.default_notification_icon = @drawable/ic_stat_notify (for @capacitor/push-notifications)`,
      ],
    },
    {
      fault: 'a notification icon that is not white',
      edits: { [notificationIconFile]: (t) => t.replace('#FFFFFFFF', '#FF1F3A5F') },
      reported: [`${notificationIconFile}: is the white notification icon made from assets/logo.svg (another picture)`],
    },
    {
      fault: 'a camera that Google Play would make a condition of installing',
      edits: {
        [manifest]: (t) =>
          t.replace(
            '<uses-feature android:name="android.hardware.camera" android:required="false" />',
            '<uses-feature android:name="android.hardware.camera" />',
          ),
      },
      reported: [
        `${manifest}: has <uses-feature> android.hardware.camera with required="false", so that phones without one can install the app (for @capacitor/camera, @capacitor-mlkit/barcode-scanning)`,
      ],
    },
    {
      fault: 'no backup rules named in the manifest',
      edits: { [manifest]: removeLine('android:dataExtractionRules=') },
      reported: [
        `${manifest}: has the backup rules android:fullBackupContent="@xml/backup_rules" and android:dataExtractionRules="@xml/data_extraction_rules" (or android:allowBackup="false") (for @aparajita/capacitor-secure-storage)`,
      ],
    },
    {
      fault: "the secure store's preferences carried to a new phone",
      edits: { [dataExtraction]: (t) => t.replace(/(<device-transfer>)\s*<exclude [^>]*>/, '$1') },
      reported: [
        `${dataExtraction}: has <device-transfer> that leaves out sharedpref:WSSecureStorageSharedPreferences.xml, which no other phone can decrypt (for @aparajita/capacitor-secure-storage)`,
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

  for (const { fault, edits, reported } of faults) {
    it(`reports ${fault}`, async () => {
      assert.deepEqual(await failures(await projectCopy(edits)), reported);
    });
  }

  it('reports an Xcode project that Xcode cannot open, and what it then cannot tell', async () => {
    const found = await failures(
      await projectCopy({ [pbxproj]: (t) => t.replace('isa = PBXNativeTarget;', 'isa = PBXNativeTarget') }),
    );
    assert.match(
      found[0],
      /^ios\/App\/App\.xcodeproj\/project\.pbxproj: is a project that Xcode can open \(line \d+: expected ";", found "b"\)$/,
    );
    assert.ok(
      found.includes(`${pbxproj}: PRODUCT_BUNDLE_IDENTIFIER is "${appId}" in each build configuration (found [])`),
    );
  });

  for (const [fault, change, state] of [
    ['deleted', (root, file) => rm(join(root, file)), 'missing'],
    [
      "replaced by another picture, as by the template's placeholder",
      (root, file) => copyFile(join(root, `${res}/mipmap-xxxhdpi/ic_launcher.png`), join(root, file)),
      'another picture',
    ],
  ]) {
    for (const file of [
      `${res}/mipmap-xxhdpi/ic_launcher_round.png`,
      `${res}/drawable-port-night-xhdpi/splash.png`,
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    ]) {
      it(`reports ${file.split('/').slice(-2).join('/')} ${fault}`, async () => {
        const root = await projectCopy();
        await change(root, file);
        assert.deepEqual(await failures(root), [`${picture(file)} (${state})`]);
      });
    }
  }

  it('reports a changed logo whose pictures were not made again', async () => {
    const root = await projectCopy({
      'assets/logo.svg': (t) => t.replace('L716.8 512 L716.8 757.76', 'L700 512 L700 757.76'),
    });
    assert.deepEqual(await failures(root), [
      'assets/logo.svg: is the logo the pictures were made from (else: npm run native:assets)',
      `${notificationIconFile}: is the white notification icon made from assets/logo.svg (another picture)`,
    ]);
  });

  it("reports the demo settings once a project holds a web build on its way to a phone, and accepts a company's", async () => {
    const root = await projectCopy();
    await mkdir(join(root, 'android/app/src/main/assets/public'), { recursive: true });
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
    await writeFile(
      join(root, environment),
      text
        .replace(/'\/(api|files\/|matomo\/|yelp\/)'/g, "'https://hv-muster.de/$1'")
        .replace("'1234567890'", "'6449012345'"),
    );
    assert.deepEqual(await failures(root), []);
  });

  it('reports a missing file and what it should have held', async () => {
    const root = await projectCopy();
    await rm(join(root, 'ios/App/App/App.entitlements'));
    assert.deepEqual(await failures(root), [
      'ios/App/App/App.entitlements: is there and readable',
      'ios/App/App/App.entitlements: has the push capability aps-environment "development" (signing for the App Store makes it "production") (for @capacitor/push-notifications)',
    ]);
  });
});

describe('app identity', () => {
  it('writes a changed identifier, name and version into both projects so that the check passes', async () => {
    const root = await projectCopy({
      'package.json': (t) => t.replace(versionSetting, '"version": "3.4.5"'),
      'capacitor.config.ts': (t) =>
        t
          .replace(`appId: '${appId}'`, "appId: 'de.muster.mieter'")
          .replace(`appName: '${appName}'`, `appName: "Muster & Söhne's App"`),
    });
    assert.ok((await failures(root)).length > 0);

    await applyIdentity(root);

    assert.deepEqual(await failures(root), []);
    const gradleText = await readFile(join(root, gradle), 'utf8');
    assert.match(gradleText, /applicationId "de\.muster\.mieter"\n/);
    assert.match(gradleText, /versionCode 30405\n/);
    const strings = await readFile(join(root, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    assert.match(strings, /<string name="app_name">Muster &amp; Söhne\\'s App<\/string>/);
    const plist = await readFile(join(root, infoPlist), 'utf8');
    assert.match(plist, /<string>Muster &amp; Söhne's App<\/string>/);
  });

  it("reads and writes the version code in Gradle's assignment form, versionCode = 20200", async () => {
    const assigned = (t) =>
      t
        .replace(`versionCode ${code}`, `versionCode = ${code}`)
        .replace(`versionName "${versionName}"`, `versionName = "${versionName}"`)
        .replace(`applicationId "${appId}"`, `applicationId = '${appId}'`);
    assert.deepEqual(await failures(await projectCopy({ [gradle]: assigned })), []);

    const root = await projectCopy({
      [gradle]: assigned,
      'package.json': (t) => t.replace(versionSetting, '"version": "3.4.5"'),
    });
    await applyIdentity(root);
    const gradleText = await readFile(join(root, gradle), 'utf8');
    assert.match(gradleText, /^\s*versionCode = 30405$/m);
    assert.match(gradleText, /^\s*versionName = "3\.4\.5"$/m);
    assert.match(gradleText, new RegExp(`^\\s*applicationId = '${appId.replace(/\./g, '\\.')}'$`, 'm'));
    assert.deepEqual(await failures(root), []);
  });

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

  for (const version of ['2.2', '2.2.0-beta.1', '2.100.0', '']) {
    it(`refuses the version "${version}", which no version code can stand for`, () => {
      assert.throws(() => versionCode(version), /package\.json: version/);
    });
  }
});

describe('notification icon', () => {
  const logo = (shapes) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="#1f3a5f"/>${shapes}</svg>`;

  it("draws only the logo's white shapes, in white, centred with a margin", () => {
    const icon = notificationIcon(logo('<path fill="#FFF" d="M20 20 L60 20 L60 80 L20 80 Z"/>'));
    assert.deepEqual(
      [...icon.matchAll(/android:fillColor="([^"]+)"/g)].map((m) => m[1]),
      ['#FFFFFFFF'],
    );
    assert.match(icon, /android:pathData="M20 20 L60 20 L60 80 L20 80 Z"/);
    // 60 units tall with a tenth of margin on each side: 72 units, the 40 wide shape in the middle
    assert.match(icon, /android:viewportWidth="72"/);
    assert.match(icon, /android:translateX="-4" android:translateY="-14"/);
    assert.doesNotMatch(icon, /1f3a5f/i);
  });

  for (const [what, shapes] of [
    ['no white shape', ''],
    ['a white shape that is no path', '<rect fill="white" x="10" y="10" width="10" height="10"/>'],
  ]) {
    it(`refuses a logo with ${what}`, () => {
      assert.throws(() => notificationIcon(logo(shapes)), /assets\/logo\.svg: the notification icon is drawn from/);
    });
  }
});
