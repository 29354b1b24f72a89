import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { OfflineBanner } from '../OfflineBanner';
import { HeaderBack, type HeaderIcon } from './HeaderBack';
import { headerSize } from './headerSize';
import { colors, fonts } from '../../theme';

interface BusHeaderProps {
  title: string;
  onBack: () => void;
  /** An icon name of our icon set in place of the left angle. */
  icon?: HeaderIcon;
  style?: StyleProp<ViewStyle>;
}

/**
 * White bar with a light shadow, a back icon and the title in the theme colour; drawn again only when these
 * change, as the screens under it redraw for their own reasons.
 */
export const BusHeader = memo(function BusHeader({
  title,
  onBack,
  icon = 'chevron-back',
  style,
}: BusHeaderProps) {
  return (
    <View style={[styles.bar, headerSize, style]}>
      <OfflineBanner />
      <HeaderBack onPress={onBack} icon={icon} size={26} color={colors.brand} />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 2,
  },
  title: { flex: 1, marginLeft: 10, color: colors.brand, fontSize: 17, fontFamily: fonts.semiBold },
});
