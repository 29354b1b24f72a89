// Dates travel as "YYYY-MM-DD" and times as 24-hour "HH:mm"; every text a screen shows of either is
// written here, each with the pattern its screens use, never the device locale's default.
import dayjs from 'dayjs';

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAY_FULL_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function pick<T>(table: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 && index < table.length ? table[index] : undefined;
}

/** Month 0 = January. */
export const MonthAsName = (month: number) => pick(MONTH_NAMES, month);
export const MonthAsString = (month: number) =>
  pick(MONTH_NAMES, month) === undefined ? undefined : String(month + 1).padStart(2, '0');
/** Day 0 = Sunday. */
export const DayAsString = (day: number) => pick(DAY_NAMES, day);
export const DayAsStringFullName = (day: number) => pick(DAY_FULL_NAMES, day);

/** Today on the device's calendar, as "YYYY-MM-DD". */
export function isoDay(): string {
  return dayjs().format('YYYY-MM-DD');
}

/** The bus search's date field: "24 December, 2026". */
export function displayDate(isoDate: string): string {
  return dayjs(isoDate).format('DD MMMM, YYYY');
}

/** A time of day read from a 24-hour text: the hour, the minutes as written, and seconds if any. */
interface Clock {
  hour: number;
  minutes: string;
  seconds?: string;
}

/** The whole text is "HH:mm", or "HH:mm:ss" where seconds are allowed. */
const EXACT = /^([01][0-9]|2[0-3]):([0-5][0-9])(?::([0-5][0-9]))?$/;
/** The text starts with "H:mm" or "HH:mm"; whatever follows is ignored. */
const LEADING = /^(\d{1,2}):(\d{2})/;

function exactClock(text: string, seconds: boolean): Clock | null {
  const m = EXACT.exec(text);
  if (!m || (m[3] !== undefined && !seconds)) return null;
  return { hour: Number(m[1]), minutes: m[2], seconds: m[3] };
}

function leadingClock(text: string): Clock | null {
  const m = LEADING.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  return hour > 23 || Number(m[2]) > 59 ? null : { hour, minutes: m[2] };
}

/**
 * The one 12-hour writer: "h" writes the hour without a leading zero, "hh" with one; 0 and 12 are 12.
 * Seconds, when the clock has them, follow the minutes. The marker is "AM" before noon, else "PM".
 */
function twelveHourParts(clock: Clock, hour: 'h' | 'hh'): { clock: string; marker: string } {
  const twelve = String(clock.hour % 12 === 0 ? 12 : clock.hour % 12);
  const h = hour === 'hh' ? twelve.padStart(2, '0') : twelve;
  const seconds = clock.seconds === undefined ? '' : `:${clock.seconds}`;
  return { clock: `${h}:${clock.minutes}${seconds}`, marker: clock.hour < 12 ? 'AM' : 'PM' };
}

const joined = (p: { clock: string; marker: string }) => `${p.clock} ${p.marker}`;

/** "13:45" → "1:45 PM", "13:45:10" → "1:45:10 PM"; anything that is not a full 24-hour time comes back unchanged. */
export function tConvert(time: unknown): string {
  const text = String(time);
  const clock = exactClock(text, true);
  return clock ? joined(twelveHourParts(clock, 'h')) : text;
}

/** The order form's "hh:mm A" (14:30 → 02:30 PM); anything but a full "HH:mm" is shown as it came. */
export function hhmmA(time: string): string {
  const clock = exactClock(time, false);
  return clock ? joined(twelveHourParts(clock, 'hh')) : time;
}

/** A departure card's time, split so the marker can be drawn smaller: "19:05" → { clock: "07:05", marker: "PM" }. */
export function departureClock(time: unknown): { clock: string; marker: string } | null {
  const clock = leadingClock(String(time ?? ''));
  return clock ? twelveHourParts(clock, 'hh') : null;
}

/** A timetable time as "hh:mm A", or "--:--" when it is missing or empty; other text is shown as it came. */
export function timetableText(time: unknown): string {
  if (time === undefined || time === null || time === '') return '--:--';
  const parts = departureClock(time);
  return parts ? joined(parts) : String(time);
}
