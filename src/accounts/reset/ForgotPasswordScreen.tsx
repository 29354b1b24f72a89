import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingOverlay } from '../../shell/elements/LoadingOverlay';
import { ProfileHeader } from '../../shell/elements/headers';
import { theme_color } from '../../shell/helpers/constants';
import { FormButton } from '../shared/FormButton';
import { LabelledField } from '../shared/LabelledField';
import { PasswordField } from '../shared/PasswordField';
import { useForgotPassword } from './useForgotPassword';

export default function ForgotPasswordScreen() {
  const s = useForgotPassword();
  return (
    <SafeAreaView style={styles.screen}>
      {s.loading ? (
        <LoadingOverlay visible />
      ) : (
        <View style={styles.fill}>
          <ProfileHeader title="Forgot Password" />
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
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
          </ScrollView>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme_color },
  fill: { flex: 1 },
  form: { paddingHorizontal: 24, paddingBottom: 30 },
});
