import dayjs from 'dayjs';

/** The line over a kept list: the hour alone when it was fetched today, with the day otherwise. */
export function savedAtText(fetchedAt: number, now: number = Date.now()): string {
  const at = dayjs(fetchedAt);
  const when = at.isSame(dayjs(now), 'day') ? at.format('HH:mm') : at.format('D MMM, HH:mm');
  return `Saved on this phone · updated ${when}`;
}
