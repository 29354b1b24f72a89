/*
 * Holds the registration form and takes it from validation to a stored session or a code check. A
 * press runs the terms and field checks, then reads the push token and sends the request. A
 * verified reply goes to the host for storing; an unverified one starts the verification, which
 * shares the same host.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { EVENTS, sendEvent } from '../../shell/helpers/analytics';
import { KEYS } from '../../shell/session/storedKeys';
import { register } from '../api';
import {
  TERMS_PROBLEM,
  isReplyObject,
  isVerified,
  sessionWriter,
  signUpProblem,
  trimPhone,
} from '../shared/accountRules';
import { useMask } from '../shared/PasswordField';
import { useAccountHost } from '../shared/useAccountHost';
import { useVerification } from '../verification/useVerification';

/** The sign-up panel: a new account with name, e-mail, phone and password, then a code check. */
export function useSignUp(fromScreen = '') {
  const host = useAccountHost('registration', 'top');
  const { services } = host;
  const verification = useVerification('signUp', host, fromScreen);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhoneState] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPwd, setConfirmPwd] = useState('');
  const [termCondition, setTermCondition] = useState(true);
  const [refer_user_id, setReferUserId] = useState('');
  const passwordMask = useMask();
  const confirmMask = useMask();

  // getReferID: a referrer stored by whoever installed the app through a link; a failed read is no referrer.
  useEffect(() => {
    // Cleared on unmount, so a slow store read cannot set state on a closed panel.
    let live = true;
    services.store.get(KEYS.referUserId).then(
      (value) => {
        if (live && value) setReferUserId(value);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [services]);

  const registerResponse = useCallback(
    (reply: unknown) => {
      // A reply of the wrong shape is not "not verified": it is a failure like any other.
      if (!isReplyObject(reply)) {
        host.jsonFailure(reply);
        return;
      }
      // Sent for verified and unverified accounts alike, but not for a malformed reply.
      sendEvent(services.analytics, EVENTS.fbLoginSuccess);
      if (isVerified(reply)) {
        void host.storeSession(reply, sessionWriter('signUp', reply), fromScreen);
        return;
      }
      // The verified branch leaves the overlay up while the session is stored; here it has to go
      // because the user must enter a code next.
      host.hideLoading();
      verification.beginFromSignUp(reply);
    },
    [fromScreen, host, services, verification],
  );

  const registerError = host.jsonFailure;

  // The token is read at submit time, so one stored after the panel opened is still sent.
  const registerApi = useCallback(async () => {
    let token: string | null = null;
    try {
      token = await services.store.get(KEYS.fcmToken);
    } catch {
      // Without a readable token the registration still goes, with none.
    }
    host.showLoading();
    register(services, {
      email,
      name,
      password,
      phone_number: phone,
      device_token: token ?? null,
      refer_user_id,
    }).then(registerResponse, registerError);
  }, [email, host, name, password, phone, refer_user_id, registerError, registerResponse, services]);

  const _validation = useCallback(async () => {
    Keyboard.dismiss();
    // Checked before the event is sent, so a press without consent logs nothing.
    if (!termCondition) {
      host.toast(TERMS_PROBLEM);
      return;
    }
    sendEvent(services.analytics, EVENTS.signUp);
    const problem = signUpProblem({ name, email, phone, password, confirmPwd });
    // Both a field problem and a missing connection end here; nothing has been sent and the typed
    // values stay.
    if (!(await host.readyToSend(problem))) return;
    await registerApi();
  }, [confirmPwd, email, host, name, password, phone, registerApi, services, termCondition]);

  return {
    loading: host.loading,
    name,
    setName,
    email,
    setEmail,
    phone,
    // Trimmed on the way in, so validation, request and display share one value: " 03214567890 "
    // is held as "03214567890".
    setPhone: (text: string) => setPhoneState(trimPhone(text)),
    password,
    setPassword,
    confirmPwd,
    setConfirmPwd,
    termCondition,
    toggleTerms: () => setTermCondition((v) => !v),
    passwordMask,
    confirmMask,
    canSubmit: [name, email, phone, password, confirmPwd].every((f) => f !== '') && termCondition,
    _validation,
    verification,
  };
}
