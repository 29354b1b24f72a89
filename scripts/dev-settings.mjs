// Development settings: generated once into the git-ignored .wayline-dev folder and shared by the
// sandbox and the web build, so both sides agree on the token, the API key and the RSA key pair.
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const devDir = path.join(root, '.wayline-dev');
const settingsFile = path.join(devDir, 'settings.json');
export const privateKeyFile = path.join(devDir, 'rsa-private.pem');

function generate() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 4096,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  mkdirSync(devDir, { recursive: true, mode: 0o700 });
  writeFileSync(privateKeyFile, privateKey, { mode: 0o600 });
  const secrets = {
    authToken: randomBytes(32).toString('hex'),
    apiKey: randomBytes(16).toString('hex'),
    publicKey,
  };
  writeFileSync(settingsFile, JSON.stringify(secrets, null, 2), { mode: 0o600 });
  return secrets;
}

/** The generated secrets, created on first use. */
export function loadDevSecrets() {
  if (existsSync(settingsFile) && existsSync(privateKeyFile)) {
    return JSON.parse(readFileSync(settingsFile, 'utf8'));
  }
  return generate();
}

/**
 * The full set of EXPO_PUBLIC_* values for a development build against a sandbox at `origin`.
 * Values already present in the environment win, so a developer can point a build elsewhere.
 */
export function devAppEnv(origin) {
  const s = loadDevSecrets();
  const defaults = {
    EXPO_PUBLIC_PLATFORM_ORIGIN: origin,
    EXPO_PUBLIC_AUTH_TOKEN: s.authToken,
    EXPO_PUBLIC_API_KEY: s.apiKey,
    EXPO_PUBLIC_RSA_PUBLIC_KEY: s.publicKey.replace(/\n/g, '\\n'),
    EXPO_PUBLIC_HELPLINE_INTL: '+92 42 111 225 336',
    EXPO_PUBLIC_HELPLINE_LOCAL: '042-111-225-336',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@ridova.example',
    EXPO_PUBLIC_STORE_URL: `${origin}/__sandbox/store`,
    EXPO_PUBLIC_PROBE_URL: `${origin}/__sandbox/probe`,
    EXPO_PUBLIC_WEB_URL: origin,
    EXPO_PUBLIC_REFERRAL_DOMAIN: `${origin}/r`,
  };
  const out = {};
  for (const [k, v] of Object.entries(defaults)) out[k] = process.env[k] ?? v;
  return out;
}

/** Environment for the sandbox process sharing the same secrets. */
export function devSandboxEnv() {
  const s = loadDevSecrets();
  return {
    SANDBOX_AUTH_TOKEN: process.env.SANDBOX_AUTH_TOKEN ?? s.authToken,
    SANDBOX_API_KEY: process.env.SANDBOX_API_KEY ?? s.apiKey,
    SANDBOX_PRIVATE_KEY_FILE: process.env.SANDBOX_PRIVATE_KEY_FILE ?? privateKeyFile,
  };
}
