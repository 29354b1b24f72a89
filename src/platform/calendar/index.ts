import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarEvent, DeviceCalendar } from './types';

type WritableCalendar = Pick<Calendar.ExpoCalendar, 'createEvent'>;

// Access levels with which Android lets an app add events of its own.
const WRITABLE_LEVELS: string[] = [
  Calendar.CalendarAccessLevel.OWNER,
  Calendar.CalendarAccessLevel.EDITOR,
  Calendar.CalendarAccessLevel.CONTRIBUTOR,
  Calendar.CalendarAccessLevel.ROOT,
];

/** iOS names a default calendar; Android has none, so the traveller's primary writable one is taken. */
async function targetCalendar(): Promise<WritableCalendar | null> {
  if (Platform.OS === 'ios') return Calendar.getDefaultCalendarSync();
  const writable = (await Calendar.getCalendars()).filter(
    (c) =>
      c.allowsModifications &&
      c.isVisible !== false &&
      (c.accessLevel === undefined || WRITABLE_LEVELS.includes(c.accessLevel)),
  );
  return writable.find((c) => c.isPrimary) ?? writable[0] ?? null;
}

/** Midnight starting a "YYYY-MM-DD": in UTC on Android, which keeps whole-day events so; on iOS by the phone's clock. */
function dayStart(date: string): Date {
  const [year, month, day] = date.split('-').map(Number);
  return Platform.OS === 'android'
    ? new Date(Date.UTC(year, month - 1, day))
    : new Date(year, month - 1, day);
}

function detailsOf(event: CalendarEvent) {
  const common = { title: event.title, location: event.location, notes: event.notes };
  const { timing } = event;
  if (timing.kind === 'timed') {
    return {
      ...common,
      allDay: false,
      startDate: new Date(timing.startsAt),
      endDate: new Date(timing.endsAt),
      timeZone: event.zone.id,
    };
  }
  return {
    ...common,
    allDay: true,
    startDate: dayStart(timing.date),
    endDate: dayStart(timing.endDate),
    ...(Platform.OS === 'android' ? { timeZone: 'UTC' } : {}),
  };
}

/** The phone's own calendar through expo-calendar; iOS is asked only for the right to add events. */
export function createDeviceCalendar(): DeviceCalendar {
  return {
    async addEvent(event) {
      try {
        const permission = await Calendar.requestCalendarPermissions(true);
        if (!permission.granted) return 'denied';
        const calendar = await targetCalendar();
        if (!calendar) return 'noCalendar';
        await calendar.createEvent(detailsOf(event));
        return 'added';
      } catch {
        return 'failed';
      }
    },
  } satisfies DeviceCalendar;
}
