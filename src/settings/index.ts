/*
 * Hands out the app's settings, parsed from build-time variables on the first request and shared
 * from then on. It also re-exports the settings type and the address checks, so callers need not
 * import the parser.
 */
import { parseSettings, type Settings } from './parse';

export type { Settings } from './parse';
export { isSafeWebAddress, isLoopbackHost } from './parse';

/**
 * Stays undefined until the first successful parse.
 */
let cached: Settings | undefined;

/**
 * The settings baked into this build. Expo inlines each `process.env.EXPO_PUBLIC_*` member access at
 * build time, so every variable is named in full here.
 */
export function getSettings(): Settings {
  // Later calls return the same object without parsing again. If `parseSettings` throws, nothing
  // is stored, so the next call tries once more.
  cached ??= parseSettings({
    EXPO_PUBLIC_PLATFORM_ORIGIN: process.env.EXPO_PUBLIC_PLATFORM_ORIGIN,
    EXPO_PUBLIC_AUTH_TOKEN: process.env.EXPO_PUBLIC_AUTH_TOKEN,
    EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
    EXPO_PUBLIC_RSA_PUBLIC_KEY: process.env.EXPO_PUBLIC_RSA_PUBLIC_KEY,
    EXPO_PUBLIC_HELPLINE_INTL: process.env.EXPO_PUBLIC_HELPLINE_INTL,
    EXPO_PUBLIC_HELPLINE_LOCAL: process.env.EXPO_PUBLIC_HELPLINE_LOCAL,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_STORE_URL: process.env.EXPO_PUBLIC_STORE_URL,
    EXPO_PUBLIC_PROBE_URL: process.env.EXPO_PUBLIC_PROBE_URL,
    EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
    EXPO_PUBLIC_REFERRAL_DOMAIN: process.env.EXPO_PUBLIC_REFERRAL_DOMAIN,
    EXPO_PUBLIC_FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
    EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  });
  return cached;
}
