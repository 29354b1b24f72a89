import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { LoadingOverlay } from '../../shell/elements/LoadingOverlay';
import { medium, regular, theme_color } from '../../shell/helpers/constants';
import { FormButton } from '../shared/FormButton';
import { LabelledField } from '../shared/LabelledField';
import { PanelSheet, PanelTitle } from '../shared/PanelSheet';
import { VerificationModal } from '../verification/VerificationModal';
import { useSignIn } from './useSignIn';

export interface SignInPanelProps {
  /** Where to go after signing in; empty means the home hub. */
  fromScreen: string;
  /** The "Sign up" link: the host swaps in the sign-up panel. */
  onPressed: () => void;
}

export function SignInPanel({ fromScreen, onPressed }: SignInPanelProps) {
  const s = useSignIn(fromScreen);
  if (s.loading) return <LoadingOverlay visible />;
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="signIn.panel"
    >
      <PanelTitle title="Sign in" />
      <PanelSheet heading="Welcome Back" subheading="Hello there, sign in to continue!">
        <LabelledField
          headerText="Phone or email"
          placeholder="Enter your phone or email"
          value={s.email}
          onChangeText={s.setEmail}
          keyboardType="email-address"
          testID="signIn.identifier"
        />
        <LabelledField
          headerText="Password"
          placeholder="Enter your password"
          value={s.password}
          onChangeText={s.setPassword}
          isPasswordField
          securetext={s.passwordVisibility}
          onChangeVisibility={s.togglePasswordVisibility}
          testID="signIn.password"
        />
        <Pressable
          onPress={s.openForgotPassword}
          accessibilityRole="link"
          accessibilityLabel="Forgot Password?"
          style={styles.forgot}
        >
          <Text style={styles.forgotText}>Forgot Password?</Text>
        </Pressable>
        <FormButton text="Sign In" onPressed={s._validation} isActive={s.canSubmit} testID="signIn.submit" />
      </PanelSheet>
      <Pressable
        onPress={onPressed}
        accessibilityRole="link"
        accessibilityLabel="Don’t have an account? Sign up"
        style={styles.switch}
      >
        <Text style={styles.switchText}>
          Don’t have an account? <Text style={styles.switchStrong}>Sign up</Text>
        </Text>
      </Pressable>
      <VerificationModal verification={s.verification} visible={s.verification.modalVisible} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 24 },
  forgot: { alignSelf: 'flex-end', marginTop: 12 },
  forgotText: { color: '#FFFFFF', fontFamily: medium, fontSize: 13 },
  switch: { alignSelf: 'center', marginTop: 18, padding: 6 },
  switchText: { color: theme_color, fontFamily: regular, fontSize: 14 },
  switchStrong: { fontFamily: medium, textDecorationLine: 'underline' },
});
