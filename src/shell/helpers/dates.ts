/**
 * Turns zero-based month and day numbers into labels and 24-hour clock text into 12-hour text. The
 * name lookups share one bounds check, so a fraction, NaN or an index past the table gives
 * undefined, while the clock conversion hands back its input as text.
 */
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAY_FULL_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function pick<T>(table: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 && index < table.length ? table[index] : undefined;
}

/** Month 0 = January. */
export const MonthAsName = (month: number) => pick(MONTH_NAMES, month);
/**
 * Shifts to calendar numbering: 0 gives "01" and 11 gives "12".
 */
export const MonthAsString = (month: number) =>
  pick(MONTH_NAMES, month) === undefined ? undefined : String(month + 1).padStart(2, '0');
/** Day 0 = Sunday. */
export const DayAsString = (day: number) => pick(DAY_NAMES, day);
export const DayAsStringFullName = (day: number) => pick(DAY_FULL_NAMES, day);

const CLOCK = /^([01][0-9]|2[0-3]):([0-5][0-9])(:[0-5][0-9])?$/;

/** "13:45" → "1:45 PM"; anything that is not a full 24-hour time comes back unchanged. */
export function tConvert(time: unknown): string {
  const text = String(time);
  const match = CLOCK.exec(text);
  if (!match) return text;
  const hour = Number(match[1]);
  // Hours 0 and 12 both leave remainder 0 and must read 12, so "00:30" becomes "12:30 AM".
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}:${match[2]}${match[3] ?? ''}${hour < 12 ? ' AM' : ' PM'}`;
}
