/*
 * Provides the text field, the button and the label-and-value row from which the order form's
 * views are built. None of them keeps state: values and handlers come from the caller, and the
 * looks come from the shared style sheet at the end. A field's label is given only to screen
 * readers, so the caller passes a placeholder as well when sighted users need a hint.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '../../shell/theme';

type InputProps = ComponentProps<typeof TextInput> & { label: string; bordered?: boolean };

/** The order form's text field: rounded light grey, or with a thin dark border (the promo code). */
export function OrderInput({ label, bordered = false, style, ...rest }: InputProps) {
  // The remaining props are spread last, so a caller's autoCorrect or accessibilityLabel replaces
  // the default. The style prop is taken out beforehand and appended, so it adds to the base style
  // instead of replacing it.
  return (
    <TextInput
      accessibilityLabel={label}
      placeholderTextColor={colors.placeholder}
      autoCorrect={false}
      style={[bordered ? styles.bordered : styles.grey, style]}
      {...rest}
    />
  );
}

/** A full-width theme-colour button. */
export function OrderButton({
  title,
  onPress,
  testID,
}: {
  /**
   * Shown as given and trimmed only for the screen reader: "Pay 0.0 PKR " is announced without its
   * last space.
   */
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      testID={testID}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** A label on the left and its value on the right. */
export function Row({ label, value, light = false }: { label: string; value: string; light?: boolean }) {
  // The light style comes last in each array because later styles win; placed first, its colour
  // would be overridden by the row's own.
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, light && styles.light]}>{label}</Text>
      <Text style={[styles.rowValue, light && styles.light]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grey: {
    backgroundColor: colors.surfaceInput,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginVertical: 6,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
  },
  bordered: {
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 9,
    marginVertical: 6,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
  },
  button: {
    backgroundColor: colors.brand,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 10,
  },
  buttonText: { color: colors.onBrand, fontFamily: fonts.semiBold, fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  rowLabel: { fontFamily: fonts.medium, fontSize: 14, color: colors.textSecondary },
  rowValue: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  light: { color: colors.onBrand },
});
