import type { ReactNode } from 'react';

// The browser's own SVG elements, with the props the logos pass (the same names react-native-svg takes).
interface SvgProps {
  width?: number | string;
  height?: number | string;
  viewBox: string;
  accessibilityLabel?: string;
  role?: 'img';
  children?: ReactNode;
}

export default function Svg({ accessibilityLabel, ...props }: SvgProps) {
  return <svg {...props} aria-label={accessibilityLabel} />;
}

export function Circle(props: { cx: string; cy: string; r: string; fill: string }) {
  return <circle {...props} />;
}

export function Rect(props: {
  x: string;
  y: string;
  width: string;
  height: string;
  rx?: string;
  fill: string;
}) {
  return <rect {...props} />;
}

export function Path(props: { d: string; fill: string }) {
  return <path {...props} />;
}

export function Text(props: {
  x: string;
  y: string;
  fontSize: string;
  fontFamily: string;
  fill: string;
  children?: ReactNode;
}) {
  return <text {...props} />;
}
