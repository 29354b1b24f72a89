/*
 * Lays out a standard-size bar whose back button acts on the navigation object itself, so a screen
 * passes in nothing but the title.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { popScreens } from '../../navigation/navigate';
import { OfflineBanner } from '../OfflineBanner';
import { HeaderBack } from './HeaderBack';
import { headerSize } from './headerSize';
import { colors, fonts } from '../../theme';

/** A transparent bar with a white back arrow and title, over the screen's own colour. */
export function ProfileHeader({ title }: { title: string }) {
  // React Navigation's hook throws outside a navigation context, so this header must be rendered
  // within one.
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, headerSize]}>
      <OfflineBanner />
      <HeaderBack onPress={() => popScreens(navigation)} icon="arrow-back" size={24} color={colors.onBrand} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The bar sets no background, so the `onBrand` title and arrow need a contrasting screen colour
 * behind them.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  title: { marginLeft: 12, color: colors.onBrand, fontSize: 18, fontFamily: fonts.semiBold },
});
