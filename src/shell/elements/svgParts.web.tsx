import { Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';

import { escapeMarkup } from '../format/markup';

// The browser's own SVG elements, with the props the drawings pass (the names react-native-svg takes).
// react-native-svg would write the same elements, but through a component of its own for every shape, and
// a page of departure cards holds some two hundred shapes. A picture's shapes are even written as markup the
// browser parses in one go (see `shapesMarkup`), as an element of React's per shape costs more than the
// shape itself to draw.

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

function attributes(props: Record<string, unknown>): string {
  let out = '';
  for (const [name, value] of Object.entries(props)) {
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    out += ` ${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${escapeMarkup(value)}"`;
  }
  return out;
}

/**
 * A picture's shapes as SVG markup, or null when it holds anything else (which is then drawn as elements).
 * The markup is written only from the shapes' own attribute values and texts, escaped.
 */
export function shapesMarkup(children: ReactNode): string | null {
  let out = '';
  const add = (node: ReactNode): boolean => {
    if (node === null || node === undefined || typeof node === 'boolean') return true;
    if (Array.isArray(node)) return node.every(add);
    if (!isValidElement(node)) return false;
    const { children: inner, ...props } = (node as ReactElement<Record<string, unknown>>).props;
    if (node.type === Fragment) return add(inner as ReactNode);
    const tag = SHAPE_TAGS.get(node.type);
    if (tag === undefined) return false;
    const text = typeof inner === 'string' || typeof inner === 'number' ? escapeMarkup(inner) : '';
    if (inner !== undefined && inner !== null && (tag !== 'text' || text === '')) return false;
    out += `<${tag}${attributes(props)}>${text}</${tag}>`;
    return true;
  };
  return add(children) ? out : null;
}

// The app's pictures hand the same elements over on every drawing (Icon keeps them per name and colour), so
// their markup is written once.
const written = new WeakMap<object, string | null>();
function markupOf(children: ReactNode): string | null {
  if (typeof children !== 'object' || children === null) return shapesMarkup(children);
  let markup = written.get(children);
  if (markup === undefined) written.set(children, (markup = shapesMarkup(children)));
  return markup;
}

export default function Svg({
  accessibilityLabel,
  accessible: _accessible,
  testID,
  style,
  children,
  ...props
}: SvgProps) {
  const markup = markupOf(children);
  return (
    <svg
      {...props}
      aria-label={accessibilityLabel}
      data-testid={testID}
      className={style ? placementClass(style) : undefined}
      dangerouslySetInnerHTML={markup === null ? undefined : { __html: markup }}
    >
      {markup === null ? children : undefined}
    </svg>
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

const SHAPE_TAGS = new Map<unknown, string>([
  [Circle, 'circle'],
  [Rect, 'rect'],
  [Path, 'path'],
  [Text, 'text'],
]);
