import type { FixedZone, WallTime } from '../../platform/calendar/types';

/** The platform's local time: Pakistan has kept UTC+05:00 all year since 2009. */
export const PLATFORM_ZONE: FixedZone = { id: 'Asia/Karachi', offsetMinutes: 300 };

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** Midnight UTC of a "YYYY-MM-DD" that names a real day, else null. */
function utcDay(date: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  // Date.UTC rolls 31 February over into March; a day that does not exist is not a date.
  return back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === day
    ? ms
    : null;
}

/** Minutes after midnight of a 24-hour "HH:mm" (seconds, when sent, are dropped), else null. */
function minutesOf(time: string): number | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(time);
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Whether the text names a real day. */
export function isDay(date: string): boolean {
  return utcDay(date) !== null;
}

/** The instant a wall-clock time of the zone stands for, or null when date or time cannot be read. */
export function instantOf(wall: WallTime, zone: FixedZone = PLATFORM_ZONE): number | null {
  const day = utcDay(wall.date);
  const minutes = minutesOf(wall.time);
  if (day === null || minutes === null) return null;
  return day + (minutes - zone.offsetMinutes) * MINUTE_MS;
}

/** The zone's wall clock at an instant. */
export function wallTimeAt(instant: number, zone: FixedZone = PLATFORM_ZONE): WallTime {
  const local = new Date(instant + zone.offsetMinutes * MINUTE_MS);
  return {
    date: `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`,
    time: `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`,
  };
}

/** The "YYYY-MM-DD" that follows a real day. */
export function nextDay(date: string): string {
  const day = utcDay(date);
  if (day === null) throw new Error(`Not a day: ${date}`);
  return wallTimeAt(day + DAY_MS, { id: 'UTC', offsetMinutes: 0 }).date;
}
