/*
 * Turns an icon name and a colour into SVG shapes and shows them at the requested size. A table
 * maps each name to a function of the colour alone, and the type of valid names is taken from that
 * table's keys. The component asks a module-wide cache for the shapes, and the cache calls the
 * table's function only the first time a name and colour meet. Size, label and placement stay
 * outside the cache, on the elements built at each render, so one set of shapes serves every size.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import Svg, { Circle, Path, Rect } from './svgParts';

// Our own drawings of the icons, on a 24-unit square, named as the icon font names them so a view changes
// only its import. Drawn as shapes, they need no font file before they can show.

type Draw = (color: string) => ReactNode;

const outline = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * To add an icon, add an entry whose shapes, half the stroke width included, stay within 0 to 24
 * on both axes. A function here must depend on nothing but its colour, because its result is kept
 * and reused. Several shapes go in a fragment, later ones painted over earlier ones.
 */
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
  // Box and tick have to stay in one path. Under `evenodd` a point inside the tick lies within two
  // outlines, an even count, and is left unpainted; as two separate paths the tick would be
  // painted in the box's own colour and vanish.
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
  // The strokes run between 6 and 18, and the round caps add half the thickness, so the cross
  // covers 5 to 19.
  close: (color) => <Path d="M6 6l12 12M18 6L6 18" stroke={color} {...outline} />,
  'close-circle-outline': (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} {...outline} />
      <Path d="M9 9l6 6M15 9l-6 6" stroke={color} {...outline} />
    </>
  ),
  'arrow-back': (color) => <Path d="M20 12H4.5M11 5l-7 7 7 7" stroke={color} {...outline} />,
  'arrow-forward': (color) => <Path d="M4 12h15.5M13 5l7 7-7 7" stroke={color} {...outline} />,
  'chevron-back': (color) => (
    <Path d="M15 4.5L7.5 12l7.5 7.5" stroke={color} {...outline} strokeWidth={2.4} />
  ),
  'chevron-down': (color) => <Path d="M5 8.5l7 7 7-7" stroke={color} {...outline} strokeWidth={2.4} />,
  // The bars lie 5 units apart and are 2 thick, which leaves gaps of 3 between them.
  menu: (color) => <Path d="M4 7h16M4 12h16M4 17h16" stroke={color} {...outline} />,
  // The window and the two round holes are further outlines inside the body, cut out by `evenodd`.
  // Each round hole is made of two half-circle arcs because SVG draws nothing for an arc that ends
  // where it starts.
  bus: (color) => (
    <Path
      d="M7 2.5h10A3 3 0 0 1 20 5.5v12a1.5 1.5 0 0 1-1 1.4V20.5a1.5 1.5 0 0 1-3 0V19H8v1.5a1.5 1.5 0 0 1-3 0V18.9a1.5 1.5 0 0 1-1-1.4v-12A3 3 0 0 1 7 2.5zM6.5 6.5v5h11v-5zM7.5 14a1.3 1.3 0 1 0 0 2.6a1.3 1.3 0 1 0 0-2.6zM16.5 14a1.3 1.3 0 1 0 0 2.6a1.3 1.3 0 1 0 0-2.6z"
      fill={color}
      fillRule="evenodd"
    />
  ),
  // A single outline with nothing cut out of it, so it needs no fill rule.
  airplane: (color) => (
    <Path
      d="M21 14.5v-2l-8-4.5V4a1.5 1.5 0 0 0-3 0v4L3 12.5v2l7-2.2V17l-2.2 1.6V20.5L11.5 19.5l3.7 1V18.6L13 17v-4.7z"
      fill={color}
    />
  ),
  // Ten holes are cut from the sheet: four small squares down each side, 2 units high with 2
  // between them, and two frames of 8 by 6. The left squares span 4.5 to 6.5 and the right ones
  // 17.5 to 19.5, mirrored about the centre line at 12, so move both sides together.
  film: (color) => (
    <Path
      d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM4.5 5v2h2V5zM4.5 9v2h2V9zM4.5 13v2h2v-2zM4.5 17v2h2v-2zM17.5 5v2h2V5zM17.5 9v2h2V9zM17.5 13v2h2v-2zM17.5 17v2h2v-2zM8 5v6h8V5zM8 13v6h8v-6z"
      fill={color}
      fillRule="evenodd"
    />
  ),
  // The side notches are half circles of radius 2.5, from 9.5 to 14.5 down each edge. Their sweep
  // flag of 0 bends them inwards; with 1 they would bulge out of the ticket.
  ticket: (color) => (
    <Path
      d="M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v2.5a2.5 2.5 0 0 0 0 5V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-2.5a2.5 2.5 0 0 0 0-5zM14 7.5v1.6h1.4V7.5zM14 11.2v1.6h1.4v-1.6zM14 14.9v1.6h1.4v-1.6z"
      fill={color}
      fillRule="evenodd"
    />
  ),
  // The first path is the six-sided silhouette; the second adds the three inner edges, which meet
  // at the centre, 12,12.
  cube: (color) => (
    <>
      <Path d="M12 2.8l8.5 4.6v9.2L12 21.2l-8.5-4.6V7.4z" stroke={color} {...outline} />
      <Path d="M3.8 7.6L12 12l8.2-4.4M12 12v9" stroke={color} {...outline} />
    </>
  ),
  // The head is a half circle of radius 7 around 12,9, and the hole shares that centre. It differs
  // from `location-sharp` only in how full the lower sides are. The left side's 5.2 and the right
  // side's 7.8 add up to the 13 units from the head's centre to the tip, which keeps the two sides
  // mirrored; change one and the other must follow.
  location: (color) => (
    <Path
      d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zM12 6.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5z"
      fill={color}
      fillRule="evenodd"
    />
  ),
  'location-sharp': (color) => (
    <Path
      d="M12 2a7 7 0 0 0-7 7c0 4 7 13 7 13s7-9 7-13a7 7 0 0 0-7-7zM12 6.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5z"
      fill={color}
      fillRule="evenodd"
    />
  ),
  'location-outline': (color) => (
    <>
      <Path
        d="M12 2.8a6.2 6.2 0 0 0-6.2 6.2c0 4.8 6.2 12 6.2 12s6.2-7.2 6.2-12A6.2 6.2 0 0 0 12 2.8z"
        stroke={color}
        {...outline}
      />
      <Circle cx={12} cy={9} r={2.3} stroke={color} {...outline} />
    </>
  ),
  'navigate-circle-outline': (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} {...outline} />
      <Path d="M16.5 7.5l-9 3.8 3.8 1.4 1.4 3.8z" stroke={color} {...outline} />
    </>
  ),
  'information-circle-outline': (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} {...outline} />
      <Path d="M12 11v5.5M12 7.6v.2" stroke={color} {...outline} strokeWidth={2.2} />
    </>
  ),
  'help-circle-outline': (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} {...outline} />
      <Path
        d="M9.6 9.6a2.5 2.5 0 1 1 3.6 2.2c-.8.4-1.2 1-1.2 1.8v.4M12 16.8v.2"
        stroke={color}
        {...outline}
      />
    </>
  ),
  'chatbox-ellipses-outline': (color) => (
    <>
      <Path
        d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-9l-4.5 3.5V17H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"
        stroke={color}
        {...outline}
      />
      <Path d="M8 10.5v.1M12 10.5v.1M16 10.5v.1" stroke={color} {...outline} strokeWidth={2.6} />
    </>
  ),
  'card-outline': (color) => (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2.5} stroke={color} {...outline} />
      <Path d="M3 9.5h18M6.5 15h3" stroke={color} {...outline} />
    </>
  ),
  'calendar-outline': (color) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} stroke={color} {...outline} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} {...outline} />
    </>
  ),
  'lock-closed-outline': (color) => (
    <>
      <Rect x={5} y={10.5} width={14} height={10.5} rx={2.2} stroke={color} {...outline} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" stroke={color} {...outline} />
    </>
  ),
  'call-outline': (color) => (
    <Path
      d="M8.6 3.5l1.9 4.1-2.2 1.7a11.4 11.4 0 0 0 6.4 6.4l1.7-2.2 4.1 1.9-.6 3.6a1.7 1.7 0 0 1-1.8 1.4C10.2 20 4 13.8 3.6 5.9A1.7 1.7 0 0 1 5 4.1z"
      stroke={color}
      {...outline}
    />
  ),
  'phone-portrait-outline': (color) => (
    <>
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2.2} stroke={color} {...outline} />
      <Path d="M10.5 5.5h3" stroke={color} {...outline} />
    </>
  ),
  'mail-outline': (color) => (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2.2} stroke={color} {...outline} />
      <Path d="M4 6.5l8 6 8-6" stroke={color} {...outline} />
    </>
  ),
  'globe-outline': (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} {...outline} />
      <Path
        d="M3 12h18M12 3c-2.6 2.6-3.8 5.6-3.8 9s1.2 6.4 3.8 9M12 3c2.6 2.6 3.8 5.6 3.8 9s-1.2 6.4-3.8 9"
        stroke={color}
        {...outline}
      />
    </>
  ),
  'person-outline': (color) => (
    <>
      <Circle cx={12} cy={8} r={4} stroke={color} {...outline} />
      <Path d="M4.5 20.5c.6-4 3.6-6.5 7.5-6.5s6.9 2.5 7.5 6.5z" stroke={color} {...outline} />
    </>
  ),
  'person-circle-outline': (color) => (
    <>
      <Circle cx={12} cy={12} r={9.2} stroke={color} {...outline} />
      <Circle cx={12} cy={9.8} r={3.2} stroke={color} {...outline} />
      <Path d="M6.3 18.6c1.1-2.4 3.2-3.7 5.7-3.7s4.6 1.3 5.7 3.7" stroke={color} {...outline} />
    </>
  ),
  'home-outline': (color) => (
    <Path d="M3.5 11L12 3.8l8.5 7.2M6 9v11h4.5v-6h3v6H18V9" stroke={color} {...outline} />
  ),
  'receipt-outline': (color) => (
    <Path
      d="M5.5 3h13v18l-2.2-1.5-2.1 1.5-2.2-1.5-2.2 1.5-2.1-1.5-2.2 1.5zM9 8h6M9 12h6M9 16h3"
      stroke={color}
      {...outline}
    />
  ),
  'key-outline': (color) => (
    <>
      <Circle cx={8} cy={15} r={4.5} stroke={color} {...outline} />
      <Path d="M11.3 11.7L20 3M16.5 6.5l2.5 2.5M14 9l2 2" stroke={color} {...outline} />
    </>
  ),
  'document-text-outline': (color) => (
    <Path
      d="M6 2.5h8l4.5 4.5v13a1.5 1.5 0 0 1-1.5 1.5H6A1.5 1.5 0 0 1 4.5 20V4A1.5 1.5 0 0 1 6 2.5zM13.5 2.8V7.5h4.7M8 12h8M8 16h6"
      stroke={color}
      {...outline}
    />
  ),
  'compass-outline': (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} {...outline} />
      <Path d="M15.8 8.2l-2.2 5.4-5.4 2.2 2.2-5.4z" stroke={color} {...outline} />
    </>
  ),
  'gift-outline': (color) => (
    <>
      <Rect x={3.5} y={8} width={17} height={4.5} rx={1} stroke={color} {...outline} />
      <Path
        d="M5 12.5V20h14v-7.5M12 8v12M12 8S11 3.5 8.5 3.8C6 4.1 6.8 8 12 8zM12 8s1-4.5 3.5-4.2C18 4.1 17.2 8 12 8z"
        stroke={color}
        {...outline}
      />
    </>
  ),
  'log-out-outline': (color) => (
    <Path
      d="M14 4.5H6.5A1.5 1.5 0 0 0 5 6v12a1.5 1.5 0 0 0 1.5 1.5H14M10 12h10.5M17 8.5l3.5 3.5-3.5 3.5"
      stroke={color}
      {...outline}
    />
  ),
  'checkmark-circle': (color) => (
    <Path
      d="M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19zM6.9 12.4l1.5-1.5 2.4 2.4 4.8-4.9 1.5 1.5-6.3 6.4z"
      fill={color}
      fillRule="evenodd"
    />
  ),
  'alarm-outline': (color) => (
    <>
      <Circle cx={12} cy={13} r={7.5} stroke={color} {...outline} />
      <Path
        d="M12 9v4.3l2.6 1.8M3.5 6L7 3M20.5 6L17 3M7 19.5l-1.5 2M17 19.5l1.5 2"
        stroke={color}
        {...outline}
      />
    </>
  ),
  'qr-code-outline': (color) => (
    <>
      <Rect x={3.5} y={3.5} width={6.5} height={6.5} rx={1} stroke={color} {...outline} />
      <Rect x={14} y={3.5} width={6.5} height={6.5} rx={1} stroke={color} {...outline} />
      <Rect x={3.5} y={14} width={6.5} height={6.5} rx={1} stroke={color} {...outline} />
      <Path d="M14 14h2.5v2.5H14zM18 18h2.5v2.5H18zM14 19h1.5M19 14h1.5" stroke={color} {...outline} />
    </>
  ),
  'share-social': (color) => (
    <>
      <Circle cx={17.5} cy={5.5} r={2.5} stroke={color} {...outline} />
      <Circle cx={6.5} cy={12} r={2.5} stroke={color} {...outline} />
      <Circle cx={17.5} cy={18.5} r={2.5} stroke={color} {...outline} />
      <Path d="M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9" stroke={color} {...outline} />
    </>
  ),
  'log-in-outline': (color) => (
    <>
      <Path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" stroke={color} {...outline} />
      <Path d="M4 12h11M11 8l4 4-4 4" stroke={color} {...outline} />
    </>
  ),
  // The arc has radius 7.5 around 12,12. Its two flags of 1 choose the long way round, clockwise
  // from the right-hand side, leaving an eighth of the circle open at the upper right for the
  // arrowhead.
  refresh: (color) => (
    <>
      <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" stroke={color} {...outline} />
      <Path d="M19.5 4v4.5H15" stroke={color} {...outline} />
    </>
  ),
} satisfies Record<string, Draw>;

