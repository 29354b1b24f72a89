import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { member, textMember } from '../../shell/format/reply';
import { EVENTS, SCREENS, sendEvent, sendScreenView } from '../../shell/helpers/analytics';
import { useFocusedBackHandler } from '../../shell/navigation/backHandler';
import { popScreens } from '../../shell/navigation/navigate';
import { updatePassword } from '../api';
import { CHANGE_FAILED, changePasswordProblem, changeVerdict } from './changePasswordRules';
import { isReplyObject, SUCCESS_PAUSE_MS } from '../shared/accountRules';
import { useMask } from '../shared/PasswordField';
import { useAccountHost } from '../shared/useAccountHost';

/** The password change of a signed-in traveller, whose id the opener passes as `userId`. */
export function useChangePassword(userIdParam: unknown) {
  const host = useAccountHost('none');
  const { services } = host;
  const navigation = useNavigation();
  const [userId] = useState(() =>
    typeof userIdParam === 'string' || typeof userIdParam === 'number' ? String(userIdParam) : '',
  );
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const currentMask = useMask();
  const newMask = useMask();
  const confirmMask = useMask();
  // After a change that worked the screen only waits to close, with the back key still free: the old
  // password no longer holds, so the change must not go again.
  const changed = useRef(false);

  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.profile);
  }, [services]);

  // handleBackButton: taken while the screen has focus; the key closes the screen once.
  useFocusedBackHandler(
    navigation,
    () => {
      popScreens(navigation);
      return true;
    },
    true,
  );

  const errorResponse = useCallback(() => host.errorResponse(CHANGE_FAILED), [host]);

  const apiResponce = useCallback(
    (reply: unknown) => {
      host.hideLoading();
      const verdict = changeVerdict(member(reply, 'success'), textMember(reply, 'message'));
      host.toast(verdict.text);
      if (verdict.changed) {
        changed.current = true;
        host.later(() => popScreens(navigation), SUCCESS_PAUSE_MS);
      }
    },
    [host, navigation],
  );

  const onChangePassword = useCallback(() => {
    host.showLoading();
    updatePassword(services, { oldpassword: currentPassword, newpassword: newPassword, userId }).then(
      (reply) => {
        // A reply that is not an object carries no verdict; it fails like a broken transport.
        if (!isReplyObject(reply)) errorResponse();
        else apiResponce(reply);
      },
      errorResponse,
    );
  }, [apiResponce, currentPassword, errorResponse, host, newPassword, services, userId]);

  const validate = useCallback(async () => {
    // A press while the connection check is out, or in the pause before the screen closes, is dropped
    // before it is counted.
    if (host.isBusy() || changed.current) return;
    Keyboard.dismiss();
    sendEvent(services.analytics, EVENTS.changePassword);
    const problem = changePasswordProblem({ currentPassword, newPassword, confirmPassword });
    if (!(await host.readyToSend(problem))) return;
    onChangePassword();
  }, [confirmPassword, currentPassword, host, newPassword, onChangePassword, services]);

  return {
    loading: host.loading,
    currentPassword,
    setCurrentPassword,
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
    currentMask,
    newMask,
    confirmMask,
    canSubmit: currentPassword !== '' && newPassword !== '' && confirmPassword !== '',
    validate,
  };
}
