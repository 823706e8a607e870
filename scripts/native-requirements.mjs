// What each phone service of the app needs in the Android and iOS projects, from each plugin's
// own set-up notes. The check applies a requirement while one of its plugins is a dependency.
import { identityFiles } from './native-identity.mjs';

/**
 * Paths are relative to the project root. `infoPlist` and `pbxproj`, which the requirements below
 * read, come from the spread `identityFiles`; a key of the same name added here would override the
 * shared one.
 */
export const files = {
  ...identityFiles,
  manifest: 'android/app/src/main/AndroidManifest.xml',
  filePaths: 'android/app/src/main/res/xml/file_paths.xml',
  styles: 'android/app/src/main/res/values/styles.xml',
  androidSplash: 'android/app/src/main/res/drawable/splash.png',
  mainActivity: 'android/app/src/main/java/de/mieterapp/demo/MainActivity.java',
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

/**
 * Each scheme becomes a requirement of its own further down, so one missing entry is reported by
 * its name.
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
    what: '<uses-permission> android.permission.INTERNET',
    // `met` gets the parsed projects as `p` and returns true when the requirement holds.
    // `p.manifest` carries values already read from the XML, so this compares whole permission
    // names.
    met: (p) => p.manifest.permissions.includes('android.permission.INTERNET'),
  },
  {
    plugins: ['@capacitor/camera', '@capacitor-mlkit/barcode-scanning'],
    file: files.manifest,
    what: '<uses-permission> android.permission.CAMERA',
    // The entry lists two plugins and stays in force while either is a dependency; dropping the
    // camera plugin alone does not lift it.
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
    // The value must be exactly `barcode_ui`; a longer list such as `barcode_ui,face` would count
    // as unmet.
    met: (p) => p.manifest.metaData.get('com.google.mlkit.vision.DEPENDENCIES') === 'barcode_ui',
  },
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.manifest,
    what: '<uses-permission> android.permission.POST_NOTIFICATIONS',
    met: (p) => p.manifest.permissions.includes('android.permission.POST_NOTIFICATIONS'),
  },
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.mainActivity,
    what: 'registerPlugin(PushSetupPlugin.class), which tells the app whether push is set up',
    // The source is searched as text. With the `m` flag, `^\s*` lets only white space stand before
    // the call, so a line starting with `//` does not count.
    met: (p) => /^\s*registerPlugin\(PushSetupPlugin\.class\);/m.test(p.mainActivity),
  },
  ...viewQueries.map((scheme) => ({
    plugins: ['@capacitor/app-launcher'],
    file: files.manifest,
    what: `<queries> for VIEW of "${scheme}:" addresses`,
    // `scheme` is captured per entry: with `geo` alone missing, four of these five requirements
    // hold and one fails.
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
    // The parent is compared as a whole name, so a theme derived from `Theme.SplashScreen` under a
    // longer name does not pass.
    met: (p) => p.launchThemeParent === 'Theme.SplashScreen',
  },
  {
    plugins: ['@capacitor/splash-screen'],
    file: files.androidSplash,
    what: 'the splash picture',
    // `present` is looked up by the same path strings as in `files`, so a moved picture needs its
    // path changed there.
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
    // The type test comes first because a missing key gives undefined, on which `trim` would
    // throw. A text of spaces alone counts as missing.
    met: (p) => typeof p.info[key] === 'string' && p.info[key].trim() !== '',
  })),
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.infoPlist,
    what: 'UIBackgroundModes with remote-notification',
    // The array test guards against a missing key and against a plain string, whose `includes`
    // would accept a mere part of the text.
    met: (p) => Array.isArray(p.info.UIBackgroundModes) && p.info.UIBackgroundModes.includes('remote-notification'),
  },
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.entitlements,
    what: 'the push capability aps-environment',
    // Which push environment is named does not matter here: `development` passes just as
    // `production` does.
    met: (p) => typeof p.entitlements['aps-environment'] === 'string',
  },
  {
    plugins: ['@capacitor/push-notifications'],
    file: files.pbxproj,
    what: `CODE_SIGN_ENTITLEMENTS = App/App.entitlements in each build configuration of the app`,
    // The count of two matters as much as the values: a configuration without the setting adds no
    // entry, so one correct entry alone must fail.
    met: (p) =>
      p.xcode.entitlements.length === 2 && p.xcode.entitlements.every((value) => value === 'App/App.entitlements'),
  },
  ...['capacitorDidRegisterForRemoteNotifications', 'capacitorDidFailToRegisterForRemoteNotifications'].map((name) => ({
    plugins: ['@capacitor/push-notifications'],
    file: files.appDelegate,
    what: `the hand-over .${name} to the push plugin`,
    // `[^/]*` allows no slash between the line start and the call, which rules out a call behind
    // `//`. The final `\b` rejects longer names that merely begin with this one. Backslashes are
    // doubled because the pattern is built from a string.
    met: (p) => new RegExp(`^[^/]*NotificationCenter\\.default\\.post\\(name: \\.${name}\\b`, 'm').test(p.appDelegate),
  })),
  {
    plugins: ['@capacitor-mlkit/barcode-scanning'],
    file: files.podfile,
    what: `platform :ios, '${scannerIos}' or later`,
    // The null test must come first, since `atLeast` splits its argument as a string. A platform
    // of 15.5 or 16.0 passes, 15.0 does not.
    met: (p) => p.podfile.platform !== null && atLeast(p.podfile.platform, scannerIos),
  },
  {
    plugins: ['@capacitor-mlkit/barcode-scanning'],
    file: files.pbxproj,
    what: `IPHONEOS_DEPLOYMENT_TARGET ${scannerIos} or later in every build configuration`,
    // `every` is true for an empty list, so the length test keeps a project with no deployment
    // target from passing.
    met: (p) => p.xcode.deploymentTargets.length > 0 && p.xcode.deploymentTargets.every((v) => atLeast(v, scannerIos)),
  },
  ...[
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1', '@capacitor/filesystem'],
    ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1', '@capawesome/capacitor-badge'],
  ].map(([category, reason, plugin]) => ({
    plugins: [plugin],
    file: files.privacy,
    what: `the reason ${reason} for ${category}`,
    // A category that is not declared gives undefined; comparing with true turns that into a plain
    // false.
    met: (p) => p.privacyReasons.get(category)?.includes(reason) === true,
  })),
  {
    plugins: ['@capacitor/filesystem', '@capawesome/capacitor-badge'],
    file: files.pbxproj,
    what: 'PrivacyInfo.xcprivacy among the app resources',
    // The trailing comma matches an entry in the phase's file list, and only the text of the
    // resources phase is searched, so a mere file reference elsewhere does not count.
    met: (p) => /\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/.test(p.xcode.resourcesPhase),
  },
  {
    plugins: ['@capacitor/status-bar'],
    file: files.infoPlist,
    what: 'UIViewControllerBasedStatusBarAppearance true',
    // Only a real boolean passes; the text `true` would not.
    met: (p) => p.info.UIViewControllerBasedStatusBarAppearance === true,
  },
  {
    plugins: ['@capacitor/splash-screen'],
    file: files.infoPlist,
    what: 'UILaunchStoryboardName LaunchScreen',
    // The name in Info.plist is not enough: the storyboard file it points to must exist as well.
    met: (p) => p.info.UILaunchStoryboardName === 'LaunchScreen' && p.present.has(files.launchScreen),
  },
  {
    plugins: ['@capacitor/splash-screen'],
    file: files.iosSplash,
    what: 'the splash pictures it lists',
    // Each listed name has to be a key of `present`, and an empty list fails although `every`
    // alone would accept it.
    met: (p) => p.iosSplash.length > 0 && p.iosSplash.every((name) => p.present.has(name)),
  },
];

/**
 * Compares dotted versions part by part as numbers, since text order would put 15.10 before 15.5.
 */
function atLeast(version, minimum) {
  const [a, b] = [version, minimum].map((v) => v.split('.').map(Number));
  // Running to the longer length with 0 for missing parts makes 16 equal to 16.0, while 15 stays
  // below 15.5.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // The first differing part decides: for 16.0 against 15.5, 16 beats 15 and the rest is
    // ignored. A part that is no number becomes NaN, differs from everything and gives false.
    if ((a[i] ?? 0) !== (b[i] ?? 0)) {
      return (a[i] ?? 0) > (b[i] ?? 0);
    }
  }
  return true;
}