/**
 * A misspelt name fails to compile. This relies on `satisfies` above: annotating the table as a
 * `Record<string, Draw>` would widen this type to plain `string`.
 */
export type IconName = keyof typeof DRAWINGS;

// A drawing's elements are kept per name and colour: a screen draws the same few icons many times over.
const drawn = new Map<string, ReactNode>();
/**
 * Returns the same elements for every call with the same name and colour. React elements are
 * immutable, so one set can be mounted in many places at once, and getting the identical element
 * again lets React skip that part of a re-render. Entries stay for the life of the module, one per
 * pair used: three icons in two colours make six.
 */
function drawing(name: IconName, color: string): ReactNode {
  // No icon name contains `|`, so two different pairs cannot share a key. The colour is compared
  // as text: `#fff` and `white` are kept separately.
  const key = `${name}|${color}`;
  // Testing with `has` instead of the stored value means that even an empty drawing would count as
  // kept.
  if (!drawn.has(key)) drawn.set(key, DRAWINGS[name](color));
  // `get` may be undefined as far as its type goes, which `ReactNode` allows, so no assertion is
  // needed.
  return drawn.get(key);
}

/** One of the app's icons at `size` points in `color`; it is a picture, so readers skip it unless labelled. */
export default function Icon({
  name,
  size,
  color,
  accessibilityLabel,
  style,
}: {
  name: IconName;
  size: number;
  color: string;
  accessibilityLabel?: string;
  /** Placement only (margins, alignment): the picture itself is always `size` square. */
  style?: StyleProp<ViewStyle>;
}) {
  // The view box maps 24 units onto `size` points, so strokes scale too: a thickness of 2 becomes
  // 1 point at size 12 and 4 at size 48. An empty label counts as none and sets no role.
  const picture = (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel ? 'img' : undefined}
    >
      {drawing(name, color)}
    </Svg>
  );
  // Without a style the picture is itself the child that the parent lays out. Passing any style,
  // even an empty object, adds a wrapping view, which takes the margins and alignment while the
  // picture keeps its own width and height.
  return style ? <View style={style}>{picture}</View> : picture;
}
