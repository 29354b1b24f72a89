/*
 * Gives the confirmation screens their support line and their main button. Both elements are
 * stateless: the caller passes the text and the action, and may adjust the look through an
 * optional style.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts } from '../../shell/theme';

/** A line inviting the traveller to write, and the support address that opens their mail app. */
export function SupportLink({
  intro,
  email,
  onPress,
  introStyle,
}: {
  intro: string;
  email: string;
  onPress: () => void;
  introStyle?: StyleProp<TextStyle>;
}) {
  // The fragment adds no box of its own, so the two texts are placed by the parent's alignment.
  return (
    <>
      <Text style={[styles.intro, introStyle]}>{intro}</Text>
      <Text style={styles.link} onPress={onPress} accessibilityRole="link">
        {email}
      </Text>
    </>
  );
}

/** The confirmation's full-width theme-colour button. */
export function ConfirmationButton({
  title,
  onPress,
  style,
}: {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style comes last in the list and therefore wins over the shared one where both
  // set the same property.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.button, style]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * `alignSelf` makes the button fill the width even in a parent that centres its children.
 */
const styles = StyleSheet.create({
  intro: { fontFamily: fonts.regular, fontSize: 13, color: colors.textTertiary },
  link: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.brand,
    textDecorationLine: 'underline',
    marginTop: 2,
  },
  button: {
    alignSelf: 'stretch',
    backgroundColor: colors.brand,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: colors.onBrand, fontFamily: fonts.semiBold, fontSize: 16 },
});
