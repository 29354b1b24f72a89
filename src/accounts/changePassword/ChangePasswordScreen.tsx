import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingOverlay } from '../../shell/elements/LoadingOverlay';
import { ProfileHeader } from '../../shell/elements/headers';
import { theme_color } from '../../shell/helpers/constants';
import type { ScreenProps } from '../../shell/navigation/types';
import { FormButton } from '../shared/FormButton';
import { LabelledField } from '../shared/LabelledField';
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
            <LabelledField
              headerText="Current Password"
              placeholder="Enter current password"
              value={s.currentPassword}
              onChangeText={s.setCurrentPassword}
              isPasswordField
              securetext={s.passwordVisibilityC}
              onChangeVisibility={s.toggleC}
              testID="changePassword.current"
            />
            <LabelledField
              headerText="New Password"
              placeholder="Enter new password"
              value={s.newPassword}
              onChangeText={s.setNewPassword}
              isPasswordField
              securetext={s.passwordVisibilityN}
              onChangeVisibility={s.toggleN}
              testID="changePassword.new"
            />
            <LabelledField
              headerText="Confirm Password"
              placeholder="Confirm new password"
              value={s.confirmPassword}
              onChangeText={s.setConfirmPassword}
              isPasswordField
              securetext={s.passwordVisibilityCr}
              onChangeVisibility={s.toggleCr}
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
