// The card's pictures as plain shapes on a 24 × 24 grid, drawn by FacilityIcons on phones and in the
// browser alike.

/** How a shape is painted: an outline in the icon's colour, filled with it, or filled white. */
export type Paint = 'stroke' | 'fill' | 'white';

export type Shape =
  | { kind: 'path'; d: string; paint: Paint }
  | { kind: 'circle'; cx: number; cy: number; r: number; paint: Paint }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number; paint: Paint };

export type IconName = 'wifi' | 'socket' | 'meal' | 'tv' | 'toilet' | 'comfySeat' | 'bus';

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
    { kind: 'path', d: 'M5 2v6a2.5 2.5 0 0 0 5 0V2M7.5 2v20', paint: 'stroke' },
    { kind: 'path', d: 'M18 22V2c-2.5 1.5-4 4.5-4 8v4h4', paint: 'stroke' },
  ],
  tv: [
    { kind: 'rect', x: 2.5, y: 5, width: 19, height: 13, rx: 2, paint: 'stroke' },
    { kind: 'path', d: 'M8 22h8M12 18v4M8 1.5l4 3.5 4-3.5', paint: 'stroke' },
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
    { kind: 'rect', x: 4, y: 2, width: 16, height: 17, rx: 3, paint: 'fill' },
    { kind: 'rect', x: 6, y: 5, width: 12, height: 6, rx: 1, paint: 'white' },
    { kind: 'circle', cx: 8, cy: 15, r: 1.5, paint: 'white' },
    { kind: 'circle', cx: 16, cy: 15, r: 1.5, paint: 'white' },
    { kind: 'rect', x: 5.5, y: 19, width: 3, height: 3, rx: 1, paint: 'fill' },
    { kind: 'rect', x: 15.5, y: 19, width: 3, height: 3, rx: 1, paint: 'fill' },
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
  return { fill: paint === 'white' ? 'white' : color } as const;
}
