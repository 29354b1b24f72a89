import { memo, type ComponentType, type ReactNode } from 'react';

import { FACILITY_PLACE } from './foldedLook';
import { ICON_SHAPES, paintOf, type IconName, type Shape } from './iconShapes';
import Svg, { Circle, Path, type SvgPlacement } from '../../shell/elements/svgParts';
import { colors } from '../../shell/theme';

// The card's pictures are drawn here from their shapes, so the card needs no icon font: the font that held
// them weighs over a megabyte for these seven shapes. Each picture is memoised, as a page of cards draws
// the same few many times.

interface IconProps {
  size: number;
  color: string;
  /** Given, the picture is one thing a reader announces. */
  accessibilityLabel?: string;
  testID?: string;
  style?: SvgPlacement;
}

function shape(s: Shape, color: string, key: number) {
  const paint = paintOf(s.paint, color);
  if (s.kind === 'path') return <Path key={key} d={s.d} {...paint} />;
  return <Circle key={key} cx={s.cx} cy={s.cy} r={s.r} {...paint} />;
}

function drawn(name: IconName): ComponentType<IconProps> {
  const shapes = ICON_SHAPES[name];
  // The same elements for each colour, so the browser's drawing writes their markup once.
  const inColor = new Map<string, ReactNode[]>();
  const shapesIn = (color: string) => {
    if (!inColor.has(color))
      inColor.set(
        color,
        shapes.map((s, i) => shape(s, color, i)),
      );
    return inColor.get(color);
  };
  // The picture carries its own label and margins: a card draws several, and a view around each would be
  // a fifth of the card's views.
  const Icon = ({ size, color, accessibilityLabel, testID, style }: IconProps) => (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel ? 'img' : undefined}
      testID={testID}
      style={style}
    >
      {shapesIn(color)}
    </Svg>
  );
  Icon.displayName = `Icon(${name})`;
  return memo(Icon);
}

export const BusIcon = drawn('bus');

/** The picture of each facility a card can show, by the facility's key. */
export const FACILITY_ICONS: Record<string, ComponentType<IconProps>> = {
  wifi: drawn('wifi'),
  socket: drawn('socket'),
  meal: drawn('meal'),
  tv: drawn('tv'),
  toilet: drawn('toilet'),
  comfySeat: drawn('comfySeat'),
};

/** A card's facility pictures in a row's flow, each labelled "<facility> offered" or "… not offered". */
export function FacilityPictures({
  id,
  facilities,
}: {
  /** The card's test id, which each picture's extends. */
  id: string;
  facilities: { key: string; label: string; offered: boolean }[];
}) {
  return (
    <>
      {facilities.map((f) => {
        const Picture = FACILITY_ICONS[f.key];
        return (
          <Picture
            key={f.key}
            size={18}
            color={f.offered ? colors.brand : colors.textDisabled}
            style={FACILITY_PLACE}
            accessibilityLabel={`${f.label} ${f.offered ? 'offered' : 'not offered'}`}
            testID={`${id}.facility.${f.key}`}
          />
        );
      })}
    </>
  );
}
