// What each phone service of the app needs in the Android and iOS projects, from each plugin's
// own set-up notes. The check applies a requirement while one of its plugins is a dependency.
import { identityFiles } from './native-identity.mjs';
import { notificationIconResource } from './native-pictures.mjs';

/**
 * The keys `gradle`, `infoPlist` and `pbxproj`, used further down, come in through the spread. It
 * stands first, so a key listed here would replace one of the same name from `identityFiles`.
 */
export const files = {
  ...identityFiles,
  manifest: 'android/app/src/main/AndroidManifest.xml',
  filePaths: 'android/app/src/main/res/xml/file_paths.xml',
  styles: 'android/app/src/main/res/values/styles.xml',
  androidSplash: 'android/app/src/main/res/drawable/splash.png',
  mainActivity: 'android/app/src/main/java/de/mieterapp/demo/MainActivity.java',
  variablesGradle: 'android/variables.gradle',
  rootGradle: 'android/build.gradle',
  gradleWrapper: 'android/gradle/wrapper/gradle-wrapper.properties',
  backupRules: 'android/app/src/main/res/xml/backup_rules.xml',
  dataExtractionRules: 'android/app/src/main/res/xml/data_extraction_rules.xml',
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

/** What Capacitor 8's Android platform is built with and for. */
const android = { minSdk: 24, compileSdk: 36, targetSdk: 36, gradlePlugin: '8.13.0', gradle: '8.14.3' };

/** The secure store's encrypted preferences, whose key stays in the phone's Keystore. */
const secureStorePreferences = 'sharedpref:WSSecureStorageSharedPreferences.xml';

/**
 * What the app sends about its user, for the privacy manifest: page views with the user's id to
 * the company's analytics server; e-mail address, name and photos to the company. None of it
 * tracks across other companies' apps.
 */
const collectedData = [
  ['NSPrivacyCollectedDataTypeProductInteraction', ['NSPrivacyCollectedDataTypePurposeAnalytics']],
  [
    'NSPrivacyCollectedDataTypeUserID',
    ['NSPrivacyCollectedDataTypePurposeAnalytics', 'NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  ],
  ['NSPrivacyCollectedDataTypeEmailAddress', ['NSPrivacyCollectedDataTypePurposeAppFunctionality']],
  ['NSPrivacyCollectedDataTypeName', ['NSPrivacyCollectedDataTypePurposeAppFunctionality']],
  ['NSPrivacyCollectedDataTypePhotosorVideos', ['NSPrivacyCollectedDataTypePurposeAppFunctionality']],
];

/**
 * Puts into words the two filters `readManifest` applies to `permissions`; if one of them changes,
 * this text has to follow.
 */
const everyVersion = 'on every Android version (not removed by tools:node, no maxSdkVersion)';

/**
 * Written without the colon, as in `android:scheme`. Each becomes a requirement of its own, so a
 * missing one is named by itself. From Android 11 on, an app sees few other apps unless its
 * `<queries>` name what it looks for.
 */
const viewQueries = ['tel', 'mailto', 'geo', 'https', 'market'];

/**
 * What each phone service needs in the native projects. A requirement applies when one of its
 * plugins is a dependency; `plugins: []` means the app itself needs it.
 */
export const requirements = [
  {
    plugins: [],
    file: files.manifest,
    what: `<uses-permission> android.permission.INTERNET ${everyVersion}`,
    // The fields of `p` have the shapes that the readers return. A `met` has to cope with what
    // they give for an absent entry: null, undefined or an empty list.
    met: (p) => p.manifest.permissions.includes('android.permission.INTERNET'),
  },
  {
    plugins: ['@capacitor/camera', '@capacitor-mlkit/barcode-scanning'],
    file: files.manifest,
    what: `<uses-permission> android.permission.CAMERA ${everyVersion}`,
    // One requirement serves both plugins, and either of them is enough to make it apply.
    met: (p) => p.manifest.permissions.includes('android.permission.CAMERA'),
  },
  ...['android.hardware.camera', 'android.hardware.camera.autofocus'].map((feature) => ({
    plugins: ['@capacitor/camera', '@capacitor-mlkit/barcode-scanning'],
    file: files.manifest,
    what: `<uses-feature> ${feature} with required="false", so that phones without one can install the app`,
    // Compares with the text 'false'. An undeclared feature gives undefined and one without
    // `android:required` gives null; both fail, because Android takes `required` as true when it
    // is left out and derives the camera features from the CAMERA permission when they are not
    // declared.
    met: (p) => p.manifest.features.get(feature) === 'false',
  })),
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
    // The whole value has to match, so a list such as 'barcode_ui,ocr' does not meet it.
    met: (p) => p.manifest.metaData.get('com.google.mlkit.vision.DEPENDENCIES') === 'barcode_ui',
  },
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.manifest,
    what: `<uses-permission> android.permission.POST_NOTIFICATIONS ${everyVersion}`,
    // Android 13 and later ask the user for this permission before an app may show notifications.
    met: (p) => p.manifest.permissions.includes('android.permission.POST_NOTIFICATIONS'),
  },
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.manifest,
    what: `<meta-data> com.google.firebase.messaging.default_notification_icon = ${notificationIconResource}`,
    // Looks in `metaResources` because an icon is a reference in `android:resource`; the same text
    // in `android:value` would leave null here.
    met: (p) =>
      p.manifest.metaResources.get('com.google.firebase.messaging.default_notification_icon') ===
      notificationIconResource,
  },
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.mainActivity,
    what: 'registerPlugin(PushSetupPlugin.class) before super.onCreate, which tells the app whether push is set up',
    // The order matters because Capacitor's activity builds its bridge in `onCreate` from the
    // plugins registered by then.
    met: (p) => p.pushSetupRegistered,
  },
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.rootGradle,
    what: "the Google services plugin on the build script's classpath (com.google.gms:google-services)",
    // Any version will do. The entry belongs with the next one: Gradle can apply the plugin in the
    // app's script only if it finds it on this classpath.
    met: (p) => p.buildscript.has('com.google.gms:google-services'),
  },
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.gradle,
    what: "apply plugin: 'com.google.gms.google-services', which reads google-services.json",
    met: (p) => p.gradle.plugins.includes('com.google.gms.google-services'),
  },
  {
    plugins: [],
    file: files.manifest,
    what: 'the MainActivity with android:exported="true" and the launcher entry (MAIN, LAUNCHER)',
    // Android 12 refuses to install an app that targets it and has an activity with an intent
    // filter but no explicit `android:exported`, so leaving the attribute out, which gives null,
    // is not enough.
    met: (p) => p.manifest.mainActivity.exported === 'true' && p.manifest.mainActivity.launcher,
  },
  {
    plugins: [],
    file: files.gradle,
    what: 'compileSdk, minSdkVersion and targetSdkVersion from variables.gradle (rootProject.ext)',
    // Tests only that each value refers to a variable; a literal 36 fails, and so does a missing
    // setting, which is read as ''. The numbers themselves are compared in the three requirements
    // that follow.
    met: (p) =>
      [p.gradle.compileSdk, p.gradle.minSdk, p.gradle.targetSdk].every((v) => /^rootProject\.ext\.\w+$/.test(v ?? '')),
  },
  ...[
    ['minSdkVersion', android.minSdk],
    ['compileSdkVersion', android.compileSdk],
    ['targetSdkVersion', android.targetSdk],
  ].map(([name, minimum]) => ({
    plugins: [],
    file: files.variablesGradle,
    what: `${name} ${minimum} or later, as Capacitor 8 needs`,
    // The type test keeps out a quoted '36', which `>=` would quietly convert, and a missing
    // variable.
    met: (p) => typeof p.androidVariables.get(name) === 'number' && p.androidVariables.get(name) >= minimum,
  })),
  {
    plugins: [],
    file: files.rootGradle,
    what: `the Android Gradle plugin ${android.gradlePlugin} or later (com.android.tools.build:gradle)`,
    // The fallback '0' makes a missing plugin fail the comparison; `atLeast` itself would throw on
    // undefined.
    met: (p) => atLeast(p.buildscript.get('com.android.tools.build:gradle') ?? '0', android.gradlePlugin),
  },
  {
    plugins: [],
    file: files.gradleWrapper,
    what: `Gradle ${android.gradle} or later`,
    // '8.14' does not pass for 8.14.3, since its missing third part counts as 0.
    met: (p) => p.gradleVersion !== null && atLeast(p.gradleVersion, android.gradle),
  },
  ...viewQueries.map((scheme) => ({
    plugins: ['@capacitor/app-launcher'],
    file: files.manifest,
    what: `<queries> for VIEW of "${scheme}:" addresses`,
    met: (p) => p.manifest.viewSchemes.includes(scheme),
  })),
  {
    plugins: ['@capacitor/share', '@capacitor-community/file-opener'],
    file: files.manifest,
    what:
      'the FileProvider with @xml/file_paths, the authority ${applicationId}.fileprovider that the plugins ask for, ' +
      'android:exported="false" and android:grantUriPermissions="true"',
    // `${applicationId}` stands in ordinary quotes, so it is compared as literal text, just as the
    // manifest has it before Gradle fills it in. FileProvider throws at start if it is exported or
    // does not grant URI permissions, hence the last two tests.
    met: (p) =>
      p.manifest.fileProviderPaths === '@xml/file_paths' &&
      p.manifest.fileProvider.authorities === '${applicationId}.fileprovider' &&
      p.manifest.fileProvider.exported === 'false' &&
      p.manifest.fileProvider.grantUriPermissions === 'true',
  },
  ...['external-files-path', 'files-path'].map((root) => ({
    plugins: ['@capacitor/share', '@capacitor-community/file-opener'],
    file: files.filePaths,
    what: `<${root} path=".">, the whole folder that downloaded files are saved in and shared from`,
    // All four spellings mean the whole folder, and a missing path is read as ''. A subfolder such
    // as 'Download/' does not meet it.
    met: (p) => p.filePaths.some((entry) => entry.root === root && ['.', './', '/', ''].includes(entry.path ?? '')),
  })),
  {
    plugins: ['@aparajita/capacitor-secure-storage'],
    file: files.manifest,
    what:
      'the backup rules android:fullBackupContent="@xml/backup_rules" and ' +
      'android:dataExtractionRules="@xml/data_extraction_rules" (or android:allowBackup="false")',
    // Both attributes are needed because each serves other Android versions: the first up to
    // Android 11, the second from Android 12 on. Switching backup off makes them, and the
    // exclusions in the next three requirements, unnecessary.
    met: (p) =>
      !p.manifest.backup.allowed ||
      (p.manifest.backup.fullBackupContent === '@xml/backup_rules' &&
        p.manifest.backup.dataExtractionRules === '@xml/data_extraction_rules'),
  },
  ...[
    [files.backupRules, 'backupRules', 'full-backup-content'],
    [files.dataExtractionRules, 'dataExtractionRules', 'cloud-backup'],
    [files.dataExtractionRules, 'dataExtractionRules', 'device-transfer'],
  ].map(([file, key, section]) => ({
    plugins: ['@aparajita/capacitor-secure-storage'],
    file,
    what: `<${section}> that leaves out ${secureStorePreferences}, which no other phone can decrypt`,
    // `key` names the field of `p` with the Map from `readBackupExclusions`. A file with the wrong
    // root element has no such section, and `=== true` turns the resulting undefined into false.
    met: (p) => !p.manifest.backup.allowed || p[key].get(section)?.includes(secureStorePreferences) === true,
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
    // iOS ends an app that reaches for the camera or the photos without such a text, and a text of
    // nothing but spaces explains nothing, so it is trimmed before the test.
    met: (p) => typeof p.info[key] === 'string' && p.info[key].trim() !== '',
  })),
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.infoPlist,
    what: 'UIBackgroundModes with remote-notification',
    // The array test comes first because a plain text also has `includes`, which would accept the
    // mode as part of a longer string.
    met: (p) => Array.isArray(p.info.UIBackgroundModes) && p.info.UIBackgroundModes.includes('remote-notification'),
  },
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.entitlements,
    what: 'the push capability aps-environment "development" (signing for the App Store makes it "production")',
    met: (p) => p.entitlements['aps-environment'] === 'development',
  },
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.pbxproj,
    what: `CODE_SIGN_ENTITLEMENTS = App/App.entitlements in each build configuration of the app`,
    // Configurations without the setting are missing from `entitlements`, so `every` alone would
    // pass with Release unset: two configurations and one value give 1 against 2. The count above
    // 0 rules out a project that could not be read.
    met: (p) =>
      p.xcode.configurationCount > 0 &&
      p.xcode.entitlements.length === p.xcode.configurationCount &&
      p.xcode.entitlements.every((value) => value === 'App/App.entitlements'),
  },
  ...['capacitorDidRegisterForRemoteNotifications', 'capacitorDidFailToRegisterForRemoteNotifications'].map((name) => ({
    plugins: ['@capacitor/push-notifications'],
    file: files.appDelegate,
    what: `the hand-over .${name} to the push plugin`,
    met: (p) => p.appDelegateHandOvers.includes(name),
  })),
  {
    plugins: ['@capacitor-mlkit/barcode-scanning'],
    file: files.podfile,
    what: `platform :ios, '${scannerIos}' or later`,
    // '15' fails, since its missing second part counts as 0 against 5, while '16' passes at the
    // first part.
    met: (p) => p.podfile.platform !== null && atLeast(p.podfile.platform, scannerIos),
  },
  {
    plugins: ['@capacitor-mlkit/barcode-scanning'],
    file: files.pbxproj,
    what: `IPHONEOS_DEPLOYMENT_TARGET ${scannerIos} or later in every build configuration`,
    // The list holds the project's values as well as the app target's, so an old value in the
    // project fails even where the target overrides it. `every` is true for an empty list, hence
    // the length test.
    met: (p) => p.xcode.deploymentTargets.length > 0 && p.xcode.deploymentTargets.every((v) => atLeast(v, scannerIos)),
  },
  ...[
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1', '@capacitor/filesystem'],
    ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1', '@capawesome/capacitor-badge'],
  ].map(([category, reason, plugin]) => ({
    plugins: [plugin],
    file: files.privacy,
    what: `the reason ${reason} for ${category}`,
    // Further reasons may stand beside this one; only its absence fails.
    met: (p) => p.privacy.reasons.get(category)?.includes(reason) === true,
  })),
  ...collectedData.map(([type, purposes]) => ({
    plugins: [],
    file: files.privacy,
    what: `the collected data type ${type}, linked to the user, not tracking, for ${purposes.join(', ')}`,
    met: (p) => {
      const entry = p.privacy.collected.get(type);
      // Equal length together with every wanted purpose present means the same set in any order,
      // so an extra purpose fails too. Only the first test needs `?.`: once `linked` is true, the
      // entry exists.
      return (
        entry?.linked === true &&
        entry.tracking === false &&
        entry.purposes.length === purposes.length &&
        purposes.every((purpose) => entry.purposes.includes(purpose))
      );
    },
  })),
  {
    plugins: [],
    file: files.privacy,
    what: 'NSPrivacyTracking false and no collected data type beyond what the app sends',
    // Completes the requirements made from `collectedData`: those ask for each type in the list,
    // this one turns down types outside it. A type the app starts to send has to be added there as
    // well as to the privacy manifest.
    met: (p) =>
      p.privacy.tracking === false &&
      [...p.privacy.collected.keys()].every((type) => collectedData.some(([t]) => t === type)),
  },
  {
    plugins: [],
    file: files.infoPlist,
    what: 'ITSAppUsesNonExemptEncryption false (the app uses only the encryption of HTTPS and the system)',
    // Strictly false, so a missing key, which reads as undefined, does not meet it.
    met: (p) => p.info.ITSAppUsesNonExemptEncryption === false,
  },
  {
    plugins: ['@capacitor/filesystem', '@capawesome/capacitor-badge'],
    file: files.pbxproj,
    what: 'PrivacyInfo.xcprivacy among the app resources',
    // Compares the path of the file reference, not just its last part, so
    // 'App/PrivacyInfo.xcprivacy' would not match.
    met: (p) => p.xcode.resources.includes('PrivacyInfo.xcprivacy'),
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
    // Info.plist gives the storyboard's name without its extension, which says nothing about the
    // file, so its presence is tested separately.
    met: (p) => p.info.UILaunchStoryboardName === 'LaunchScreen' && p.present.has(files.launchScreen),
  },
  {
    plugins: ['@capacitor/splash-screen'],
    file: files.iosSplash,
    what: 'the splash pictures it lists',
    // The listed names are looked up in the same set as the project paths, so they have to be
    // spelled as that set spells them. An empty list fails and does not pass as complete.
    met: (p) => p.iosSplash.length > 0 && p.iosSplash.every((name) => p.present.has(name)),
  },
];

/**
 * Compares part by part as numbers, so '8.9.0' is below '8.13.0' although it sorts after it as
 * text. Both arguments must be texts. A part that is no number, as in '8.14.x', becomes NaN,
 * differs from everything and compares as not greater, so the answer is false.
 */
function atLeast(version, minimum) {
  const [a, b] = [version, minimum].map((v) => v.split('.').map(Number));
  // Runs to the longer of the two and fills up with 0, which makes '15.5' equal to '15.5.0'.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) {
      // The first differing part decides, and later ones no longer count: '9.0.0' is above
      // '8.14.3'.
      return (a[i] ?? 0) > (b[i] ?? 0);
    }
  }
  return true;
}
