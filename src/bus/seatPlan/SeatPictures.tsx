import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SeatState } from './seatMap';

const LOOKS: Record<SeatState, { fill: string; stroke: string; tick: boolean; label: string }> = {
  free: { fill: '#FFFFFF', stroke: '#8c8c8c', tick: false, label: '#222222' },
  bookedMale: { fill: '#8fb0e3', stroke: '#5b84c4', tick: false, label: '#10223f' },
  bookedFemale: { fill: '#f2a7c9', stroke: '#d9729f', tick: false, label: '#3d0c22' },
  chosenMale: { fill: '#1f5fbf', stroke: '#17498f', tick: true, label: '#FFFFFF' },
  chosenFemale: { fill: '#c2185b', stroke: '#8e1243', tick: true, label: '#FFFFFF' },
};

/** The colour of a seat's label, readable on the seat's own fill. */
export const seatLabelColor = (state: SeatState) => LOOKS[state].label;

/** A seat seen from above: backrest, cushion and armrests, coloured by its state. */
export function SeatPicture({
  state,
  width,
  height,
  tick = true,
}: {
  state: SeatState;
  width: number;
  height: number;
  /** A chosen seat's tick; left out where the seat's label takes the cushion. */
  tick?: boolean;
}) {
  const look = LOOKS[state];
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40">
      <Rect x="7" y="3" width="26" height="12" rx="4" fill={look.fill} stroke={look.stroke} strokeWidth="2" />
      <Rect
        x="7"
        y="15"
        width="26"
        height="20"
        rx="4"
        fill={look.fill}
        stroke={look.stroke}
        strokeWidth="2"
      />
      <Rect x="2" y="16" width="5" height="17" rx="2" fill={look.stroke} />
      <Rect x="33" y="16" width="5" height="17" rx="2" fill={look.stroke} />
      {look.tick && tick ? (
        <Path d="M13 24 L18 29 L27 19" stroke="#FFFFFF" strokeWidth="3" fill="none" strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}

/** The driver's seat: a steering wheel. */
export function DriverSeat() {
  return (
    <Svg width={40} height={30} viewBox="0 0 40 30" accessibilityLabel="Driver" role="img">
      <Circle cx="20" cy="15" r="12" fill="none" stroke="#6d6d6d" strokeWidth="3" />
      <Circle cx="20" cy="15" r="3" fill="#6d6d6d" />
      <Path d="M8 15 H17 M23 15 H32 M20 18 V27" stroke="#6d6d6d" strokeWidth="3" />
    </Svg>
  );
}
