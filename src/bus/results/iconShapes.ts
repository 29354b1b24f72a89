// The card's pictures as plain shapes on a 24 × 24 grid, drawn by FacilityIcons on phones and in the
// browser alike.

/**
 * How a shape is painted: an outline in the icon's colour, or filled with it. A `cutout` fill leaves the
 * parts that its outlines enclose twice unpainted, so one shape can hold a picture's holes (the bus's
 * windows and wheels show the white card beneath).
 */
export type Paint = 'stroke' | 'fill' | 'cutout';

export type Shape =
  | { kind: 'path'; d: string; paint: Paint }
  | { kind: 'circle'; cx: number; cy: number; r: number; paint: Paint };

export type IconName = 'wifi' | 'socket' | 'meal' | 'tv' | 'toilet' | 'comfySeat' | 'bus';

// Shapes of one paint are joined into one path where they can be: a page of cards draws every shape
// several dozen times, and each is an element for the browser to style and paint.
export const ICON_SHAPES: Record<IconName, readonly Shape[]> = {
  wifi: [
    {
      kind: 'path',
      d: 'M2 9a15 15 0 0 1 20 0M5.5 12.5a10 10 0 0 1 13 0M9 16a5 5 0 0 1 6 0',
      paint: 'stroke',
    },
    { kind: 'circle', cx: 12, cy: 19.5, r: 1.6, paint: 'fill' },
  ],
  socket: [{ kind: 'path', d: 'M9 2v5M15 2v5M6 7h12v4a6 6 0 0 1-12 0zM12 17v5', paint: 'stroke' }],
  meal: [
    {
      kind: 'path',
      d: 'M5 2v6a2.5 2.5 0 0 0 5 0V2M7.5 2v20M18 22V2c-2.5 1.5-4 4.5-4 8v4h4',
      paint: 'stroke',
    },
  ],
  tv: [
    {
      kind: 'path',
      d: 'M4.5 5h15a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2zM8 22h8M12 18v4M8 1.5l4 3.5 4-3.5',
      paint: 'stroke',
    },
  ],
  toilet: [
    {
      kind: 'path',
      d: 'M6 2h6v8H6zM3 10h16a7 7 0 0 1-7 7h-2a7 7 0 0 1-7-7zM8 17l-1 5h8l-1-5',
      paint: 'stroke',
    },
  ],
  comfySeat: [
    { kind: 'path', d: 'M4 3l3 11h9l3 5M7 14l-2 7M16 14l1 7M9 9h6', paint: 'stroke' },
    { kind: 'circle', cx: 6.5, cy: 2.5, r: 0.5, paint: 'fill' },
  ],
  bus: [
    {
      kind: 'path',
      // The body with its window and wheels cut out, then the two feet below it.
      d:
        'M7 2h10a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3h-10a3 3 0 0 1-3-3v-11a3 3 0 0 1 3-3z' +
        'M7 5h10a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1h-10a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1z' +
        'M6.5 15a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0zM14.5 15a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0z' +
        'M6.5 19h1a1 1 0 0 1 1 1v1a1 1 0 0 1-1 1h-1a1 1 0 0 1-1-1v-1a1 1 0 0 1 1-1z' +
        'M16.5 19h1a1 1 0 0 1 1 1v1a1 1 0 0 1-1 1h-1a1 1 0 0 1-1-1v-1a1 1 0 0 1 1-1z',
      paint: 'cutout',
    },
  ],
};

/** The paint attributes of a shape, in the names both SVG renderers take. */
export function paintOf(paint: Paint, color: string) {
  if (paint === 'stroke')
    return {
      stroke: color,
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      fill: 'none',
    } as const;
  if (paint === 'cutout') return { fill: color, fillRule: 'evenodd' } as const;
  return { fill: color } as const;
}
