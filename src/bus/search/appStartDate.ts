import { isoDay } from '../../shell/format/dates';

/** The earliest day the calendar offers: the date when the app started; it does not move on at midnight. */
export const APP_START_DAY = isoDay();
