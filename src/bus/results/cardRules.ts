import { rupeesPlain } from '../../shell/format/money';
import { asNumber, isRecord } from '../../shell/format/reply';
import { sameValue } from '../values';

export interface Facility {
  key: string;
  label: string;
  id: number;
  /** Shown on the collapsed card as well as on the expanded one. */
  collapsed: boolean;
}

/** The facilities a card shows, in order. */
export const FACILITIES: readonly Facility[] = [
  { key: 'wifi', label: 'Wi-Fi', id: 5, collapsed: true },
  { key: 'socket', label: 'Socket', id: 9, collapsed: true },
  { key: 'meal', label: 'Meal', id: 8, collapsed: true },
  { key: 'tv', label: 'TV', id: 7, collapsed: true },
  { key: 'toilet', label: 'Toilet', id: 14, collapsed: false },
  { key: 'comfySeat', label: 'Comfy Seat', id: 11, collapsed: false },
];

export function offersFacility(facilities: unknown, id: number): boolean {
  return Array.isArray(facilities) && facilities.some((f) => isRecord(f) && sameValue(f.id, id));
}

/** Seats left, or "--" when missing, empty, zero or below. */
export function seatsLeftText(seats: unknown): string {
  if (seats === undefined || seats === null || seats === '') return '--';
  const n = Number(seats);
  if (!Number.isNaN(n) && n <= 0) return '--';
  return String(seats);
}

/** A bus type of several words shows its first two, one per line; one word shows whole. */
export function busTypeLines(busname: unknown): string[] {
  const words = String(busname ?? '').split(' ');
  return words.length > 1 ? words.slice(0, 2) : words;
}

/** The struck badge shows only when the undiscounted fare differs from the fare. */
export function showsDiscount(fare: unknown, originalFare: unknown): boolean {
  return !sameValue(fare, originalFare);
}

/** Map coordinates, or null when either is missing or empty (the pin is then disabled). */
export function coordinates(lat: unknown, lng: unknown): { latitude: number; longitude: number } | null {
  if (lat === undefined || lat === null || lat === '' || lng === undefined || lng === null || lng === '')
    return null;
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** "Rs " and a fare, or "--" when the platform sent no number for it. */
export function fareText(fare: unknown): string {
  return rupeesPlain(asNumber(fare) ?? NaN);
}

/**
 * A departure can be booked only when both its fares are numbers: without them the totals cannot be
 * worked out, and the order form would offer seats at a price that is not the platform's.
 */
export function hasReadableFares(item: Record<string, unknown>): boolean {
  return asNumber(item.fare) !== null && asNumber(item.original_fare) !== null;
}
