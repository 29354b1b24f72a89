import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { EVENTS, SCREENS, sendEvent, sendScreenView } from '../../shell/helpers/analytics';
import { navigateTo } from '../../shell/navigation/navigate';
import { login } from '../api';
import { isReplyObject, isVerified, sessionWriter, signInProblem } from '../shared/accountRules';
import { useMask } from '../shared/PasswordField';
import { useAccountHost } from '../shared/useAccountHost';
import { useVerification } from '../verification/useVerification';

/** The sign-in panel: phone number or e-mail and password, then either a session or a code check. */
export function useSignIn(fromScreen: string) {
  const host = useAccountHost('login', 'top');
  const { services } = host;
  // A code check ends where a password sign-in would.
  const verification = useVerification('signIn', host, fromScreen);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordMask = useMask();

  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.login);
  }, [services]);

  const loginResponse = useCallback(
    (reply: unknown) => {
      // A reply of the wrong shape is not "not verified": it is a failure like any other.
      if (!isReplyObject(reply)) {
        host.jsonFailure(reply);
        return;
      }
      sendEvent(services.analytics, EVENTS.fbLoginSuccess);
      if (isVerified(reply)) {
        // The overlay stays until the landing is replaced.
        void host.storeSession(reply, sessionWriter('signIn', reply), fromScreen);
        return;
      }
      host.hideLoading();
      verification.beginFromSignIn(reply);
    },
    [fromScreen, host, services, verification],
  );

  const loginError = host.jsonFailure;

  const loginApi = useCallback(() => {
    host.showLoading();
    // Identifier and password go exactly as typed.
    login(services, email, password).then(loginResponse, loginError);
  }, [email, host, loginError, loginResponse, password, services]);

  const _validation = useCallback(async () => {
    sendEvent(services.analytics, EVENTS.loginClick);
    Keyboard.dismiss();
    const problem = signInProblem(email, password);
    if (!(await host.readyToSend(problem))) return;
    loginApi();
  }, [email, host, loginApi, password, services]);

  const openForgotPassword = useCallback(() => navigateTo(host.navigation, 'ForgotPassword'), [host]);

  return {
    loading: host.loading,
    email,
    setEmail,
    password,
    setPassword,
    passwordMask,
    canSubmit: email !== '' && password !== '',
    _validation,
    openForgotPassword,
    verification,
  };
}
