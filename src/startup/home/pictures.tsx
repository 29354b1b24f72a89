/*
 * Two static SVG drawings for dialogs, one for a failed connection and one for a waiting update.
 * Both are laid out on a fixed 120 by 120 grid and scaled by the viewBox to `size`, so no
 * coordinate has to change when the caller asks for another size. They keep no state and take
 * their colours from the theme.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { colors, pictureColors } from '../../shell/theme';

/** A cloud with a broken link under it: the request did not get through. */
export function NoConnectionPicture({ size = 120 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the disc has to come first. The two link halves
  // mirror each other about x = 60: one runs from 44 to 54, the other from 76 to 66, with opposite
  // sweep flags so that their arcs bend towards each other. Move one and the other needs the
  // mirrored change.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="Connection problem" role="img">
      <Circle cx="60" cy="60" r="56" fill={pictureColors.disc} />
      <Path
        d="M34 66 a14 14 0 0 1 4 -27 a20 20 0 0 1 38 -4 a15 15 0 0 1 10 31 Z"
        fill={pictureColors.mark}
        stroke={colors.brand}
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <Path
        d="M44 84 h10 a6 6 0 0 0 0 -12 h-4"
        stroke={colors.brand}
        strokeWidth="3"
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M76 84 h-10 a6 6 0 0 1 0 -12 h4"
        stroke={colors.brand}
        strokeWidth="3"
        fill="none"
        strokeLinecap="round"
      />
      <Line
        x1="58"
        y1="90"
        x2="62"
        y2="98"
        stroke={pictureColors.drop}
        strokeWidth="3"
        strokeLinecap="round"
      />
      <Line
        x1="52"
        y1="92"
        x2="50"
        y2="100"
        stroke={pictureColors.drop}
        strokeWidth="3"
        strokeLinecap="round"
      />
      <Line
        x1="66"
        y1="92"
        x2="70"
        y2="99"
        stroke={pictureColors.drop}
        strokeWidth="3"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A phone with an arrow rising out of it: a newer version waits in the store. */
export function UpdatePicture({ size = 120 }: { size?: number }) {
  // The phone spans x 40 to 80, which centres it on the disc at 60. The arrow is drawn last to lie
  // over the phone's body; its shaft starts at y 76, clear of the button, whose top edge is at 85.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="Update" role="img">
      <Circle cx="60" cy="60" r="56" fill={pictureColors.disc} />
      <Rect
        x="40"
        y="26"
        width="40"
        height="70"
        rx="7"
        fill={pictureColors.mark}
        stroke={colors.brand}
        strokeWidth="3"
      />
      <Line x1="54" y1="33" x2="66" y2="33" stroke={colors.brand} strokeWidth="3" strokeLinecap="round" />
      <Circle cx="60" cy="88" r="3" fill={colors.brand} />
      <Path
        d="M60 76 V46 M48 58 L60 46 L72 58"
        stroke={pictureColors.drop}
        strokeWidth="5"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
