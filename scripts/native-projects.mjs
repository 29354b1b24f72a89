// What the generated Android and iOS projects must hold, read from their files. Kept apart from the
// script that generates them so the reading can be tried on small fixtures.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import plistModule from '@expo/plist';

const plist = plistModule.default ?? plistModule;

/** The settings the check builds with: none is a default, so a setting that is not applied shows. */
export const nativeCheckSettings = {
  APP_ANDROID_PACKAGE: 'com.wayline.nativecheck',
  APP_IOS_BUNDLE_ID: 'com.wayline.nativecheck.ios',
  APP_NAME: 'wayline-native-check',
  APP_DISPLAY_NAME: 'Wayline Check',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '100200300400500',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '111-webcheck.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '111-ioscheck.apps.googleusercontent.com',
};

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

function escapeRe(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The permissions a manifest declares, less those it strikes out of the merged manifest. */
function permissions(manifest) {
  const declared = new Set();
  const removed = new Set();
  for (const tag of manifest.match(/<uses-permission\b[^>]*>/g) ?? []) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(tag)) removed.add(name);
    else declared.add(name);
  }
  return { declared, removed };
}

function androidProblems(dir, s, moduleManifests) {
  const problems = [];
  const app = path.join(dir, 'android', 'app');
  const gradle = read(path.join(app, 'build.gradle'));
  const manifest = read(path.join(app, 'src', 'main', 'AndroidManifest.xml'));
  const strings = read(path.join(app, 'src', 'main', 'res', 'values', 'strings.xml'));
  if (!gradle || !manifest) return ['android: no app project (build.gradle, AndroidManifest.xml)'];

  const pkg = escapeRe(s.APP_ANDROID_PACKAGE);
  if (!new RegExp(`applicationId ['"]${pkg}['"]`).test(gradle))
    problems.push(`android: applicationId is not ${s.APP_ANDROID_PACKAGE}`);
  if (!new RegExp(`namespace ['"]${pkg}['"]`).test(gradle))
    problems.push(`android: namespace is not ${s.APP_ANDROID_PACKAGE}`);
  const label = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  if (label !== s.APP_DISPLAY_NAME) problems.push(`android: app_name is ${label ?? 'missing'}`);

  // Push needs the network and, from Android 13, the notification permission; expo-notifications declares
  // the latter in its own manifest, which the build merges unless the app strikes it out.
  const own = permissions(manifest);
  const merged = new Set(own.declared);
  for (const m of moduleManifests) for (const p of permissions(read(m)).declared) merged.add(p);
  for (const p of ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']) {
    if (!merged.has(p) || own.removed.has(p)) problems.push(`android: permission ${p} missing`);
  }

  const fbId = s.EXPO_PUBLIC_FACEBOOK_APP_ID;
  const meta = (name) => new RegExp(`<meta-data android:name="${escapeRe(name)}"`).test(manifest);
  if (!meta('com.facebook.sdk.ApplicationId') || !meta('com.facebook.sdk.ClientToken'))
    problems.push('android: Facebook application id or client token meta-data missing');
  if (!new RegExp(`<string name="facebook_app_id">${fbId}</string>`).test(strings))
    problems.push(`android: facebook_app_id is not ${fbId}`);
  if (!new RegExp(`<string name="fb_login_protocol_scheme">fb${fbId}</string>`).test(strings))
    problems.push(`android: Facebook login scheme fb${fbId} missing`);
  if (!/com\.facebook\.FacebookActivity/.test(manifest)) problems.push('android: FacebookActivity missing');

  // The launcher icons and the launch screen's logo, at every density the generator writes.
  const res = path.join(app, 'src', 'main', 'res');
  for (const density of ANDROID_DENSITIES) {
    for (const [folder, name] of [
      [`mipmap-${density}`, 'ic_launcher'],
      [`mipmap-${density}`, 'ic_launcher_foreground'],
      [`drawable-${density}`, 'splashscreen_logo'],
    ]) {
      const files = existsSync(path.join(res, folder)) ? readdirSync(path.join(res, folder)) : [];
      if (!files.some((f) => f.startsWith(`${name}.`))) problems.push(`android: ${folder}/${name} missing`);
    }
  }
  if (!manifestHasScheme(manifest, APP_SCHEME))
    problems.push(`android: no intent filter for ${APP_SCHEME}://`);
  const mainApplication = findFile(path.join(app, 'src', 'main', 'java'), 'MainApplication.kt');
  for (const face of EMBEDDED_FACES) {
    if (!read(mainApplication ?? '').includes(`addCustomFont(this, "${face}"`))
      problems.push(`android: the face ${face} is not built in`);
  }
  return problems;
}

const ANDROID_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const APP_SCHEME = 'wayline';
const EMBEDDED_FACES = ['Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold'];

function manifestHasScheme(manifest, scheme) {
  return [...manifest.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)].some(
    ([filter]) =>
      filter.includes('android.intent.action.VIEW') &&
      filter.includes('android.intent.category.BROWSABLE') &&
      filter.includes(`android:scheme="${scheme}"`),
  );
}

/** The first file of that name under `dir`, or undefined. */
function findFile(dir, name) {
  if (!existsSync(dir)) return undefined;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) return full;
  }
  return undefined;
}

