/*
 * Draws a tour page's picture as an icon centred on two concentric rings, all scaled from one
 * `size`.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { tourColors } from './tourColors';
import type { TourPicture as PictureName } from './tourPages';
import Icon, { type IconName } from '../../shell/elements/Icon';

/**
 * Typed over every picture name in the tour's pages, so a page with a new picture does not compile
 * until it has an icon here.
 */
const ICONS: Record<PictureName, IconName> = {
  bus: 'bus',
  cinema: 'film',
  flight: 'airplane',
  event: 'ticket',
  logistics: 'cube',
};

/** A category's picture: its icon on two soft rings of the theme colour, as large as the space allows. */
export function TourPicture({ name, size }: { name: PictureName; size: number }) {
  // The rings fill the box absolutely, which leaves the icon as the only child to centre. At size
  // 100 the icon is 42 wide, inside the inner ring's 72.
  return (
    <View
      style={[styles.wrap, { width: size, height: size }]}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Svg width={size} height={size} viewBox="0 0 100 100" style={StyleSheet.absoluteFill}>
        <Circle cx="50" cy="50" r="48" fill={tourColors.ringOuter} />
        <Circle cx="50" cy="50" r="36" fill={tourColors.ringInner} />
      </Svg>
      <Icon name={ICONS[name]} size={size * 0.42} color={tourColors.theme} />
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { alignItems: 'center', justifyContent: 'center' } });
