import { useCallback, useReducer } from 'react';

import { member, textMember } from '../../shell/format/reply';
import { EVENTS, sendEvent } from '../../shell/helpers/analytics';
import { dialHelpline } from '../../shell/helpers/helpline';
import { useLatest } from '../../shell/helpers/useLatest';
import { resendVerificationPin, updatePhoneNumber, verifyOTP as postVerifyOTP } from '../api';
import { INITIAL_VERIFICATION, verificationReducer } from './verificationState';
import {
  SUCCESS_PAUSE_MS,
  isVerified,
  phonePromptProblem,
  resendAccepts,
  sessionWriter,
  verificationHandle,
  type VerificationHandle,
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
  const [state, dispatch] = useReducer(verificationReducer, INITIAL_VERIFICATION);
  // Replies and timers come back to callbacks made earlier; they read the account as it stands then.
  const latest = useLatest(state);

  const clearCode = useCallback(() => dispatch({ type: 'codeCleared' }), []);

  const updatePhoneNumberResponse = useCallback(() => {
    host.hideLoading();
    dispatch({ type: 'codeSent' });
    if (copy === 'signIn') countdown.restart();
  }, [copy, countdown, host]);

  const sendCodeTo = useCallback(
    (number: string, account: Pick<VerificationHandle, 'providerUid' | 'provider'>) => {
      host.showLoading();
      updatePhoneNumber(services, {
        phone_number: number,
        provider_uid: account.providerUid,
        provider: account.provider,
      }).then(updatePhoneNumberResponse, host.jsonFailure);
    },
    [host, services, updatePhoneNumberResponse],
  );

  const updatePhoneAndSendCodeApi = useCallback(
    (number: string) => sendCodeTo(number, latest.current),
    [latest, sendCodeTo],
  );

  /** Sign-in path: the reply was not verified, so a code goes at once to the number it names. */
  const beginFromSignIn = useCallback(
    (reply: unknown) => {
      const handle = verificationHandle(reply);
      dispatch({ type: 'named', handle });
      sendCodeTo(handle.phone, handle);
    },
    [sendCodeTo],
  );

  /** Sign-up path: the platform has sent the code with the registration; the modal opens at once. */
  const beginFromSignUp = useCallback(
    (reply: unknown) => {
      dispatch({ type: 'signUpCodeSent', handle: verificationHandle(reply) });
      countdown.restart();
    },
    [countdown],
  );

  /** Social path: ask for the phone number first, keeping the provider's picture for the record. */
  const beginFromSocial = useCallback((reply: unknown, profilePicture: string) => {
    dispatch({ type: 'socialNeedsPhone', handle: verificationHandle(reply), picture: profilePicture });
  }, []);

  /** The phone prompt's button: the landing takes the typed number, checks it and requests a code. */
  const sentVerficationCode = useCallback(
    (typed: string) => {
      dispatch({ type: 'phoneTyped', phone: typed });
      const problem = phonePromptProblem(typed);
      if (problem) {
        host.toast(problem);
        return;
      }
      dispatch({ type: 'promptClosed' });
      countdown.restart();
      sendCodeTo(typed, latest.current);
    },
    [countdown, host, latest, sendCodeTo],
  );

  const verifyOTPResponse = useCallback(
    (reply: unknown) => {
      sendEvent(services.analytics, EVENTS.fbLoginSuccess);
      if (isVerified(reply)) {
        if (copy === 'signIn') host.hideLoading();
        void host.storeSession(
          reply,
          sessionWriter('verification', reply, copy === 'landing' ? latest.current.picture : ''),
          fromScreen,
        );
        return;
      }
      host.hideLoading();
      const handle = verificationHandle(reply);
      dispatch(copy === 'landing' ? { type: 'landingNotVerified', handle } : { type: 'named', handle });
    },
    [copy, fromScreen, host, latest, services],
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
      const account = latest.current;
      host.showLoading();
      postVerifyOTP(
        services,
        { phone_number: account.phone, provider_uid: account.providerUid, provider: account.provider },
        otp,
      ).then(verifyOTPResponse, verifyOTPErr);
    },
    [host, latest, services, verifyOTPErr, verifyOTPResponse],
  );

  /** Only digits reach the cells; the sixth one sends the code without a confirm button. */
  const onCodeChange = useCallback(
    (text: string) => {
      const digits = text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
      dispatch({ type: 'codeTyped', digits });
      if (digits.length === CODE_LENGTH) verifyOTP(digits);
    },
    [verifyOTP],
  );

  const codeResendResponse = useCallback(
    (reply: unknown) => {
      if (copy === 'landing' && member(reply, 'success') === 0) {
        dispatch({ type: 'modalClosed' });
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
    resendVerificationPin(services, { landing: copy === 'landing', phone: latest.current.phone }).then(
      codeResendResponse,
      host.errorResponse,
    );
  }, [codeResendResponse, copy, countdown, host, latest, services]);

  const closeModal = useCallback(() => {
    dispatch({ type: 'modalClosed' });
    countdown.stop();
  }, [countdown]);

  const closePrompt = useCallback(() => dispatch({ type: 'promptClosed' }), []);

  const callHelpline = useCallback(() => dialHelpline(services), [services]);

  return {
    copy,
    phone: state.phone,
    timer: countdown.timer,
    stopCountdown: countdown.stop,
    modalVisible: state.modalVisible,
    phoeDialogOpen: state.phoeDialogOpen,
    code: state.code,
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
