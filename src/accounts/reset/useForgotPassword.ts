import { useCallback, useEffect, useState } from 'react';

import { getPlatformClient } from '../../backend/client';
import { SCREENS, sendScreenView } from '../../shell/helpers/analytics';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { popScreens } from '../../shell/navigation/navigate';
import {
  SOMETHING_WRONG,
  SUCCESS_PAUSE_MS,
  member,
  resetCodeProblem,
  resetPasswordProblem,
  textMember,
} from '../shared/accountRules';
import { useAccountHost } from '../shared/useAccountHost';

/** Password reset: a PIN to the account's phone, then the PIN and a new password, on one page. */
export function useForgotPassword() {
  const host = useAccountHost('none');
  const { services, navigation } = host;
  const [phoneNo, setPhoneNo] = useState('');
  const [pin, setPin] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisibility, setPasswordVisibility] = useState(true);
  const [isChangePwdVisible, setIsChangePwdVisible] = useState(false);

  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.forgotPassword);
  }, [services]);

  // handleBackButton: one screen back, to the sign-in panel.
  useEffect(
    () =>
      addBackHandler(() => {
        popScreens(navigation);
        return true;
      }),
    [navigation],
  );

  const errorResponse = host.errorResponse;

  /** A reply that is not an object has no `success` to go by: it fails like a broken transport. */
  const guard = useCallback(
    (reply: unknown, handle: (reply: unknown) => void) => {
      if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) errorResponse(SOMETHING_WRONG);
      else handle(reply);
    },
    [errorResponse],
  );

  const checkPin = useCallback(
    (reply: unknown) => {
      host.hideLoading(true);
      host.toast(textMember(reply, 'message'));
      if (member(reply, 'success') === 1) host.later(() => setIsChangePwdVisible(true), SUCCESS_PAUSE_MS);
    },
    [host],
  );

  const apiResponce = useCallback(
    (reply: unknown) => {
      host.hideLoading(true);
      const success = member(reply, 'success');
      if (success === 0) host.toast('Incorrect PIN');
      else if (success === 1) {
        host.toast(textMember(reply, 'message'));
        host.later(() => popScreens(navigation), SUCCESS_PAUSE_MS);
      }
    },
    [host, navigation],
  );

  const GetCodeApi = useCallback(() => {
    host.showLoading();
    getPlatformClient(services)
      .post('reset_password', [
        ['api_key', services.settings.apiKey],
        ['phone', phoneNo],
      ])
      .then((reply) => guard(reply, checkPin), errorResponse);
  }, [checkPin, errorResponse, guard, host, phoneNo, services]);

  const resetPwd = useCallback(() => {
    host.showLoading();
    getPlatformClient(services)
      .post('change_password', [
        ['api_key', services.settings.apiKey],
        ['pin', pin],
        ['newpassword', password],
        ['phone', phoneNo],
      ])
      .then((reply) => guard(reply, apiResponce), errorResponse);
  }, [apiResponce, errorResponse, guard, host, password, phoneNo, pin, services]);

  const _pValidation = useCallback(async () => {
    const problem = isChangePwdVisible ? resetPasswordProblem(pin, password) : resetCodeProblem(phoneNo);
    if (!(await host.readyToSend(problem))) return;
    if (isChangePwdVisible) resetPwd();
    else GetCodeApi();
  }, [GetCodeApi, host, isChangePwdVisible, password, phoneNo, pin, resetPwd]);

  return {
    loading: host.loading,
    phoneNo,
    setPhoneNo,
    pin,
    setPin,
    password,
    setPassword,
    passwordVisibility,
    togglePasswordVisibility: () => setPasswordVisibility((v) => !v),
    isChangePwdVisible,
    canSubmit: isChangePwdVisible ? phoneNo !== '' && pin !== '' && password !== '' : phoneNo !== '',
    _pValidation,
  };
}
