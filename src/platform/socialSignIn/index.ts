import type * as GoogleSdk from '@react-native-google-signin/google-signin';
import type * as FacebookSdk from 'react-native-fbsdk-next';

import { errorText } from './outcome';
import type { SocialOutcome, SocialSignIn } from './types';
import type { Settings } from '../../settings';

// The SDKs bind to their native modules when loaded, so they are loaded on first use: a test or a build
// that never signs in with them never needs the native side.
function google(): typeof GoogleSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-google-signin/google-signin');
}
function facebook(): typeof FacebookSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-fbsdk-next');
}

const FACEBOOK_FAILED = 'Facebook login failed';
const GOOGLE_FAILED = 'Google sign-in failed';

async function facebookSignIn(): Promise<SocialOutcome> {
  const { AccessToken, GraphRequest, GraphRequestManager, LoginManager } = facebook();
  try {
    const result = await LoginManager.logInWithPermissions(['email', 'public_profile']);
    if (result.isCancelled) return { kind: 'cancelled' };
    const token = await AccessToken.getCurrentAccessToken();
    return await new Promise<SocialOutcome>((resolve) => {
      const request = new GraphRequest(
        '/me?fields=name,picture,email',
        token ? { accessToken: token.accessToken } : undefined,
        (error, profile) => {
          if (error || !profile) {
            resolve({ kind: 'failed', message: errorText(error, FACEBOOK_FAILED) });
            return;
          }
          const picture = (profile.picture as { data?: { url?: unknown } } | undefined)?.data?.url;
          resolve({
            kind: 'profile',
            profile: {
              id: String(profile.id ?? ''),
              name: typeof profile.name === 'string' ? profile.name : '',
              email: typeof profile.email === 'string' ? profile.email : '',
              picture: typeof picture === 'string' ? picture : '',
            },
          });
        },
      );
      new GraphRequestManager().addRequest(request).start();
    });
  } catch (error) {
    return { kind: 'failed', message: errorText(error, FACEBOOK_FAILED) };
  }
}

async function googleSignIn(): Promise<SocialOutcome> {
  const { GoogleSignin, isErrorWithCode, statusCodes } = google();
  try {
    await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    if (response.type === 'cancelled') return { kind: 'cancelled' };
    const { user } = response.data;
    return {
      kind: 'profile',
      profile: { id: user.id, name: user.name ?? '', email: user.email, picture: user.photo ?? '' },
    };
  } catch (error) {
    if (isErrorWithCode(error)) {
      if (error.code === statusCodes.SIGN_IN_CANCELLED) return { kind: 'cancelled' };
      if (error.code === statusCodes.IN_PROGRESS) return { kind: 'inProgress' };
      if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return { kind: 'unavailable' };
    }
    return { kind: 'failed', message: errorText(error, GOOGLE_FAILED) };
  }
}

/**
 * Facebook and Google sign-in on phones through their SDKs. The Facebook app id and client token reach the
 * native project through its config plugin (app.config.ts); Google takes its client ids here.
 */
export function createSocialSignIn(settings: Settings): SocialSignIn {
  return {
    facebook: facebookSignIn,
    google: googleSignIn,
    prepareGoogle() {
      try {
        google().GoogleSignin.configure({
          webClientId: settings.googleWebClientId || undefined,
          iosClientId: settings.googleIosClientId || undefined,
        });
      } catch {
        // A build without the Google module reports it when the traveller presses the button.
      }
    },
    async signOutGoogle() {
      const { GoogleSignin } = google();
      await GoogleSignin.revokeAccess().catch(() => null);
      await GoogleSignin.signOut().catch(() => null);
    },
  } satisfies SocialSignIn;
}
