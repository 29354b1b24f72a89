/*
 * Draws the password change form and keeps no state itself: useChangePassword holds the three
 * texts, their masks and the loading flag. Typing goes to the hook through its setters, and the
 * button calls validate, which checks the form and sends it.
 */
import { useChangePassword } from './useChangePassword';
import type { ScreenProps } from '../../shell/navigation/types';
import { FormButton } from '../shared/FormButton';
import { PasswordField } from '../shared/PasswordField';
import { ProfilePage } from '../shared/ProfilePage';

export default function ChangePasswordScreen({ route }: ScreenProps<'ChangePassword'>) {
  // The screen can be opened without parameters; the hook then uses an empty id. It reads the id
  // on the first render only, so a later parameter change has no effect.
  const s = useChangePassword(route.params?.userId);
  return (
    <ProfilePage title="Change Password" loading={s.loading}>
      <PasswordField
        headerText="Current Password"
        placeholder="Enter current password"
        value={s.currentPassword}
        onChangeText={s.setCurrentPassword}
        mask={s.currentMask}
        testID="changePassword.current"
      />
      <PasswordField
        headerText="New Password"
        placeholder="Enter new password"
        value={s.newPassword}
        onChangeText={s.setNewPassword}
        mask={s.newMask}
        testID="changePassword.new"
      />
      <PasswordField
        headerText="Confirm Password"
        placeholder="Confirm new password"
        value={s.confirmPassword}
        onChangeText={s.setConfirmPassword}
        mask={s.confirmMask}
        testID="changePassword.confirm"
      />
      <FormButton
        text="Change Password"
        onPressed={s.validate}
        isActive={s.canSubmit}
        testID="changePassword.submit"
      />
    </ProfilePage>
  );
}
