import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingOverlay } from '../../shell/elements/LoadingOverlay';
import { ProfileHeader } from '../../shell/elements/headers';
import { theme_color } from '../../shell/helpers/constants';
import type { ScreenProps } from '../../shell/navigation/types';
import { FormButton } from '../shared/FormButton';
import { PasswordField } from '../shared/PasswordField';
import { useChangePassword } from './useChangePassword';

export default function ChangePasswordScreen({ route }: ScreenProps<'ChangePassword'>) {
  const s = useChangePassword(route.params?.userId);
  return (
    <SafeAreaView style={styles.screen}>
      {s.loading ? (
        <LoadingOverlay visible />
      ) : (
        <View style={styles.fill}>
          <ProfileHeader title="Change Password" />
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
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
