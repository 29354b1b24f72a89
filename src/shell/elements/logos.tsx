import Svg, { Circle, Path, Rect, Text as SvgText } from './svgParts';

import { semi_bold, theme_color } from '../helpers/constants';
import { colors, pictureColors } from '../theme';

interface LogoProps {
  /** Points, or a percentage of the parent's width. */
  width?: number | `${number}%`;
  height?: number;
}

/** The coach's body, windscreen and lamps, drawn white on the mark's roundel. */
function CoachFront() {
  return (
    <>
      <Rect x="15" y="14" width="30" height="26" rx="5" fill={pictureColors.mark} />
      <Rect x="19" y="18" width="22" height="10" rx="2" fill={theme_color} />
      <Circle cx="21" cy="35" r="2.5" fill={theme_color} />
      <Circle cx="39" cy="35" r="2.5" fill={theme_color} />
    </>
  );
}

/** The operator's mark: a coach's front in a roundel beside the word "Calden". */
export function CaldenLogo({ width = 160, height = 60 }: LogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 60" accessibilityLabel="Calden" role="img">
      <Circle cx="30" cy="30" r="27" fill={theme_color} />
      <CoachFront />
      <Rect x="17" y="40" width="6" height="5" rx="1" fill={pictureColors.mark} />
      <Rect x="37" y="40" width="6" height="5" rx="1" fill={pictureColors.mark} />
      <SvgText x="64" y="39" fontSize="24" fontFamily={semi_bold} fill={theme_color}>
        Calden
      </SvgText>
    </Svg>
  );
}

/** The square form of the operator's mark, for headers. */
export function CaldenMark({ size = 30 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" accessibilityLabel="Calden" role="img">
      <Circle cx="30" cy="30" r="28" fill={theme_color} />
      <CoachFront />
    </Svg>
  );
}

/** The platform's text logo. */
export function RidovaLogo({
  width = 120,
  height = 36,
  color = colors.ridova,
}: LogoProps & { color?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 36" accessibilityLabel="Ridova" role="img">
      <Path d="M4 28 L14 8 L24 28 Z" fill={colors.accent} />
      <SvgText x="30" y="27" fontSize="22" fontFamily={semi_bold} fill={color}>
        Ridova
      </SvgText>
    </Svg>
  );
}