function iosProblems(dir, s) {
  const problems = [];
  const ios = path.join(dir, 'ios');
  const xcodeproj = existsSync(ios) ? readdirSync(ios).find((f) => f.endsWith('.xcodeproj')) : undefined;
  if (!xcodeproj) return ['ios: no Xcode project'];
  const target = path.join(ios, xcodeproj.replace(/\.xcodeproj$/, ''));
  const pbxproj = read(path.join(ios, xcodeproj, 'project.pbxproj'));
  const infoText = read(path.join(target, 'Info.plist'));
  if (!infoText) return ['ios: no Info.plist'];
  const info = plist.parse(infoText);
  const entitlementsFile = existsSync(target)
    ? readdirSync(target).find((f) => f.endsWith('.entitlements'))
    : undefined;
  const entitlements = entitlementsFile ? plist.parse(read(path.join(target, entitlementsFile))) : {};

  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  if (ids.length === 0 || ids.some((id) => id !== s.APP_IOS_BUNDLE_ID))
    problems.push(`ios: bundle identifier is ${ids.join(', ') || 'missing'}, not ${s.APP_IOS_BUNDLE_ID}`);
  if (info.CFBundleDisplayName !== s.APP_DISPLAY_NAME)
    problems.push(`ios: CFBundleDisplayName is ${info.CFBundleDisplayName ?? 'missing'}`);
  if (!entitlements['aps-environment']) problems.push('ios: push entitlement aps-environment missing');
  if (info.UIUserInterfaceStyle !== 'Light') problems.push('ios: UIUserInterfaceStyle is not Light');

  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  const fbId = s.EXPO_PUBLIC_FACEBOOK_APP_ID;
  if (info.FacebookAppID !== fbId) problems.push(`ios: FacebookAppID is not ${fbId}`);
  if (info.FacebookClientToken !== s.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN)
    problems.push('ios: FacebookClientToken missing');
  if (!schemes.includes(`fb${fbId}`)) problems.push(`ios: URL scheme fb${fbId} missing`);
  if (!(info.LSApplicationQueriesSchemes ?? []).includes('fbauth2'))
    problems.push('ios: Facebook query schemes missing');
  const googleScheme = `com.googleusercontent.apps.${s.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID.replace(
    /\.apps\.googleusercontent\.com$/,
    '',
  )}`;
  if (!schemes.includes(googleScheme)) problems.push(`ios: Google URL scheme ${googleScheme} missing`);

  if (!schemes.includes(APP_SCHEME)) problems.push(`ios: URL scheme ${APP_SCHEME} missing`);
  const fonts = info.UIAppFonts ?? [];
  if (fonts.length !== EMBEDDED_FACES.length)
    problems.push(`ios: UIAppFonts lists ${fonts.length} faces, not 3`);
  const catalog = path.join(target, 'Images.xcassets');
  for (const set of ['AppIcon.appiconset', 'SplashScreenLogo.imageset']) {
    const folder = path.join(catalog, set);
    const pictures = existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith('.png')) : [];
    if (pictures.length === 0) problems.push(`ios: Images.xcassets/${set} has no picture`);
  }
  return problems;
}

/**
 * Every way the generated projects in `dir` fall short of the settings `s`; empty when they hold.
 * @param {string} dir
 * @param {typeof nativeCheckSettings} s
 * @param {{ moduleManifests?: string[] }} [options] manifests of modules the Android build merges in
 */
export function nativeProjectProblems(dir, s, { moduleManifests = [] } = {}) {
  return [...androidProblems(dir, s, moduleManifests), ...iosProblems(dir, s)];
}

/** Lines of a prebuild log that are config plugin warnings (Expo prints them after "»"). */
export function prebuildWarnings(log) {
  return log.split('\n').filter((line) => /^\s*»/.test(line) || /\bwarn(ing)?\b/i.test(line));
}

/** Lines of a bundling log that name a module the bundler could not find. */
export function missingModuleLines(log) {
  return log
    .split('\n')
    .filter((line) =>
      /unable to resolve|cannot find module|could not be found|module not found|failed to resolve|does not exist in the haste module map/i.test(
        line,
      ),
    );
}

/**
 * The expo-doctor checks that ask Expo's servers (the config schema, React Native Directory); offline they
 * always fail, so the native check reports them as skipped instead of failing on them.
 */
export const doctorServerChecks = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

/**
 * Titles of the expo-doctor checks that failed, apart from those that need Expo's servers. A run without
 * its closing count (the doctor itself broke) is a failure too, so a doctor that checked nothing cannot pass.
 * @param {string} log the doctor's output
 */
export function doctorFailures(log) {
  if (!/\d+\/\d+ checks passed/.test(log)) return ['expo-doctor ended without its result'];
  const failed = log
    .split('\n')
    .map((line) => /^\s*✖\s+(.+?)\s*$/.exec(line)?.[1])
    .filter((title) => title !== undefined && !doctorServerChecks.includes(title));
  return [...new Set(failed)];
}

// Every Hermes bytecode file opens with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * What is wrong with an export's phone bundles: a platform without a bundle, or one left as JavaScript,
 * which a phone would compile on every start instead of loading.
 * @param {{ platform: string, files: { name: string, head: Uint8Array }[] }[]} bundles
 */
export function hermesBundleProblems(bundles) {
  const problems = [];
  for (const { platform, files } of bundles) {
    if (files.length === 0) problems.push(`${platform}: no bundle was written`);
    for (const { name, head } of files) {
      if (!Buffer.from(head).equals(HERMES_MAGIC))
        problems.push(`${platform}: ${name} is not Hermes bytecode`);
    }
  }
  return problems;
}

/** Lines of a bundling log where the Hermes compiler rejected the code (its warnings are left out). */
export function hermesErrorLines(log) {
  return log.split('\n').filter((line) => /:\d+:\d+: error: /.test(line));
}
