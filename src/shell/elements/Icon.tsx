import type { ReactNode } from 'react';

import Svg, { Circle, Path, Rect } from './svgParts';

// Our own drawings of the icons, on a 24-unit square, named as the icon font names them so a view changes
// only its import. Drawn as shapes, they need no font file before they can show.

type Draw = (color: string) => ReactNode;

const outline = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const DRAWINGS = {
  // Marks drawn on a filled shape are cut out of it, so whatever lies behind shows through them.
  'logo-facebook': (color) => (
    <Path
      d="M12 1.5a10.5 10.5 0 1 0 0 21a10.5 10.5 0 1 0 0-21zM13.4 22.4v-7.6h2.6l.4-3h-3V9.9c0-.9.3-1.5 1.5-1.5h1.6V5.7a21 21 0 0 0-2.3-.1c-2.3 0-3.9 1.4-3.9 4v2.2H7.7v3h2.6v7.4z"
      fill={color}
      fillRule="evenodd"
    />
  ),
  'logo-google': (color) => (
    <>
      <Path d="M19.6 10.2A8 8 0 1 0 20 12.6" stroke={color} strokeWidth={3.2} fill="none" />
      <Path d="M12.4 11.6h8" stroke={color} strokeWidth={3.2} fill="none" />
    </>
  ),
  'eye-outline': (color) => (
    <>
      <Path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" stroke={color} {...outline} />
      <Circle cx={12} cy={12} r={3.2} stroke={color} {...outline} />
    </>
  ),
  'eye-off-outline': (color) => (
    <>
      <Path
        d="M9.9 5.7A9.7 9.7 0 0 1 12 5.5c6.4 0 10 6.5 10 6.5a17 17 0 0 1-3.1 3.9M6.1 7.4C3.5 9.2 2 12 2 12s3.6 6.5 10 6.5c1.6 0 3-.4 4.2-1"
        stroke={color}
        {...outline}
      />
      <Path d="M9.9 9.9a3.2 3.2 0 0 0 4.4 4.5M3 3l18 18" stroke={color} {...outline} />
    </>
  ),
  checkbox: (color) => (
    <Path
      d="M6 3h12a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3zM7 12.2l1.6-1.6 2 2 4.8-4.8 1.6 1.6-6.4 6.4z"
      fill={color}
      fillRule="evenodd"
    />
  ),
  'square-outline': (color) => (
    <Rect x={4} y={4} width={16} height={16} rx={2.5} stroke={color} {...outline} />
  ),
} satisfies Record<string, Draw>;

export type IconName = keyof typeof DRAWINGS;

/** One of the app's icons at `size` points in `color`; it is a picture, so readers skip it unless labelled. */
export default function Icon({
  name,
  size,
  color,
  accessibilityLabel,
}: {
  name: IconName;
  size: number;
  color: string;
  accessibilityLabel?: string;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel ? 'img' : undefined}
    >
      {DRAWINGS[name](color)}
    </Svg>
  );
}
