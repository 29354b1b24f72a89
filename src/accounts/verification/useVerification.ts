import { useCallback, useRef, useState } from 'react';

import { getPlatformClient, type Fields } from '../../backend/client';
import { EVENTS, sendEvent } from '../../shell/helpers/analytics';
import { dialHelpline } from '../../shell/helpers/helpline';
import {
  SUCCESS_PAUSE_MS,
  isVerified,
  member,
  phonePromptProblem,
  resendAccepts,
  sessionWriter,
  textMember,
  verificationHandle,
} from '../shared/accountRules';
import type { AccountHost } from '../shared/useAccountHost';
import { useCountdown } from '../shared/useCountdown';

/** The three hosts of the verification modal differ in a few rules. */
export type VerificationCopy = 'landing' | 'signIn' | 'signUp';

export const CODE_LENGTH = 6;

/**
 * Phone verification by one-time code for one host screen: the code request, the six-digit check, the resend
 * with its countdown and (on the landing) the phone prompt.
 */
export function useVerification(copy: VerificationCopy, host: AccountHost, fromScreen = '') {
  const { services } = host;
  const countdown = useCountdown();
  const [phone, setPhone] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const [phoeDialogOpen, setPhoeDialogOpen] = useState(false);
  const [code, setCode] = useState('');
  // Read by calls started from stale closures, so they live in refs beside the state.
  const phoneRef = useRef('');
  const providerUid = useRef('');
  const provider = useRef('');
  const picture = useRef('');

  const rememberPhone = useCallback((value: string) => {
    phoneRef.current = value;
    setPhone(value);
  }, []);

  const remember = useCallback(
    (reply: unknown) => {
      const handle = verificationHandle(reply);
      providerUid.current = handle.providerUid;
      provider.current = handle.provider;
      rememberPhone(handle.phone);
    },
    [rememberPhone],
  );

  const clearCode = useCallback(() => setCode(''), []);

  const updatePhoneNumberResponse = useCallback(() => {
    host.hideLoading();
    setModalVisible(true);
    clearCode();
    if (copy === 'signIn') countdown.restart();
  }, [clearCode, copy, countdown, host]);

  const updatePhoneAndSendCodeApi = useCallback(
    (number: string) => {
      host.showLoading();
      getPlatformClient(services)
        .putJson('users/auth/updatePhoneNumber', {
          api_key: services.settings.apiKey,
          phone_number: number,
          provider_uid: providerUid.current,
          provider: provider.current,
        })
        .then(updatePhoneNumberResponse, host.jsonFailure);
    },
    [host, services, updatePhoneNumberResponse],
  );

  /** Sign-in path: the reply was not verified, so a code goes at once to the number it names. */
  const beginFromSignIn = useCallback(
    (reply: unknown) => {
      remember(reply);
      updatePhoneAndSendCodeApi(phoneRef.current);
    },
    [remember, updatePhoneAndSendCodeApi],
  );

  /** Sign-up path: the platform has sent the code with the registration; the modal opens at once. */
  const beginFromSignUp = useCallback(
    (reply: unknown) => {
      remember(reply);
      clearCode();
      setModalVisible(true);
      countdown.restart();
    },
    [clearCode, countdown, remember],
  );

  /** Social path: ask for the phone number first, keeping the provider's picture for the record. */
  const beginFromSocial = useCallback(
    (reply: unknown, profilePicture: string) => {
      picture.current = profilePicture;
      remember(reply);
      setPhoeDialogOpen(true);
    },
    [remember],
  );

  /** The phone prompt's button: the landing takes the typed number, checks it and requests a code. */
  const sentVerficationCode = useCallback(
    (typed: string) => {
      rememberPhone(typed);
      const problem = phonePromptProblem(typed);
      if (problem) {
        host.toast(problem);
        return;
      }
      setPhoeDialogOpen(false);
      countdown.restart();
      updatePhoneAndSendCodeApi(typed);
    },
    [countdown, host, rememberPhone, updatePhoneAndSendCodeApi],
  );

  const verifyOTPResponse = useCallback(
    (reply: unknown) => {
      sendEvent(services.analytics, EVENTS.fbLoginSuccess);
      if (isVerified(reply)) {
        if (copy === 'signIn') host.hideLoading();
        void host.storeSession(
          reply,
          sessionWriter('verification', reply, copy === 'landing' ? picture.current : ''),
          fromScreen,
        );
        return;
      }
      host.hideLoading();
      remember(reply);
      if (copy === 'landing') {
        setModalVisible(false);
        setPhoeDialogOpen(true);
      }
    },
    [copy, fromScreen, host, remember, services],
  );

  const verifyOTPErr = useCallback(
    (error: unknown) => {
      clearCode();
      host.jsonFailure(error);
    },
    [clearCode, host],
  );

  const verifyOTP = useCallback(
    (otp: string) => {
      host.showLoading();
      getPlatformClient(services)
        .postJson('users/auth/verifyOTP', {
          api_key: services.settings.apiKey,
          phone_number: phoneRef.current,
          provider_uid: providerUid.current,
          provider: provider.current,
          otp,
        })
        .then(verifyOTPResponse, verifyOTPErr);
    },
    [host, services, verifyOTPErr, verifyOTPResponse],
  );

  /** Only digits reach the cells; the sixth one sends the code without a confirm button. */
  const onCodeChange = useCallback(
    (text: string) => {
      const digits = text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
      setCode(digits);
      if (digits.length === CODE_LENGTH) verifyOTP(digits);
    },
    [verifyOTP],
  );

  const codeResendResponse = useCallback(
    (reply: unknown) => {
      if (copy === 'landing' && member(reply, 'success') === 0) {
        setModalVisible(false);
        const message = textMember(reply, 'message');
        host.later(() => host.toast(message), SUCCESS_PAUSE_MS);
      }
      clearCode();
      host.hideLoading(true);
    },
    [clearCode, copy, host],
  );

  const resendCode = useCallback(() => {
    if (!resendAccepts(countdown.timer)) return;
    countdown.restart();
    host.showLoading();
    const fields: [string, string][] = [
      ['api_key', services.settings.apiKey],
      // No screen learns the user id before verification, so the phone the code went to names the account.
      ['user_id', ''],
    ];
    // Without it the platform could only guess whose code to send again.
    if (phoneRef.current !== '') fields.push(['phone', phoneRef.current]);
    if (copy === 'landing') fields.push(['phone_validation', 'true']);
    getPlatformClient(services)
      .post('resend_verification_pin', fields as Fields)
      .then(codeResendResponse, host.errorResponse);
  }, [codeResendResponse, copy, countdown, host, services]);

  const closeModal = useCallback(() => {
    setModalVisible(false);
    countdown.stop();
  }, [countdown]);

  const closePrompt = useCallback(() => setPhoeDialogOpen(false), []);

  const callHelpline = useCallback(() => dialHelpline(services), [services]);

  return {
    copy,
    phone,
    timer: countdown.timer,
    stopCountdown: countdown.stop,
    modalVisible,
    phoeDialogOpen,
    code,
    onCodeChange,
    clearCode,
    beginFromSignIn,
    beginFromSignUp,
    beginFromSocial,
    sentVerficationCode,
    updatePhoneAndSendCodeApi,
    verifyOTP,
    resendCode,
    closeModal,
    closePrompt,
    callHelpline,
  };
}

export type Verification = ReturnType<typeof useVerification>;
