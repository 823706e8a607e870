// The native check against copies of the real Android project, each with one fault put in.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { expectedIdentity } from './native-identity.mjs';
import { failures, projectCopy, removeCopies, removeLine, repository } from './native-test-projects.mjs';

/**
 * The expected version name comes from the repository itself, so the case that changes it and the
 * message it expects both follow a release without an edit here. The await must finish before the
 * table below is built, because its entries insert the value at once.
 */
const { versionName } = await expectedIdentity(repository);

// Registered outside the describe block, so it runs once, after the cases have finished, and also
// when one of them has failed.
after(removeCopies);

/**
 * These paths start at the repository root and serve twice: as a key under edits they pick the
 * file to change, and in reported they are the part of the message before the colon.
 */
const manifest = 'android/app/src/main/AndroidManifest.xml';
const gradle = 'android/app/build.gradle';
const filePaths = 'android/app/src/main/res/xml/file_paths.xml';
const mainActivity = 'android/app/src/main/java/de/mieterapp/demo/MainActivity.java';
const variables = 'android/variables.gradle';
const rootGradle = 'android/build.gradle';
const dataExtraction = 'android/app/src/main/res/xml/data_extraction_rules.xml';
const notificationIconFile = 'android/app/src/main/res/drawable/ic_stat_notify.xml';
/**
 * Shared ending of both permission messages. A permission that is missing, commented out, removed
 * by the merger or capped at an SDK level counts as absent in the same way, so four cases below
 * get by with two texts.
 */
const everyVersion = 'on every Android version (not removed by tools:node, no maxSdkVersion)';
/**
 * The closing "(for …)" names the requirement's plugins that package.json really has, in the
 * requirement's own order. If the barcode scanner were dropped from the dependencies, the message
 * would get shorter and this text would have to follow.
 */
const camera = `${manifest}: has <uses-permission> android.permission.CAMERA ${everyVersion} (for @capacitor/camera, @capacitor-mlkit/barcode-scanning)`;
const notifications = `${manifest}: has <uses-permission> android.permission.POST_NOTIFICATIONS ${everyVersion} (for @capacitor/push-notifications)`;
/**
 * The backslash keeps ${applicationId} as literal text: it is a placeholder that the Android build
 * fills in, not a JavaScript value. The message states the whole condition, so a wrong authority
 * and a refused grant are both reported with it.
 */
const fileProvider =
  `${manifest}: has the FileProvider with @xml/file_paths, the authority \${applicationId}.fileprovider that the plugins ask for, ` +
  'android:exported="false" and android:grantUriPermissions="true" (for @capacitor/share, @capacitor-community/file-opener)';
const launcher = `${manifest}: has the MainActivity with android:exported="true" and the launcher entry (MAIN, LAUNCHER)`;
/**
 * Expected by two cases, one without the registration and one with it after super.onCreate, since
 * the check gives a single yes or no for presence and order together.
 */
const pushSetup = `${mainActivity}: has registerPlugin(PushSetupPlugin.class) before super.onCreate, which tells the app whether push is set up (for @capacitor/push-notifications)`;

describe('native check of the Android project', () => {
  // In each entry, edits maps a file to a function from its old text to the faulty one, and
  // reported is the complete list of failures expected. A replace that finds nothing returns the
  // text unchanged, so the patterns must follow the project's wording or the case has no fault in
  // it.
  const faults = [
    {
      fault: 'a manifest without the camera permission',
      edits: { [manifest]: removeLine('android.permission.CAMERA') },
      reported: [camera],
    },
    {
      fault: 'a permission that stands only in a comment',
      edits: {
        // The permission's name still stands in the file after this edit, so a check that merely
        // searched the raw text would pass wrongly.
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
      fault: 'a plugin the Android app is not built with',
      edits: { 'android/app/capacitor.build.gradle': removeLine("implementation project\\(':capacitor-share'\\)") },
      reported: ['android/app/capacitor.build.gradle: builds the app with @capacitor/share'],
    },
    {
      fault: 'an Android app that does not tell whether push is set up',
      edits: { [mainActivity]: removeLine('registerPlugin\\(') },
      reported: [pushSetup],
    },
    {
      fault: 'an Android version name that differs',
      edits: { [gradle]: (t) => t.replace(`versionName "${versionName}"`, 'versionName "0.0.1"') },
      reported: [`${gradle}: versionName is "${versionName}" (found "0.0.1")`],
    },
    {
      fault: 'the camera permission removed by tools:node="remove"',
      edits: {
        // The manifest merger takes tools:node="remove" as an order to drop the permission from
        // the built app, even when a library asks for it, so the element's presence proves
        // nothing.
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
        // With a limit of 33 the permission would no longer be requested from API level 34 on,
        // although it is needed from 33 upwards.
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
        // FileProvider refuses a file outside its configured paths. With "Download/" instead of
        // "." files lying directly in the external files folder could no longer be shared.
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
        // The pattern takes whatever version stands there, so the case outlives upgrades. 8.7.2
        // also tells a numeric comparison from a textual one: 7 is less than 13, but as text
        // "8.7.2" sorts after "8.13.0".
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
        // Swaps the two captured lines, each with its leading line break, so both statements
        // remain and only their order is wrong.
        [mainActivity]: (t) =>
          t.replace(
            /(\n\s*registerPlugin\(PushSetupPlugin\.class\);)(\n\s*super\.onCreate\(savedInstanceState\);)/,
            '$2$1',
          ),
      },
      reported: [pushSetup],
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
        // Leaving the attribute out is itself the fault, because android:required counts as true
        // when it is not given.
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
  ];

  for (const { fault, edits, reported } of faults) {
    it(`reports ${fault}`, async () => {
      // The strict comparison covers length and order as well as wording, so an edit that sets off
      // a second failure, or none, fails the case. The copy is requested anew for each entry, so
      // that faults do not add up.
      assert.deepEqual(await failures(await projectCopy(edits)), reported);
    });
  }
});
