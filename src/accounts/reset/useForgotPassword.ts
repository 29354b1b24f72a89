import { useCallback, useEffect, useState } from 'react';

import { member, textMember } from '../../shell/format/reply';
import { SCREENS, sendScreenView } from '../../shell/helpers/analytics';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { popScreens } from '../../shell/navigation/navigate';
import { changePassword, resetPassword } from '../api';
import {
  SOMETHING_WRONG,
  SUCCESS_PAUSE_MS,
  isReplyObject,
  resetCodeProblem,
  resetPasswordProblem,
} from '../shared/accountRules';
import { useMask } from '../shared/PasswordField';
import { useAccountHost } from '../shared/useAccountHost';

/** Password reset: a PIN to the account's phone, then the PIN and a new password, on one page. */
export function useForgotPassword() {
  const host = useAccountHost('none');
  const { services, navigation } = host;
  const [phoneNo, setPhoneNo] = useState('');
  const [pin, setPin] = useState('');
  const [password, setPassword] = useState('');
  const passwordMask = useMask();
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

  const checkPin = useCallback(
    (reply: unknown) => {
      const success = member(reply, 'success') === 1;
      // Until the second stage shows, another press would text a second PIN and spoil the first.
      host.hideLoading(true, success);
      host.toast(textMember(reply, 'message'));
      if (success)
        host.later(() => {
          setIsChangePwdVisible(true);
          host.release();
        }, SUCCESS_PAUSE_MS);
    },
    [host],
  );

  const apiResponce = useCallback(
    (reply: unknown) => {
      const success = member(reply, 'success');
      // After a reset that worked the screen only waits to close: the used PIN must not go again.
      host.hideLoading(true, success === 1);
      if (success === 0) host.toast('Incorrect PIN');
      else if (success === 1) {
        host.toastForNext(textMember(reply, 'message'));
        host.later(() => popScreens(navigation), SUCCESS_PAUSE_MS);
      }
    },
    [host, navigation],
  );

  /**
   * Sends a legacy action under the overlay; a reply that is not an object has no `success` to go by, so it
   * fails like a broken transport.
   */
  const send = useCallback(
    (request: () => Promise<unknown>, handle: (reply: unknown) => void) => {
      host.showLoading();
      request().then((reply) => {
        if (!isReplyObject(reply)) errorResponse(SOMETHING_WRONG);
        else handle(reply);
      }, errorResponse);
    },
    [errorResponse, host],
  );

  const GetCodeApi = useCallback(
    () => send(() => resetPassword(services, phoneNo), checkPin),
    [checkPin, phoneNo, send, services],
  );

  const resetPwd = useCallback(
    () => send(() => changePassword(services, { pin, newpassword: password, phone: phoneNo }), apiResponce),
    [apiResponce, password, phoneNo, pin, send, services],
  );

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
    passwordMask,
    isChangePwdVisible,
    canSubmit: isChangePwdVisible ? phoneNo !== '' && pin !== '' && password !== '' : phoneNo !== '',
    _pValidation,
  };
}
