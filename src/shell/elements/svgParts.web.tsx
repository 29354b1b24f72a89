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

export default function Svg({
  accessibilityLabel,
  accessible: _accessible,
  testID,
  style,
  ...props
}: SvgProps) {
  // In a row of the app's views a picture keeps its size, as the views around it do.
  return (
    <svg
      {...props}
      aria-label={accessibilityLabel}
      data-testid={testID}
      style={style ? { flexShrink: 0, ...style } : undefined}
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
