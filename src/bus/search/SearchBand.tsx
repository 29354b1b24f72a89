/*
 * Draws a fixed picture as SVG in a 380 by 140 coordinate space and scales it to the size asked
 * for; it holds no state.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors, pictureColors } from '../../shell/theme';

/** The picture band under the header: a coach on a road below a low skyline. */
export function SearchBand({ width, height = 140 }: { width: number; height?: number }) {
  // `slice` scales by the larger ratio and crops the rest evenly: at width 760 and height 140 the
  // scale is 2, so the drawing is 280 tall and loses 70 at top and bottom. Later shapes paint over
  // earlier ones, so the road must follow the skyline and the wheels the coach body.
  return (
    <Svg width={width} height={height} viewBox="0 0 380 140" preserveAspectRatio="xMidYMid slice">
      <Rect x="0" y="0" width="380" height="140" fill={pictureColors.sky} />
      <Circle cx="320" cy="36" r="18" fill={pictureColors.sun} />
      <Path
        d="M0 92 H30 V60 H52 V78 H70 V48 H96 V86 H120 V66 H150 V92 H380 V140 H0 Z"
        fill={pictureColors.skyline}
      />
      <Path d="M190 92 V56 H214 V40 H236 V92 M250 92 V70 H280 V92" fill={pictureColors.skyline} />
      <Rect x="0" y="104" width="380" height="36" fill={pictureColors.road} />
      <Path
        d="M10 122 H50 M80 122 H120 M150 122 H190 M220 122 H260 M290 122 H330"
        stroke={pictureColors.roadMark}
        strokeWidth="3"
      />
      <Rect x="120" y="66" width="150" height="44" rx="8" fill={colors.brand} />
      <Rect x="130" y="74" width="26" height="16" rx="2" fill={pictureColors.window} />
      <Rect x="162" y="74" width="26" height="16" rx="2" fill={pictureColors.window} />
      <Rect x="194" y="74" width="26" height="16" rx="2" fill={pictureColors.window} />
      <Rect x="226" y="74" width="34" height="20" rx="3" fill={pictureColors.window} />
      <Circle cx="148" cy="110" r="8" fill={pictureColors.wheel} />
      <Circle cx="240" cy="110" r="8" fill={pictureColors.wheel} />
    </Svg>
  );
}
