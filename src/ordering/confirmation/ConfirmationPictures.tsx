import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors, pictureColors } from '../../shell/theme';

/** The white rounded tick both pictures draw, along the given path. */
function Tick({ d }: { d: string }) {
  return (
    <Path
      d={d}
      fill="none"
      stroke={pictureColors.mark}
      strokeWidth={5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

/** A ticket with a tick: the booking went through. */
export function BookedTicket({ size = 150 }: { size?: number }) {
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 150 120" accessibilityLabel="Booking confirmed">
      <Rect
        x={14}
        y={24}
        width={110}
        height={70}
        rx={10}
        fill={pictureColors.paper}
        stroke={colors.brand}
        strokeWidth={3}
      />
      <Path d="M84 24v70" stroke={colors.brand} strokeWidth={2} strokeDasharray="5 5" />
      <Path d="M28 46h40M28 60h30M28 74h36" stroke={colors.brand} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={118} cy={86} r={24} fill={pictureColors.tick} />
      <Tick d="M106 86l8 8 16-17" />
    </Svg>
  );
}

/** A white circle with a tick, for the theme-coloured band. */
export function TickCircle({ size = 70 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70" accessibilityLabel="Confirmed">
      <Circle cx={35} cy={35} r={32} fill="none" stroke={pictureColors.mark} strokeWidth={4} />
      <Tick d="M20 36l10 10 20-22" />
    </Svg>
  );
}
