import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SocialOutcome, SocialProfile } from '../../platform/socialSignIn/types';
import { asText, member } from '../../shell/format/reply';
import { EVENTS, SCREENS, sendEvent, sendScreenView } from '../../shell/helpers/analytics';
import { addBackHandler, exitApp } from '../../shell/navigation/backHandler';
import { socialRegister } from '../api';
import { useBrowserBack } from './useBrowserBack';
import { SOMETHING_WRONG, isReplyObject, isVerified, sessionWriter } from '../shared/accountRules';
import { useAccountHost } from '../shared/useAccountHost';
import { useVerification } from '../verification/useVerification';

export type LandingView = 'main' | 'login' | 'signUp';
type Provider = 'facebook' | 'google';

/** Each provider words its own cancel and its own absence. */
const PROVIDER_TEXTS: Record<Provider, { cancelled: string; unavailable: string }> = {
  facebook: { cancelled: 'Login cancelled', unavailable: 'Facebook login is not available' },
  google: { cancelled: 'Signing In Cancelled', unavailable: 'play services are not available' },
};

/**
 * Where a sign-in from the landing ends: back on My Bookings when a guest came from there to see their
 * orders, otherwise the home hub in the landing's place.
 */
export function landingOrigin(params: unknown): '' | 'Bookings' {
  return asText(member(params, 'fromPrevScreen')) === 'Bookings' ? 'Bookings' : '';
}

/** The account landing: the start view, the two panels, social sign-in and its phone check. */
export function useLanding() {
  const host = useAccountHost('login', 'top');
  const { services } = host;
  const fromScreen = landingOrigin(useRoute().params);
  const verification = useVerification('landing', host, fromScreen);
  const [view, setView] = useState<LandingView>('main');
  const viewRef = useRef<LandingView>('main');
  useEffect(() => {
    viewRef.current = view;
  }, [view]);

  useEffect(() => {
    services.social.prepareGoogle?.();
    sendScreenView(services.analytics, SCREENS.landing);
  }, [services]);

  // handleBackButton: a panel goes back to the start view, the start view leaves the app.
  useEffect(
    () =>
      addBackHandler(() => {
        if (viewRef.current !== 'main') setView('main');
        else exitApp();
        return true;
      }),
    [],
  );

  const backToStart = useCallback(() => setView('main'), []);
  useBrowserBack(view !== 'main', backToStart);

  const socialLoginResponse = useCallback(
    (reply: unknown, picture: string) => {
      // A reply of the wrong shape is not "not verified": it is a failure like any other.
      if (!isReplyObject(reply)) {
        host.jsonFailure(reply);
        return;
      }
      if (isVerified(reply)) {
        void host.storeSession(reply, sessionWriter('social', reply, picture), fromScreen);
        return;
      }
      host.hideLoading();
      verification.beginFromSocial(reply, picture);
    },
    [fromScreen, host, verification],
  );

  const socialLoginError = host.jsonFailure;

  const socialLoginApi = useCallback(
    (profile: SocialProfile, provider: Provider) => {
      host.showLoading();
      socialRegister(services, {
        email: profile.email,
        name: profile.name,
        provider_uid: profile.id,
        provider,
      }).then((reply) => socialLoginResponse(reply, profile.picture), socialLoginError);
    },
    [host, services, socialLoginError, socialLoginResponse],
  );

  /** Asks a provider, turning a port that throws into an ordinary failure. */
  const ask = useCallback(
    async (provider: Provider): Promise<SocialOutcome> => {
      try {
        return await services.social[provider]();
      } catch (error) {
        return { kind: 'failed', message: error instanceof Error ? error.message : SOMETHING_WRONG };
      }
    },
    [services],
  );

  /** Google: revoke and sign out once the profile is in hand, without waiting; failures do not matter. */
  const signOut = useCallback(() => {
    services.social.signOutGoogle?.().catch(() => {});
  }, [services]);

  const signInWith = useCallback(
    async (provider: Provider) => {
      const outcome = await ask(provider);
      switch (outcome.kind) {
        case 'profile':
          if (provider === 'google') signOut();
          socialLoginApi(outcome.profile, provider);
          return;
        case 'cancelled':
          host.toast(PROVIDER_TEXTS[provider].cancelled);
          return;
        case 'unavailable':
          host.toast(PROVIDER_TEXTS[provider].unavailable);
          return;
        case 'failed':
          host.toast(outcome.message || SOMETHING_WRONG);
          return;
        case 'inProgress':
          return;
      }
    },
    [ask, host, signOut, socialLoginApi],
  );

  const fbClick = useCallback(async () => {
    sendEvent(services.analytics, EVENTS.fbLogin);
    await signInWith('facebook');
  }, [services, signInWith]);

  const _signIn = useCallback(() => signInWith('google'), [signInWith]);

  return {
    loading: host.loading,
    view,
    isOpenMain: view === 'main',
    isOpenLogin: view === 'login',
    isOpenSignUp: view === 'signUp',
    openLogin: () => setView('login'),
    openSignUp: () => setView('signUp'),
    fromScreen,
    fbClick,
    _signIn,
    verification,
  };
}
