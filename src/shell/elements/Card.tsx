import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';

interface CardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** What a pressable card is to a screen reader, when it is one thing to choose (a payment method). */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
}

/** A white panel with a small shadow; touching it anywhere calls `onPress`, without visual feedback. */
export function Card({
  children,
  style,
  onPress,
  testID,
  accessibilityLabel,
  accessibilityRole,
  accessibilityState,
}: CardProps) {
  // A card without a press action is a plain panel: a disabled pressable would mark every button inside
  // it as disabled to screen readers and browsers.
  if (!onPress)
    return (
      <View style={[styles.card, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      // The browser build reads the checked state only from its aria form.
      aria-checked={accessibilityState?.checked}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    margin: 3,
    borderRadius: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
