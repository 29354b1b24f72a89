import { memo, type ComponentType } from 'react';

import { ICON_SHAPES, paintOf, type IconName, type Shape } from './iconShapes';

// The browser draws the card's pictures with its own SVG elements: react-native-svg would write the same
// elements, but through a component of its own for every shape, and a dozen cards hold some two hundred
// shapes, all drawn on the press of "Search".

interface IconProps {
  size: number;
  color: string;
}

function shape(s: Shape, color: string, key: number) {
  const paint = paintOf(s.paint, color);
  if (s.kind === 'path') return <path key={key} d={s.d} {...paint} />;
  if (s.kind === 'circle') return <circle key={key} cx={s.cx} cy={s.cy} r={s.r} {...paint} />;
  return <rect key={key} x={s.x} y={s.y} width={s.width} height={s.height} rx={s.rx} {...paint} />;
}

function drawn(name: IconName): ComponentType<IconProps> {
  const shapes = ICON_SHAPES[name];
  const Icon = ({ size, color }: IconProps) => (
    <svg width={size} height={size} viewBox="0 0 24 24">
      {shapes.map((s, i) => shape(s, color, i))}
    </svg>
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
