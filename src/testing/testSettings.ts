/*
 * Builds settings for tests around random secrets that are kept in a JSON file in the system temp
 * directory. Secrets come from module memory first, then from that file, and are generated only
 * when both are absent. The settings object takes its token, API key and public key from them, and
 * the environment form is derived from that object, so the two agree within a process.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Settings } from '../settings';

const cacheFile = path.join(os.tmpdir(), 'wayline-jest-settings.json');

interface TestSecrets {
  authToken: string;
  apiKey: string;
  publicKey: string;
  /**
   * Not part of the settings object; a test that needs the matching private half gets it from
   * testSecrets().
   */
  privateKey: string;
}

let secrets: TestSecrets | undefined;

/** Random secrets for tests, generated once per machine (an RSA-4096 pair takes a moment to make). */
export function testSecrets(): TestSecrets {
  if (secrets) return secrets;
  // A new process starts with empty memory, so this file is what spares it the slow key
  // generation.
  if (existsSync(cacheFile)) {
    secrets = JSON.parse(readFileSync(cacheFile, 'utf8')) as TestSecrets;
    return secrets;
  }
  const pair = generateKeyPairSync('rsa', {
    modulusLength: 4096,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  secrets = {
    authToken: randomBytes(32).toString('hex'),
    apiKey: randomBytes(16).toString('hex'),
    publicKey: pair.publicKey,
    privateKey: pair.privateKey,
  };
  mkdirSync(path.dirname(cacheFile), { recursive: true });
  // Mode 0o600 limits a newly created file to its owner.
  writeFileSync(cacheFile, JSON.stringify(secrets), { mode: 0o600 });
  return secrets;
}

export const TEST_ORIGIN = 'https://platform.test';

/**
 * Overrides are spread last, so a key present in them wins, even when its value is undefined.
 */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  const s = testSecrets();
  return {
    platformOrigin: TEST_ORIGIN,
    authToken: s.authToken,
    apiKey: s.apiKey,
    rsaPublicKey: s.publicKey,
    helplineIntl: '+92 42 111 225 336',
    helplineLocal: '042-111-225-336',
    supportEmail: 'support@ridova.test',
    storeUrl: 'https://store.test/wayline',
    probeUrl: 'https://probe.test/',
    webUrl: 'https://ridova.test',
    referralDomain: 'https://ridova.test/r',
    facebookAppId: '',
    facebookClientToken: '',
    googleWebClientId: '',
    googleIosClientId: '',
    ...overrides,
  };
}

/** The same settings in EXPO_PUBLIC_* form, for code that reads the environment. */
export function testEnv(): Record<string, string> {
  // Called without overrides, so a test's own overrides don't show up here.
  const s = testSettings();
  return {
    EXPO_PUBLIC_PLATFORM_ORIGIN: s.platformOrigin,
    EXPO_PUBLIC_AUTH_TOKEN: s.authToken,
    EXPO_PUBLIC_API_KEY: s.apiKey,
    EXPO_PUBLIC_RSA_PUBLIC_KEY: s.rsaPublicKey,
    EXPO_PUBLIC_HELPLINE_INTL: s.helplineIntl,
    EXPO_PUBLIC_HELPLINE_LOCAL: s.helplineLocal,
    EXPO_PUBLIC_SUPPORT_EMAIL: s.supportEmail,
    EXPO_PUBLIC_STORE_URL: s.storeUrl,
    EXPO_PUBLIC_PROBE_URL: s.probeUrl,
    EXPO_PUBLIC_WEB_URL: s.webUrl,
    EXPO_PUBLIC_REFERRAL_DOMAIN: s.referralDomain,
  };
}
