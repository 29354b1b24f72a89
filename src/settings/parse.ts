/** Build-time settings of the app, checked once; a bad value stops the build or the start. */
import { rsaModulusBits } from './rsaKey';

export interface Settings {
  /** Scheme, host and optional port of the booking platform, no path, no trailing slash. */
  platformOrigin: string;
  authToken: string;
  apiKey: string;
  /**
   * PEM text with real line breaks and exactly one at the end, whatever form the variable had.
   */
  rsaPublicKey: string;
  helplineIntl: string;
  /**
   * Unlike `helplineIntl`, this may hold dashes but no leading plus.
   */
  helplineLocal: string;
  supportEmail: string;
  storeUrl: string;
  probeUrl: string;
  webUrl: string;
  /**
   * Despite the name this is a full address: it passes the same check as the URLs, so a bare host
   * name is refused.
   */
  referralDomain: string;
  /** Social sign-in identities; empty when the build has none (the buttons then report the provider unavailable). */
  facebookAppId: string;
  /**
   * The four identities are checked one by one, so a build may set some of them and leave the
   * others empty.
   */
  facebookClientToken: string;
  googleWebClientId: string;
  googleIosClientId: string;
}

/**
 * `satisfies` demands an entry for each key of `Settings` while `as const` keeps the literal
 * names, so a new field does not compile until its variable is named here.
 */
export const SETTING_VARIABLES = {
  platformOrigin: 'EXPO_PUBLIC_PLATFORM_ORIGIN',
  authToken: 'EXPO_PUBLIC_AUTH_TOKEN',
  apiKey: 'EXPO_PUBLIC_API_KEY',
  rsaPublicKey: 'EXPO_PUBLIC_RSA_PUBLIC_KEY',
  helplineIntl: 'EXPO_PUBLIC_HELPLINE_INTL',
  helplineLocal: 'EXPO_PUBLIC_HELPLINE_LOCAL',
  supportEmail: 'EXPO_PUBLIC_SUPPORT_EMAIL',
  storeUrl: 'EXPO_PUBLIC_STORE_URL',
  probeUrl: 'EXPO_PUBLIC_PROBE_URL',
  webUrl: 'EXPO_PUBLIC_WEB_URL',
  referralDomain: 'EXPO_PUBLIC_REFERRAL_DOMAIN',
  facebookAppId: 'EXPO_PUBLIC_FACEBOOK_APP_ID',
  facebookClientToken: 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
  googleWebClientId: 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  googleIosClientId: 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
} as const satisfies Record<keyof Settings, string>;

/**
 * Keyed by variable name, not by setting name. Each entry may be absent, which is why `required`
 * and `optional` both deal with undefined.
 */
export type RawSettings = Partial<Record<(typeof SETTING_VARIABLES)[keyof Settings], string | undefined>>;

export class SettingsError extends Error {
  constructor(
    readonly variable: string,
    problem: string,
  ) {
    // Gives messages such as "EXPO_PUBLIC_API_KEY is not set". The problem texts in this file do
    // not quote the refused value, so a token does not reach whatever prints the error.
    super(`${variable} ${problem}`);
    this.name = 'SettingsError';
  }
}

