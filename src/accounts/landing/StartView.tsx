/*
 * Draws the landing's start view and hands every press straight to a callback from its parent. It
 * holds no state and makes no requests itself: switching panels, contacting a provider and
 * reporting failures are all left to the caller. The two social buttons share one small component,
 * while the sign-up and sign-in buttons share a base style with a variant laid over it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Icon from '../../shell/elements/Icon';
import { colors, fonts } from '../../shell/theme';
import { SignInPicture } from '../shared/SignInPicture';

export interface StartViewProps {
  onSignUp: () => void;
  onSignIn: () => void;
  /**
   * The landing passes async functions for both social callbacks. The `void` return type accepts
   * them, and nothing here waits for the promise, so outcomes have to be reported by the handler.
   */
  onFacebook: () => void;
  onGoogle: () => void;
}

/**
 * The button shows only an icon, so `label` is the sole wording a screen reader gets; an empty one
 * would leave the button unnamed.
 */
function SocialButton({
  label,
  icon,
  colour,
  onPress,
  testID,
}: {
  label: string;
  /**
   * The same string is passed on as the `Icon` name, so another provider needs its icon name added
   * to this union.
   */
  icon: 'logo-facebook' | 'logo-google';
  colour: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.social}
    >
      <Icon name={icon} size={28} color={colour} />
    </Pressable>
  );
}

/** The landing's first view: a greeting, the two account buttons and the social sign-in. */
export function StartView({ onSignUp, onSignIn, onFacebook, onGoogle }: StartViewProps) {
  return (
    <View style={styles.wrap} testID="landing.start">
      <SignInPicture width={230} height={184} />
      <Text style={styles.hello} accessibilityRole="header">
        Hello!
      </Text>
      <Text style={styles.line}>Make you booking</Text>
      <Text style={styles.line}>Seamless & intuitive</Text>
      <Pressable
        onPress={onSignUp}
        accessibilityRole="button"
        accessibilityLabel="Sign Up"
        style={[styles.button, styles.filled]}
      >
        <Text style={[styles.buttonText, styles.filledText]}>Sign Up</Text>
      </Pressable>
      <Pressable
        onPress={onSignIn}
        accessibilityRole="button"
        accessibilityLabel="Sign In"
        style={[styles.button, styles.outlined]}
      >
        <Text style={[styles.buttonText, styles.outlinedText]}>Sign In</Text>
      </Pressable>
      <Text style={styles.caption}>Or via social media</Text>
      <View style={styles.socialRow}>
        <SocialButton
          label="Sign in with Facebook"
          icon="logo-facebook"
          colour={colors.facebook}
          onPress={onFacebook}
          testID="landing.facebook"
        />
        <SocialButton
          label="Sign in with Google"
          icon="logo-google"
          colour={colors.google}
          onPress={onGoogle}
          testID="landing.google"
        />
      </View>
    </View>
  );
}

/**
 * In a style array the later entry wins: `filled` replaces the base top margin of 16 with 30,
 * while `outlined` sets none and keeps 16. Corner radii are half the height, 25 of 50 for the pill
 * buttons and 27 of 54 for the round ones, so change each pair together.
 */
const styles = StyleSheet.create({
  wrap: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 24,
  },
  hello: { marginTop: 18, fontFamily: fonts.semiBold, fontSize: 40, color: colors.brand },
  line: { fontFamily: fonts.regular, fontSize: 16, color: colors.textMuted },
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  filled: { backgroundColor: colors.brand, marginTop: 30 },
  outlined: { borderWidth: 1.5, borderColor: colors.brand, backgroundColor: colors.surface },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 16 },
  filledText: { color: colors.onBrand },
  outlinedText: { color: colors.brand },
  caption: { marginTop: 26, fontFamily: fonts.medium, fontSize: 13, color: colors.textMuted },
  socialRow: { flexDirection: 'row', marginTop: 14 },
  social: {
    width: 54,
    height: 54,
    borderRadius: 27,
    marginHorizontal: 12,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.borderCard,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
