import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';

export type HeaderIcon = ComponentProps<typeof Ionicons>['name'];

/** The back button at a header's left: an icon with a generous touch area. */
export function HeaderBack({
  onPress,
  icon,
  size,
  color,
  testID = 'header.back',
}: {
  onPress: () => void;
  icon: HeaderIcon;
  size: number;
  color: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      testID={testID}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}