/**
 * The IPv6 address keeps its brackets because `URL.hostname` returns it that way.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname);
}

/** True for an absolute https address, or http on a loopback host (development). */
export function isSafeWebAddress(text: string): boolean {
  let url: URL;
  try {
    // Without a base, the constructor throws on relative text such as "/relative", which is how
    // such text ends up as false.
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

function required(raw: RawSettings, key: keyof Settings): string {
  const variable = SETTING_VARIABLES[key];
  const value = raw[variable];
  // A value of nothing but spaces counts as unset, so a blank line in an environment file gets
  // this message and not a format error.
  if (value === undefined || value.trim() === '') throw new SettingsError(variable, 'is not set');
  return value.trim();
}

/**
 * Unset, empty and blank values all come back as an empty string; the pattern is applied only when
 * something is left after trimming.
 */
function optional(raw: RawSettings, key: keyof Settings, pattern: RegExp, problem: string): string {
  const variable = SETTING_VARIABLES[key];
  const value = raw[variable]?.trim() ?? '';
  if (value !== '' && !pattern.test(value)) throw new SettingsError(variable, problem);
  return value;
}

function checkOrigin(value: string, variable: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(variable, 'must be an origin such as https://host[:port]');
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password || value.endsWith('/')) {
    throw new SettingsError(variable, 'must hold scheme, host and port only, without a path');
  }
  if (!isSafeWebAddress(value)) {
    throw new SettingsError(
      variable,
      'must use https (http is allowed only for 127.0.0.1, localhost or [::1])',
    );
  }
  return url.origin;
}

function checkAddress(value: string, variable: string): string {
  if (!isSafeWebAddress(value)) {
    throw new SettingsError(variable, 'must be an absolute https address (http only on a loopback host)');
  }
  // The text is returned as written, without the normalising that `checkOrigin` does.
  return value;
}

function checkPem(value: string, variable: string): string {
  // Turns each backslash followed by n into a line break, so a key can be given on one line.
  // Carriage returns are not converted, and the pattern below refuses them.
  const pem = value.replace(/\\n/g, '\n').trim();
  const match = /^-----BEGIN PUBLIC KEY-----\n([A-Za-z0-9+/=\n]+)\n-----END PUBLIC KEY-----$/.exec(pem);
  if (!match) throw new SettingsError(variable, 'must be a PEM public key (-----BEGIN PUBLIC KEY-----)');
  // The line breaks must go first, because the base64 check in `rsaModulusBits` accepts no white
  // space and would give null for a good key.
  const bits = rsaModulusBits(match[1].replace(/\n/g, ''));
  if (bits === null) throw new SettingsError(variable, 'must be an RSA public key');
  // The size is counted from the highest set bit: a modulus of 512 bytes whose first byte has its
  // top bit set gives 511 * 8 + 8 = 4096.
  if (bits !== 4096) throw new SettingsError(variable, `must be a 4096-bit RSA public key, not ${bits}-bit`);
  // `trim` took off the final line breaks, so one is put back.
  return `${pem}\n`;
}

/** Checks every setting; throws a SettingsError naming the first variable that is wrong. */
export function parseSettings(raw: RawSettings): Settings {
  const v = SETTING_VARIABLES;
  const authToken = required(raw, 'authToken');
  // Upper-case digits are refused, not converted.
  if (!/^[0-9a-f]{64}$/.test(authToken)) {
    throw new SettingsError(v.authToken, 'must be 64 lowercase hexadecimal characters');
  }
  const apiKey = required(raw, 'apiKey');
  if (!/^[0-9a-f]{32}$/.test(apiKey)) {
    throw new SettingsError(v.apiKey, 'must be 32 lowercase hexadecimal characters');
  }
  const supportEmail = required(raw, 'supportEmail');
  // A check of shape only: "support" fails for want of an @, and "a@b" for want of a dot after it.
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(supportEmail)) {
    throw new SettingsError(v.supportEmail, 'must be an e-mail address');
  }
  const helplineIntl = required(raw, 'helplineIntl');
  // The first character after the optional plus must be a digit; spaces may follow, but dashes are
  // refused.
  if (!/^\+?[0-9][0-9 ]*$/.test(helplineIntl)) {
    throw new SettingsError(v.helplineIntl, 'must be a phone number of digits and spaces, optionally with +');
  }
  const helplineLocal = required(raw, 'helplineLocal');
  if (!/^[0-9][0-9 -]*$/.test(helplineLocal)) {
    throw new SettingsError(v.helplineLocal, 'must be a phone number of digits, spaces and dashes');
  }
  // The properties are evaluated from top to bottom, so their order decides which of the remaining
  // variables is reported first. Nothing is returned unless all of them pass.
  return {
    platformOrigin: checkOrigin(required(raw, 'platformOrigin'), v.platformOrigin),
    authToken,
    apiKey,
    rsaPublicKey: checkPem(required(raw, 'rsaPublicKey'), v.rsaPublicKey),
    helplineIntl,
    helplineLocal,
    supportEmail,
    storeUrl: checkAddress(required(raw, 'storeUrl'), v.storeUrl),
    probeUrl: checkAddress(required(raw, 'probeUrl'), v.probeUrl),
    webUrl: checkAddress(required(raw, 'webUrl'), v.webUrl),
    referralDomain: checkAddress(required(raw, 'referralDomain'), v.referralDomain),
    facebookAppId: optional(raw, 'facebookAppId', /^[0-9]{5,20}$/, 'must be the numeric Facebook app id'),
    facebookClientToken: optional(
      raw,
      'facebookClientToken',
      /^[0-9a-f]{32}$/,
      'must be 32 hexadecimal characters',
    ),
    googleWebClientId: optional(
      raw,
      'googleWebClientId',
      /^[0-9a-z-]+\.apps\.googleusercontent\.com$/,
      'must be a Google OAuth client id (….apps.googleusercontent.com)',
    ),
    googleIosClientId: optional(
      raw,
      'googleIosClientId',
      /^[0-9a-z-]+\.apps\.googleusercontent\.com$/,
      'must be a Google OAuth client id (….apps.googleusercontent.com)',
    ),
  };
}
