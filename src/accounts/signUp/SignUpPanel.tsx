/*
 * Lays out the registration form and leaves its state, checks and requests to useSignUp. Field
 * values and setters come from the hook, and the button starts its validation. The shared panel
 * gets the loading state and the code check that can follow a registration.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSignUp } from './useSignUp';
import Icon from '../../shell/elements/Icon';
import { colors, fonts } from '../../shell/theme';
import { FormButton } from '../shared/FormButton';
import { LabelledField } from '../shared/LabelledField';
import { AccountPanel } from '../shared/PanelSheet';
import { PasswordField } from '../shared/PasswordField';

export interface SignUpPanelProps {
  /** The "Sign in" link: the host swaps in the sign-in panel. */
  onPressed: () => void;
  /** The screen to open after signing up; empty means the home hub. */
  fromScreen?: string;
}

/**
 * With no origin given, the empty text is passed on, which stands for the home hub; the hook needs
 * no separate case for a missing value.
 */
export function SignUpPanel({ onPressed, fromScreen = '' }: SignUpPanelProps) {
  // The fields show the hook's values, not the raw keystrokes. That is why blanks typed into the
  // phone number vanish at once: the hook trims the text before it comes back as the field's
  // value.
  const s = useSignUp(fromScreen);
  // The two password fields have a mask each, so they do not share one. The checkbox takes its
  // icon and its accessibility state from the same flag, which also counts towards canSubmit:
  // unticking it turns the button inactive even when all five fields are filled.
  return (
    <AccountPanel
      testID="signUp.panel"
      title="Sign Up"
      heading="Welcome"
      subheading="Hello there, sign up to continue!"
      switchText="Sign in"
      onSwitch={onPressed}
      loading={s.loading}
      verification={s.verification}
    >
      <LabelledField
        headerText="Name"
        placeholder="Enter your name"
        value={s.name}
        onChangeText={s.setName}
        returnKeyType="next"
        testID="signUp.name"
      />
      <LabelledField
        headerText="Email address"
        placeholder="Enter your email address"
        value={s.email}
        onChangeText={s.setEmail}
        keyboardType="email-address"
        returnKeyType="next"
        testID="signUp.email"
      />
      <LabelledField
        headerText="Phone No."
        placeholder="Enter your phone number"
        value={s.phone}
        onChangeText={s.setPhone}
        keyboardType="phone-pad"
        testID="signUp.phone"
      />
      <PasswordField
        headerText="Password"
        placeholder="Enter your password"
        value={s.password}
        onChangeText={s.setPassword}
        mask={s.passwordMask}
        testID="signUp.password"
      />
      <PasswordField
        headerText="Confirm Password"
        placeholder="Enter your password"
        value={s.confirmPwd}
        onChangeText={s.setConfirmPwd}
        mask={s.confirmMask}
        testID="signUp.confirmPassword"
      />
      <View style={styles.terms}>
        <Pressable
          onPress={s.toggleTerms}
          accessibilityRole="checkbox"
          accessibilityLabel="Accept the terms and conditions"
          accessibilityState={{ checked: s.termCondition }}
          testID="signUp.terms"
          hitSlop={8}
        >
          <Icon name={s.termCondition ? 'checkbox' : 'square-outline'} size={22} color={colors.onBrand} />
        </Pressable>
        <Text style={styles.termsText}>
          By creating an account, you aggree to our{' '}
          <Text style={styles.termsLink} accessibilityRole="link">
            Term and Conditions
          </Text>
        </Text>
      </View>
      <FormButton text="SignUp" onPressed={s._validation} isActive={s.canSubmit} testID="signUp.submit" />
    </AccountPanel>
  );
}

/**
 * The flexible text takes the width left beside the checkbox, so a long sentence wraps within the
 * row.
 */
const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  termsText: { flex: 1, marginLeft: 10, color: colors.onBrand, fontFamily: fonts.regular, fontSize: 12 },
  termsLink: { textDecorationLine: 'underline', fontFamily: fonts.medium },
});
