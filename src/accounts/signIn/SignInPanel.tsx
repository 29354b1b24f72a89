/*
 * Lays out the sign-in form and leaves its state and actions to useSignIn. Typed text goes to the
 * hook's setters and comes back as field values, while the button runs the hook's validation. The
 * shared panel receives the loading state and the code check, so neither is drawn here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useSignIn } from './useSignIn';
import { colors, fonts } from '../../shell/theme';
import { FormButton } from '../shared/FormButton';
import { LabelledField } from '../shared/LabelledField';
import { AccountPanel } from '../shared/PanelSheet';
import { PasswordField } from '../shared/PasswordField';

export interface SignInPanelProps {
  /** Where to go after signing in; empty means the home hub. */
  fromScreen: string;
  /** The "Sign up" link: the host swaps in the sign-up panel. */
  onPressed: () => void;
}

export function SignInPanel({ fromScreen, onPressed }: SignInPanelProps) {
  // The origin screen goes only to the hook, which uses it both when a password sign-in succeeds
  // and when a code check ends the sign-in.
  const s = useSignIn(fromScreen);
  // canSubmit only means that both fields hold text. Password length and connection are checked
  // after the press, so an active button can still lead to a message instead of a request.
  return (
    <AccountPanel
      testID="signIn.panel"
      title="Sign in"
      heading="Welcome Back"
      subheading="Hello there, sign in to continue!"
      switchText="Sign up"
      onSwitch={onPressed}
      loading={s.loading}
      verification={s.verification}
    >
      <LabelledField
        headerText="Phone or email"
        placeholder="Enter your phone or email"
        value={s.email}
        onChangeText={s.setEmail}
        keyboardType="email-address"
        testID="signIn.identifier"
      />
      <PasswordField
        headerText="Password"
        placeholder="Enter your password"
        value={s.password}
        onChangeText={s.setPassword}
        mask={s.passwordMask}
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
    </AccountPanel>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: 12 },
  forgotText: { color: colors.onBrand, fontFamily: fonts.medium, fontSize: 13 },
});
