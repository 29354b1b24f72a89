import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme';

interface CardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A white panel with a small shadow; touching it anywhere calls `onPress`, without visual feedback. */
export function Card({ children, style, onPress, testID, accessibilityLabel }: CardProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.card, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={onPress ? undefined : false}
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
