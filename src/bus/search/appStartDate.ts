import dayjs from 'dayjs';

/** The earliest day the calendar offers: the date when the app started; it does not move on at midnight. */
export const APP_START_DAY = dayjs().format('YYYY-MM-DD');

/** The date field's text: "24 December, 2026". */
export function displayDate(isoDate: string): string {
  return dayjs(isoDate).format('DD MMMM, YYYY');
}
