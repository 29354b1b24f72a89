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

interface SvgProps {
  width?: Length;
  height?: Length;
  viewBox: string;
  accessibilityLabel?: string;
  role?: 'img';
  children?: ReactNode;
}

export default function Svg({ accessibilityLabel, ...props }: SvgProps) {
  return <svg {...props} aria-label={accessibilityLabel} />;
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
