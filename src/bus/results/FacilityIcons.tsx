import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The card's pictures are drawn here, one small component each, so the card needs no icon font: the
// font that held them weighs over a megabyte for these seven shapes.

interface IconProps {
  size: number;
  color: string;
}

const stroke = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

export function WifiIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 9a15 15 0 0 1 20 0M5.5 12.5a10 10 0 0 1 13 0M9 16a5 5 0 0 1 6 0" {...stroke(color)} />
      <Circle cx={12} cy={19.5} r={1.6} fill={color} />
    </Svg>
  );
}

export function SocketIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 2v5M15 2v5M6 7h12v4a6 6 0 0 1-12 0zM12 17v5" {...stroke(color)} />
    </Svg>
  );
}

export function MealIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 2v6a2.5 2.5 0 0 0 5 0V2M7.5 2v20" {...stroke(color)} />
      <Path d="M18 22V2c-2.5 1.5-4 4.5-4 8v4h4" {...stroke(color)} />
    </Svg>
  );
}

export function TvIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={5} width={19} height={13} rx={2} {...stroke(color)} />
      <Path d="M8 22h8M12 18v4M8 1.5l4 3.5 4-3.5" {...stroke(color)} />
    </Svg>
  );
}

export function ToiletIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 2h6v8H6zM3 10h16a7 7 0 0 1-7 7h-2a7 7 0 0 1-7-7zM8 17l-1 5h8l-1-5" {...stroke(color)} />
    </Svg>
  );
}

export function ReclinerIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 3l3 11h9l3 5M7 14l-2 7M16 14l1 7M9 9h6" {...stroke(color)} />
      <Circle cx={6.5} cy={2.5} r={0.5} fill={color} />
    </Svg>
  );
}

export function BusIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={2} width={16} height={17} rx={3} fill={color} />
      <Rect x={6} y={5} width={12} height={6} rx={1} fill="white" />
      <Circle cx={8} cy={15} r={1.5} fill="white" />
      <Circle cx={16} cy={15} r={1.5} fill="white" />
      <Rect x={5.5} y={19} width={3} height={3} rx={1} fill={color} />
      <Rect x={15.5} y={19} width={3} height={3} rx={1} fill={color} />
    </Svg>
  );
}

/** The picture of each facility a card can show, by the facility's key. */
export const FACILITY_ICONS: Record<string, ComponentType<IconProps>> = {
  wifi: WifiIcon,
  socket: SocketIcon,
  meal: MealIcon,
  tv: TvIcon,
  toilet: ToiletIcon,
  comfySeat: ReclinerIcon,
};
