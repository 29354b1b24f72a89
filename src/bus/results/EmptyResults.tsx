/*
 * Draws the view that takes the place of the results list: a picture of a bus under a magnifying
 * glass, a heading and a hint to try another date. It takes no props and holds no state; the
 * screen decides when to show it, which includes a fault while reading the answers.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors, fonts, pictureColors } from '../../shell/theme';

/** Shown when the search found no departure. */
export function EmptyResults() {
  // The view box matches the drawn size, so one unit is one point. Later shapes paint over earlier
  // ones, so the ring must follow the bus body it overlaps.
  return (
    <View style={styles.box} testID="results.empty">
      <Svg width={170} height={120} viewBox="0 0 170 120">
        <Rect x="20" y="30" width="110" height="58" rx="10" fill={pictureColors.busBody} />
        <Rect x="30" y="40" width="22" height="16" rx="2" fill={pictureColors.window} />
        <Rect x="58" y="40" width="22" height="16" rx="2" fill={pictureColors.window} />
        <Rect x="86" y="40" width="34" height="22" rx="3" fill={pictureColors.window} />
        <Circle cx="45" cy="90" r="9" fill={pictureColors.busWheel} />
        <Circle cx="105" cy="90" r="9" fill={pictureColors.busWheel} />
        <Circle cx="132" cy="40" r="22" fill="none" stroke={colors.brand} strokeWidth="6" />
        <Path d="M148 56 L162 72" stroke={colors.brand} strokeWidth="8" strokeLinecap="round" />
      </Svg>
      <Text style={styles.heading}>Oops!</Text>
      <Text style={styles.text}>We could not find any bus at this time. Please select at different date</Text>
    </View>
  );
}

/**
 * `flex: 1` fills the space under the header, which lets the content sit in the middle.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 36 },
  heading: { marginTop: 18, fontSize: 24, color: colors.brand, fontFamily: fonts.semiBold },
  text: {
    marginTop: 8,
    fontSize: 15,
    color: colors.textQuiet,
    textAlign: 'center',
    fontFamily: fonts.regular,
  },
});
