import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { EVENTS, SCREENS, sendEvent, sendScreenView } from '../../shell/helpers/analytics';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { popScreens } from '../../shell/navigation/navigate';
import { updatePassword } from '../api';
import { SUCCESS_PAUSE_MS } from '../shared/accountRules';
import { member, textMember } from '../../shell/format/reply';
import { useAccountHost } from '../shared/useAccountHost';
import { CHANGE_FAILED, changePasswordProblem } from './changePasswordRules';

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
  const [passwordVisibilityC, setPasswordVisibilityC] = useState(true);
  const [passwordVisibilityN, setPasswordVisibilityN] = useState(true);
  const [passwordVisibilityCr, setPasswordVisibilityCr] = useState(true);
  // A second press while the connection check is out, or during the pause before the screen closes after a
  // change, would send the change again with a current password that no longer holds.
  const checking = useRef(false);
  const changed = useRef(false);

  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.profile);
  }, [services]);

  // handleBackButton: taken while the screen has focus; the key closes the screen once.
  useEffect(() => {
    let release: (() => void) | null = null;
    const drop = () => {
      release?.();
      release = null;
    };
    const take = () => {
      drop();
      release = addBackHandler(() => {
        drop();
        popScreens(navigation);
        return true;
      });
    };
    const offFocus = navigation.addListener('focus', take);
    const offBlur = navigation.addListener('blur', drop);
    if (navigation.isFocused()) take();
    return () => {
      offFocus();
      offBlur();
      drop();
    };
  }, [navigation]);

  const errorResponse = useCallback(() => {
    host.hideLoading(true);
    host.toast(CHANGE_FAILED);
  }, [host]);

  const apiResponce = useCallback(
    (reply: unknown) => {
      host.hideLoading();
      host.toast(textMember(reply, 'message'));
      if (member(reply, 'success') === 1) {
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
        if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) errorResponse();
        else apiResponce(reply);
      },
      errorResponse,
    );
  }, [apiResponce, currentPassword, errorResponse, host, newPassword, services, userId]);

  const validate = useCallback(async () => {
    if (checking.current || changed.current) return;
    Keyboard.dismiss();
    sendEvent(services.analytics, EVENTS.changePassword);
    checking.current = true;
    try {
      const problem = changePasswordProblem({ currentPassword, newPassword, confirmPassword });
      if (!(await host.readyToSend(problem))) return;
      onChangePassword();
    } finally {
      checking.current = false;
    }
  }, [confirmPassword, currentPassword, host, newPassword, onChangePassword, services]);

  return {
    loading: host.loading,
    currentPassword,
    setCurrentPassword,
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
    passwordVisibilityC,
    passwordVisibilityN,
    passwordVisibilityCr,
    toggleC: () => setPasswordVisibilityC((v) => !v),
    toggleN: () => setPasswordVisibilityN((v) => !v),
    toggleCr: () => setPasswordVisibilityCr((v) => !v),
    canSubmit: currentPassword !== '' && newPassword !== '' && confirmPassword !== '',
    validate,
  };
}
