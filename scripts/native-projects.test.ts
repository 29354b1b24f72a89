/*
 * Checks the readers of generated native projects and build logs against small fixtures, without
 * running any generator or bundler. For the projects, a passing Android and iOS pair is kept in
 * memory as a map from path to text; project() writes it to a temporary folder, with chosen files
 * edited or left out, and returns the problems found there. One test expects none from the
 * untouched pair, and a table then breaks one rule at a time. The remaining tests need no disk:
 * they pass short log texts and bundle heads straight to the functions and compare the exact
 * result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  doctorFailures,
  hermesBundleProblems,
  hermesErrorLines,
  missingModuleLines,
  nativeCheckSettings as s,
  nativeProjectProblems,
  prebuildWarnings,
} from './native-projects.mjs';

// The smallest pair of projects that holds everything the check asks for, shaped like prebuild's output.
const files: Record<string, string> = {
  'android/app/build.gradle': `android {\n    namespace '${s.APP_ANDROID_PACKAGE}'\n    defaultConfig {\n        applicationId '${s.APP_ANDROID_PACKAGE}'\n    }\n}`,
  'android/app/src/main/AndroidManifest.xml': `<manifest>
  <uses-permission android:name="android.permission.INTERNET"/>
  <application>
    <meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"/>
    <meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token"/>
    <activity android:name="com.facebook.FacebookActivity"/>
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="wayline"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`,
  'android/app/src/main/res/values/strings.xml': `<resources>
  <string name="app_name">${s.APP_DISPLAY_NAME}</string>
  <string name="facebook_app_id">${s.EXPO_PUBLIC_FACEBOOK_APP_ID}</string>
  <string name="fb_login_protocol_scheme">fb${s.EXPO_PUBLIC_FACEBOOK_APP_ID}</string>
</resources>`,
  'notifications/AndroidManifest.xml':
    '<manifest><uses-permission android:name="android.permission.POST_NOTIFICATIONS"/></manifest>',
  'ios/Check.xcodeproj/project.pbxproj': `PRODUCT_BUNDLE_IDENTIFIER = "${s.APP_IOS_BUNDLE_ID}";\nPRODUCT_BUNDLE_IDENTIFIER = "${s.APP_IOS_BUNDLE_ID}";`,
  'ios/Check/Info.plist': `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>CFBundleDisplayName</key><string>${s.APP_DISPLAY_NAME}</string>
  <key>CFBundleURLTypes</key><array>
    <dict><key>CFBundleURLSchemes</key><array><string>com.googleusercontent.apps.111-ioscheck</string></array></dict>
    <dict><key>CFBundleURLSchemes</key><array><string>fb${s.EXPO_PUBLIC_FACEBOOK_APP_ID}</string></array></dict>
    <dict><key>CFBundleURLSchemes</key><array><string>wayline</string></array></dict>
  </array>
  <key>UIAppFonts</key><array>
    <string>Poppins_400Regular.ttf</string><string>Poppins_500Medium.ttf</string><string>Poppins_600SemiBold.ttf</string>
  </array>
  <key>FacebookAppID</key><string>${s.EXPO_PUBLIC_FACEBOOK_APP_ID}</string>
  <key>FacebookClientToken</key><string>${s.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN}</string>
  <key>LSApplicationQueriesSchemes</key><array><string>fbapi</string><string>fbauth2</string></array>
  <key>UIUserInterfaceStyle</key><string>Light</string>
</dict></plist>`,
  'ios/Check/Check.entitlements': `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>aps-environment</key><string>development</string></dict></plist>`,
  'android/app/src/main/java/com/wayline/nativecheck/MainApplication.kt': ['Regular', 'Medium', 'SemiBold']
    .map((face) => `ReactFontManager.getInstance().addCustomFont(this, "Poppins-${face}", R.font.x)`)
    .join('\n'),
  'ios/Check/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png': 'png',
  'ios/Check/Images.xcassets/SplashScreenLogo.imageset/image.png': 'png',
};
// Adds three pictures for each of the five densities, 15 files in all. The contents are plain
// words because the check looks at names alone and never opens a picture.
for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
  files[`android/app/src/main/res/mipmap-${density}/ic_launcher.webp`] = 'webp';
  // The check looks for a name starting with "ic_launcher." including the dot, so this foreground
  // file does not stand in for a missing ic_launcher at the same density.
  files[`android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.webp`] = 'webp';
  files[`android/app/src/main/res/drawable-${density}/splashscreen_logo.png`] = 'png';
}

/**
 * Holds the folder of the latest project() call, so that the hook below can remove it even when an
 * expectation throws.
 */
