/*
 * Paints a gradient sky and a cloud shape into a box sized from the screen constants, then lays
 * the offline strip and a row with the back button and title over it.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Screenheight, Screenwidth } from '../../helpers/constants';
import { OfflineBanner } from '../OfflineBanner';
import { HeaderBack } from './HeaderBack';
import { colors, fonts, pictureColors } from '../../theme';

/** A header over a stretched background picture; back does nothing unless the caller gives an action. */
export function AirlinesHader({ title, onBackPressed }: { title: string; onBackPressed?: () => void }) {
  // A share of the screen's height, not the fixed bar height: a `Screenheight` of 800 gives 64 on
  // Android and 96 elsewhere.
  const height = Screenheight * (Platform.OS === 'android' ? 0.08 : 0.12);
  // The picture comes first so that what follows paints over it. With `preserveAspectRatio`
  // "none", its 100 by 20 box stretches on each axis separately: in a 400 by 64 header, x grows 4
  // times and y 3.2 times.
  return (
    <View style={{ width: Screenwidth, height }}>
      <Svg style={StyleSheet.absoluteFill} viewBox="0 0 100 20" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={pictureColors.skyTop} />
            <Stop offset="1" stopColor={pictureColors.skyBottom} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100" height="20" fill="url(#sky)" />
        <Path d="M0 16 Q25 10 50 15 T100 13 V20 H0 Z" fill={pictureColors.cloud} />
      </Svg>
      <OfflineBanner />
      <View style={styles.row}>
        <HeaderBack onPress={() => onBackPressed?.()} icon="arrow-back" size={24} color={colors.iconMuted} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The picture and the strip are positioned absolutely, so `flex: 1` gives the row the header's
 * full height.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  title: { marginLeft: 12, color: colors.accent, fontSize: 18, fontFamily: fonts.regular },
});
