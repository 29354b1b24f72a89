/*
 * Lays out both stages of the password reset on one page. The phone field stays mounted and
 * editable throughout; the PIN and password fields join it once the hook reports that a code was
 * sent. One button serves both stages, changing its label while `_pValidation` picks the request.
 */
import { useForgotPassword } from './useForgotPassword';
import { FormButton } from '../shared/FormButton';
import { LabelledField } from '../shared/LabelledField';
import { PasswordField } from '../shared/PasswordField';
import { ProfilePage } from '../shared/ProfilePage';

export default function ForgotPasswordScreen() {
  // Typed values live in the hook, not in the fields, and nothing there returns the page to its
  // first stage.
  const s = useForgotPassword();
  return (
    <ProfilePage title="Forgot Password" loading={s.loading}>
      <LabelledField
        headerText="Phone No."
        placeholder="Enter phone number"
        value={s.phoneNo}
        onChangeText={s.setPhoneNo}
        keyboardType="phone-pad"
        testID="forgotPassword.phone"
      />
      {s.isChangePwdVisible ? (
        <>
          <LabelledField
            headerText="Pin"
            placeholder="Enter pin code"
            value={s.pin}
            onChangeText={s.setPin}
            keyboardType="numeric"
            testID="forgotPassword.pin"
          />
          <PasswordField
            headerText="Password"
            placeholder="Enter password:"
            value={s.password}
            onChangeText={s.setPassword}
            mask={s.passwordMask}
            testID="forgotPassword.password"
          />
        </>
      ) : null}
      <FormButton
        text={s.isChangePwdVisible ? 'Reset Password' : 'Get Code'}
        onPressed={s._pValidation}
        isActive={s.canSubmit}
        testID="forgotPassword.submit"
      />
    </ProfilePage>
  );
}