let dir: string;
/** The fixture with some files edited; an edit that gives null leaves the file out. */
function project(edit: Record<string, (text: string) => string | null> = {}) {
  // A new folder on every call keeps one case's edits out of the next. Call project() once per
  // test: a second call would overwrite dir and leave the first folder behind.
  dir = mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
  for (const [name, text] of Object.entries(files)) {
    // Edits are looked up by the exact key used in the map above; an edit under any other path is
    // never applied.
    const written = edit[name] ? edit[name](text) : text;
    // Skipping before the folder is made means a folder whose only file is left out does not exist
    // either. The iOS app icon case relies on this, and the check then has to cope with a missing
    // folder, not just an empty one.
    if (written === null) continue;
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), written);
  }
  // The app's own manifest declares only INTERNET, so POST_NOTIFICATIONS can come from nowhere but
  // this module manifest. Without it the untouched pair would already report a problem.
  return nativeProjectProblems(dir, s, {
    moduleManifests: [path.join(dir, 'notifications/AndroidManifest.xml')],
  });
}
// Tests that never call project() leave dir on a folder that is already gone; force lets that
// repeated removal pass without an error.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('projects holding every setting and entry pass', () => {
  // This is the baseline for the table below: since the untouched pair gives no problem, whatever
  // a case reports comes from its edit.
  expect(project()).toEqual([]);
});

const gradle = 'android/app/build.gradle';
const manifest = 'android/app/src/main/AndroidManifest.xml';
const strings = 'android/app/src/main/res/values/strings.xml';
const info = 'ios/Check/Info.plist';
// Each row gives a title, the file to edit, the edit and a piece of the expected message. The
// edits lean on where a match falls: the bundle id pattern ends in $ without the multiline flag,
// so it changes the second of the two identifiers and leaves the first correct, and the activity
// pattern takes the first activity, which is Facebook's.
test.each([
  [
    'the default Android application id',
    gradle,
    (t: string) => t.replace(/applicationId '[^']+'/, "applicationId 'com.wayline.app'"),
    'applicationId',
  ],
  [
    'the display name left out on Android',
    strings,
    (t: string) => t.replace('Wayline Check', 'wayline'),
    'app_name',
  ],
  [
    'the notification permission struck out',
    manifest,
    (t: string) =>
      t.replace(
        '<application>',
        '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" tools:node="remove"/><application>',
      ),
    'POST_NOTIFICATIONS',
  ],
  ['no Facebook activity', manifest, (t: string) => t.replace(/<activity[^>]*>/, ''), 'FacebookActivity'],
  [
    'one iOS configuration on another bundle id',
    'ios/Check.xcodeproj/project.pbxproj',
    (t: string) => t.replace(/"[^"]+";$/, '"com.wayline.app";'),
    'bundle identifier',
  ],
  [
    'the display name left out on iOS',
    info,
    (t: string) => t.replace('Wayline Check', 'Wayline'),
    'CFBundleDisplayName',
  ],
  [
    'no push entitlement',
    'ios/Check/Check.entitlements',
    (t: string) => t.replace(/<key>.*<\/string>/, ''),
    'aps-environment',
  ],
  ['no Google URL scheme', info, (t: string) => t.replace('111-ioscheck', '222-other'), 'Google URL scheme'],
  ['no Facebook URL scheme', info, (t: string) => t.replace(/<string>fb\d+<\/string>/, ''), 'URL scheme fb'],
  [
    'no wayline URL scheme on iOS',
    info,
    (t: string) => t.replace('<string>wayline</string>', ''),
    'URL scheme wayline',
  ],
  [
    'the wayline link filter without BROWSABLE',
    manifest,
    (t: string) => t.replace(/<category android:name="android.intent.category.BROWSABLE"\/>/, ''),
    'intent filter for wayline://',
  ],
  [
    'a face not built in on Android',
    'android/app/src/main/java/com/wayline/nativecheck/MainApplication.kt',
    (t: string) => t.replace('"Poppins-Medium"', '"Poppins_500Medium"'),
    'Poppins-Medium',
  ],
  [
    'a face not built in on iOS',
    info,
    (t: string) => t.replace('<string>Poppins_500Medium.ttf</string>', ''),
    'UIAppFonts',
  ],
  [
    'no launcher icon at one density',
    'android/app/src/main/res/mipmap-xxhdpi/ic_launcher.webp',
    () => null,
    'mipmap-xxhdpi/ic_launcher',
  ],
  [
    'no launch logo at one density',
    'android/app/src/main/res/drawable-mdpi/splashscreen_logo.png',
    () => null,
    'drawable-mdpi/splashscreen_logo',
  ],
  [
    'no iOS app icon',
    'ios/Check/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
    () => null,
    'AppIcon.appiconset',
  ],
])('%s is reported', (_name, file, edit, expected) => {
  const problems = project({ [file]: edit });
  // Exactly one problem is required, which guards both ways. An edit whose pattern no longer
  // matches returns the text unchanged and gives zero, and an edit that breaks a second rule gives
  // two.
  expect(problems).toHaveLength(1);
  expect(problems[0]).toContain(expected);
});

