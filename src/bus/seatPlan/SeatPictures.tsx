import type { ReactElement } from 'react';

import type { SeatState } from './seatMap';
import Svg, { Circle, Path, Rect } from '../../shell/elements/svgParts';
import { seatColors } from '../../shell/theme';

const LOOKS: Record<SeatState, { fill: string; stroke: string; tick: boolean; label: string }> = {
  free: seatColors.free,
  bookedMale: seatColors.bookedMale,
  bookedFemale: seatColors.bookedFemale,
  chosenMale: seatColors.chosenMale,
  chosenFemale: seatColors.chosenFemale,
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
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40">
      {seatShapes(state, tick)}
    </Svg>
  );
}

// A plan draws dozens of seats in five looks: each look's shapes are made once, so the same elements are
// handed over every time (and, in the browser, turned into markup once).
const shapesByLook = new Map<string, ReactElement>();
/** The shapes of a seat in `state`, in a 40 by 40 box. */
export function seatShapes(state: SeatState, tick: boolean): ReactElement {
  const key = `${state}|${tick}`;
  let shapes = shapesByLook.get(key);
  if (shapes === undefined) {
    const look = LOOKS[state];
    shapes = (
      <>
        <Rect
          x="7"
          y="3"
          width="26"
          height="12"
          rx="4"
          fill={look.fill}
          stroke={look.stroke}
          strokeWidth="2"
        />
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
          <Path
            d="M13 24 L18 29 L27 19"
            stroke={seatColors.tick}
            strokeWidth="3"
            fill="none"
            strokeLinecap="round"
          />
        ) : null}
      </>
    );
    shapesByLook.set(key, shapes);
  }
  return shapes;
}

/** The driver's seat: a steering wheel. */
export function DriverSeat() {
  return (
    <Svg width={40} height={30} viewBox="0 0 40 30" accessibilityLabel="Driver" role="img">
      <Circle cx="20" cy="15" r="12" fill="none" stroke={seatColors.steeringWheel} strokeWidth="3" />
      <Circle cx="20" cy="15" r="3" fill={seatColors.steeringWheel} />
      <Path d="M8 15 H17 M23 15 H32 M20 18 V27" stroke={seatColors.steeringWheel} strokeWidth="3" />
    </Svg>
  );
}
