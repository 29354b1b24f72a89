/*
 * Draws a fixed vector scene in theme colours. Later shapes paint over earlier ones, so the order
 * of the elements is the depth: the disc lies at the back, then the coach, then the phone, which
 * hides the coach from x 86 to its end at 106.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors, pictureColors } from '../../shell/theme';

/** The account screens' picture: a phone showing a ticket, a coach passing behind it. */
export function SignInPicture({ width = 150, height = 120 }: { width?: number; height?: number }) {
  // The shapes keep their 150 by 120 coordinates at any size. At 120 by 96 everything scales by
  // 0.8; a size of another ratio leaves empty margins instead of stretching the picture.
  return (
    <Svg width={width} height={height} viewBox="0 0 150 120" accessibilityLabel="Sign in picture" role="img">
      <Circle cx="75" cy="62" r="54" fill={pictureColors.discSignIn} />
      <Rect x="14" y="58" width="92" height="38" rx="8" fill={pictureColors.coach} />
      <Rect x="20" y="64" width="18" height="12" rx="2" fill={pictureColors.window} />
      <Rect x="42" y="64" width="18" height="12" rx="2" fill={pictureColors.window} />
      <Rect x="64" y="64" width="18" height="12" rx="2" fill={pictureColors.window} />
      <Circle cx="32" cy="96" r="7" fill={colors.brand} />
      <Circle cx="88" cy="96" r="7" fill={colors.brand} />
      <Rect x="86" y="14" width="44" height="84" rx="8" fill={colors.brand} />
      <Rect x="91" y="22" width="34" height="62" rx="3" fill={pictureColors.window} />
      <Circle cx="108" cy="91" r="3" fill={pictureColors.window} />
      <Rect x="95" y="32" width="26" height="18" rx="3" fill={pictureColors.discSignIn} />
      <Path d="M99 41 h18" stroke={colors.brand} strokeWidth="2" strokeDasharray="3 2" />
      <Rect x="95" y="56" width="26" height="5" rx="2" fill={pictureColors.phoneLine} />
      <Rect x="95" y="65" width="18" height="5" rx="2" fill={pictureColors.phoneLine} />
    </Svg>
  );
}