test('logs: plugin warnings and missing modules are picked out, progress lines are not', () => {
  const prebuild = [
    '✔ Finished prebuild',
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    '› Using expo@~56.0.24 instead of recommended expo@~57.0.7.',
  ].join('\n');
  // The second line is kept for its leading "»". The third starts with the different mark "›" and
  // has no word "warn" or "warning", so it is dropped although it talks about versions.
  expect(prebuildWarnings(prebuild)).toEqual([
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
  ]);
  const bundle = [
    'Android Bundled 10965ms index.ts (1668 modules)',
    'Error: Unable to resolve module react-native-fbsdk-nexxt from /tmp/x/src/platform/socialSignIn/index.ts',
  ].join('\n');
  // Index 1 is the error line; it matches "unable to resolve" whatever the case of its letters.
  expect(missingModuleLines(bundle)).toEqual([bundle.split('\n')[1]]);
});

test('logs: a Hermes compile error is picked out, its warnings are not', () => {
  const log = [
    '/tmp/b/index.js:3388:15: error: Invalid regular expression: Duplicate capture group name',
    '/tmp/b/index.js:3534:25: warning: the variable "ErrorUtils" was not declared in anonymous function',
    'Emitted 1 errors. exiting.',
  ].join('\n');
  // A match needs line, column and the word error together, as in ":3388:15: error: ". The closing
  // "Emitted 1 errors." has no position and is left out too.
  expect(hermesErrorLines(log)).toEqual([log.split('\n')[0]]);
});

describe('expo-doctor results', () => {
  // The two crossed titles must equal the entries of doctorServerChecks character for character,
  // because they are excluded by whole title, not by a part of it.
  const offline = [
    '✔ Check for Expo SDK versions affected by Hermes V1 regressions',
    '✖ Check Expo config (app.json/ app.config.js) schema',
    '✖ Validate packages against React Native Directory package metadata',
  ];
  // The count is what marks a finished run. With 21 checks, the two server checks failing gives
  // 19/21, and one local failure more gives 18/21.
  const summary = (passed: number, total: number) =>
    `${passed}/${total} checks passed. Possible issues detected:`;

  test.each([
    ['only the checks that need Expo’s servers failed', [...offline, summary(19, 21)], []],
    [
      'a local check failed, listed once though the summary repeats it',
      [
        ...offline,
        '✖ Check that packages match versions required by installed Expo SDK',
        summary(18, 21),
        '✖ Check that packages match versions required by installed Expo SDK',
      ],
      ['Check that packages match versions required by installed Expo SDK'],
    ],
    [
      'the doctor stopped before its result',
      ['Running 21 checks on your project...'],
      ['expo-doctor ended without its result'],
    ],
  ])('%s', (_name, lines, expected) => {
    // In the third row the missing count decides the result before any line is examined. In the
    // second, the same title is found above and below the summary and comes out once.
    expect(doctorFailures(lines.join('\n'))).toEqual(expected);
  });
});

test('phone bundles: Hermes bytecode passes; JavaScript or a missing bundle is reported', () => {
  // The head must equal the magic number in full, length included, so a fixture with more than
  // these eight bytes would be reported.
  const hbc = Uint8Array.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
  const js = new TextEncoder().encode('var __BUN');
  expect(
    hermesBundleProblems([
      { platform: 'android', files: [{ name: 'index-1.hbc', head: hbc }] },
      { platform: 'ios', files: [{ name: 'index-2.hbc', head: hbc }] },
    ]),
  ).toEqual([]);
  // Problems follow the order of the platforms given. An empty list of files yields its single
  // message and nothing about bytecode, as there is no file to compare.
  expect(
    hermesBundleProblems([
      { platform: 'android', files: [{ name: 'index-1.js', head: js }] },
      { platform: 'ios', files: [] },
    ]),
  ).toEqual(['android: index-1.js is not Hermes bytecode', 'ios: no bundle was written']);
});
