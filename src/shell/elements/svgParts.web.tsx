import type { ReactNode } from 'react';

// The browser's own SVG elements, with the props the drawings pass (the names react-native-svg takes).
// react-native-svg would write the same elements, but through a component of its own for every shape, and
// a page of departure cards holds some two hundred shapes.

type Length = number | string;

interface Paint {
  fill?: string;
  fillRule?: 'nonzero' | 'evenodd';
  stroke?: string;
  strokeWidth?: Length;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

/** Side margins in points, the only placement a picture takes without a view around it. */
export interface SvgPlacement {
  marginLeft?: number;
  marginRight?: number;
}

interface SvgProps {
  width?: Length;
  height?: Length;
  viewBox: string;
  accessibilityLabel?: string;
  role?: 'img';
  /** Phones' form of "one thing to a reader"; the browser reads it from `role`. */
  accessible?: boolean;
  testID?: string;
  style?: SvgPlacement;
  children?: ReactNode;
}

// A placement is a class of one rule, written the first time it is used: a style attribute would be set
// property by property on each of the many pictures a page of cards draws.
const placed = new Set<string>();
function placementClass({ marginLeft = 0, marginRight = 0 }: SvgPlacement): string {
  const key = `wl-svg-${marginLeft}-${marginRight}`;
  if (!placed.has(key) && typeof document !== 'undefined') {
    const sheet = document.createElement('style');
    // In a row of the app's views a picture keeps its size, as the views around it do.
    sheet.textContent = `.${key}{flex-shrink:0;margin-left:${marginLeft}px;margin-right:${marginRight}px}`;
    document.head.appendChild(sheet);
  }
  placed.add(key);
  return key;
}

export default function Svg({
  accessibilityLabel,
  accessible: _accessible,
  testID,
  style,
  ...props
}: SvgProps) {
  return (
    <svg
      {...props}
      aria-label={accessibilityLabel}
      data-testid={testID}
      className={style ? placementClass(style) : undefined}
    />
  );
}

export function Circle(props: { cx: Length; cy: Length; r: Length } & Paint) {
  return <circle {...props} />;
}

export function Rect(props: { x: Length; y: Length; width: Length; height: Length; rx?: Length } & Paint) {
  return <rect {...props} />;
}

export function Path(props: { d: string } & Paint) {
  return <path {...props} />;
}

export function Text(
  props: { x: Length; y: Length; fontSize: Length; fontFamily: string; children?: ReactNode } & Paint,
) {
  return <text {...props} />;
}
