// `npm run check:native`: runs expo-doctor, generates the Android and iOS projects and compiles the phone
// builds to Hermes bytecode in a throwaway copy of the project, so a phone-only path (a config plugin, a
// `.native` file, a module only phones load, code the phones' engine rejects) cannot break without a run
// noticing. No device, emulator, Android SDK or Xcode is needed or used.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { devAppEnv } from './dev-settings.mjs';
import { root } from './lib.mjs';
import {
  doctorFailures,
  doctorServerChecks,
  hermesBundleProblems,
  hermesErrorLines,
  missingModuleLines,
  nativeCheckSettings,
  nativeProjectProblems,
  prebuildWarnings,
} from './native-projects.mjs';

const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const doctorCli = path.join(root, 'node_modules', 'expo-doctor', 'bin', 'expo-doctor.js');

function trackedFiles() {
  const result = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`git ls-files failed: ${result.stderr}`);
  // A file deleted in the working tree is still listed by --cached.
  return result.stdout.split('\0').filter((f) => f !== '');
}

/** The project's own files in a temporary folder, sharing this tree's node_modules. */
function throwawayCopy() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'wayline-native-'));
  for (const file of trackedFiles()) {
    const to = path.join(dir, file);
    mkdirSync(path.dirname(to), { recursive: true });
    try {
      cpSync(path.join(root, file), to);
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function expo(dir, args, env, cli = expoCli) {
  const started = Date.now();
  const result = spawnSync(process.execPath, [cli, ...args], {
    cwd: dir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const log = `${result.stdout}\n${result.stderr}`;
  return { status: result.status, log, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}

function fail(title, lines, log) {
  console.error(`\n✗ ${title}`);
  for (const line of lines) console.error(`  ${line}`);
  if (log) console.error(`\n--- output ---\n${log.trim()}`);
  process.exitCode = 1;
}

/** Each phone bundle of an export, by platform: its file name and first bytes. */
function exportedBundles(exportDir) {
  return ['android', 'ios'].map((platform) => {
    const folder = path.join(exportDir, '_expo', 'static', 'js', platform);
    let files = [];
    try {
      files = readdirSync(folder);
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
    }
    return {
      platform,
      files: files.map((name) => ({ name, head: readFileSync(path.join(folder, name)).subarray(0, 8) })),
    };
  });
}

const started = Date.now();
const dir = throwawayCopy();
try {
  const env = { ...devAppEnv('http://127.0.0.1:8080'), ...nativeCheckSettings };

  const doctor = expo(dir, [], env, doctorCli);
  const doctorProblems = doctorFailures(doctor.log);
  if (doctorProblems.length > 0) fail('expo-doctor found problems', doctorProblems, doctor.log);
  else {
    console.log(
      `✓ expo-doctor passed (${doctor.seconds} s; skipped offline: ${doctorServerChecks.join('; ')})`,
    );
  }

  const prebuild = expo(dir, ['prebuild', '--no-install', '--clean', '--platform', 'all'], env);
  const warnings = prebuildWarnings(prebuild.log);
  if (process.exitCode) {
    // The doctor's findings are shown alone; the projects are not generated from a broken setup.
  } else if (prebuild.status !== 0) fail('expo prebuild failed', [], prebuild.log);
  else if (warnings.length > 0) fail('expo prebuild warned', warnings);
  else {
    const problems = nativeProjectProblems(dir, nativeCheckSettings, {
      moduleManifests: [
        path.join(
          root,
          'node_modules',
          'expo-notifications',
          'android',
          'src',
          'main',
          'AndroidManifest.xml',
        ),
      ],
    });
    if (problems.length > 0) fail('generated native projects', problems);
    else console.log(`✓ Android and iOS projects generated and checked (${prebuild.seconds} s)`);
  }

  if (!process.exitCode) {
    const exportDir = path.join(dir, 'native-export');
    const bundle = expo(
      dir,
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', exportDir],
      env,
    );
    const missing = missingModuleLines(bundle.log);
    const hermes = bundle.status === 0 ? hermesBundleProblems(exportedBundles(exportDir)) : [];
    if (bundle.status !== 0)
      fail(
        'bundling or compiling the phone builds failed',
        [...missing, ...hermesErrorLines(bundle.log)],
        bundle.log,
      );
    else if (missing.length > 0) fail('the phone bundles name a missing module', missing);
    else if (hermes.length > 0) fail('the phone bundles are not Hermes bytecode', hermes, bundle.log);
    else console.log(`✓ Android and iOS bundles built and compiled to Hermes bytecode (${bundle.seconds} s)`);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
if (process.exitCode) console.error('\nThe native check failed.');
else console.log(`The native check passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
