import { Pressable } from 'react-native';

import Icon, { type IconName } from '../Icon';

export type HeaderIcon = IconName;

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
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}
