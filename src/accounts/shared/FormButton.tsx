/*
 * Draws a labelled press target. The single `isActive` flag drives the press handler, the disabled
 * state, the state told to screen readers and the opacity, so those four cannot disagree.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '../../shell/theme';

export interface FormButtonProps {
  text: string;
  onPressed: () => void;
  /**
   * Merged last, so a caller can override the 22-point top margin and even the 0.59 fade of an
   * inactive button.
   */
  style?: StyleProp<ViewStyle>;
  isActive: boolean;
  testID?: string;
}

/** The account screens' full-width white button; while inactive it is faded and takes no press. */
export function FormButton({ text, onPressed, style, isActive, testID }: FormButtonProps) {
  return (
    <Pressable
      onPress={isActive ? onPressed : undefined}
      disabled={!isActive}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !isActive }}
      testID={testID}
      style={[styles.button, { opacity: isActive ? 1 : 0.59 }, style]}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderRadius: 24,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 22,
  },
  label: { color: colors.brand, fontFamily: fonts.semiBold, fontSize: 16 },
});
