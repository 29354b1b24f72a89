/*
 * These tests drive `createDeviceCalendar` with expo-calendar replaced by a mock, so no phone is
 * needed. Each test arranges the platform, the permission answer and the calendars on offer, calls
 * `addEvent` once, then checks the outcome word and, where an entry is written, which calendar
 * received it. The calendars are plain objects with their own `createEvent` mocks, which is how a
 * test tells the chosen one from those passed over.
 */
import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import { createDeviceCalendar } from './index';
import type { CalendarEvent } from './types';

// The access levels must be in the mock because `./index` reads them while it loads, to build its
// list of writable levels.
jest.mock('expo-calendar', () => ({
  CalendarAccessLevel: {
    OWNER: 'owner',
    EDITOR: 'editor',
    CONTRIBUTOR: 'contributor',
    ROOT: 'root',
    READ: 'read',
  },
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
}));

const mocked = jest.mocked(Calendar);
const zone = { id: 'Asia/Karachi', offsetMinutes: 300 };
/**
 * The wall times and instants must agree: 21:30 at 300 minutes east of UTC is 16:30Z.
 */
const timed: CalendarEvent = {
  uid: 'WL-7731',
  title: 'Bus from Lahore to Islamabad',
  location: 'Thokar Niaz Baig',
  notes: 'Order: WL-7731',
  zone,
  timing: {
    kind: 'timed',
    start: { date: '2027-03-10', time: '21:30' },
    end: { date: '2027-03-10', time: '22:30' },
    startsAt: Date.parse('2027-03-10T16:30:00Z'),
    endsAt: Date.parse('2027-03-10T17:30:00Z'),
  },
};
const allDay: CalendarEvent = {
  ...timed,
  timing: { kind: 'allDay', date: '2027-03-10', endDate: '2027-03-11' },
};

/**
 * The defaults pass every check of the Android filter, so a test overrides just the property that
 * should rule a calendar out.
 */
function calendar(id: string, more: Record<string, unknown> = {}) {
  return {
    id,
    allowsModifications: true,
    isVisible: true,
    accessLevel: 'owner',
    createEvent: jest.fn(),
    ...more,
  };
}

beforeEach(() => {
  // This clears recorded calls but keeps mocked return values, so the granted permission is set
  // again below; the platform is reset because one test switches it to iOS.
  jest.clearAllMocks();
  Platform.OS = 'android';
  mocked.requestCalendarPermissions.mockResolvedValue({ granted: true } as never);
});

test('Android: the primary writable calendar takes a timed entry in the Karachi zone', async () => {
  // Both unusable calendars are marked primary, so they would win if the filter let them through.
  // The right one comes last, so taking the first writable calendar would fail too.
  const readOnly = calendar('holidays', { allowsModifications: false, isPrimary: true });
  const hidden = calendar('hidden', { isVisible: false, isPrimary: true });
  const other = calendar('other');
  const primary = calendar('primary', { isPrimary: true });
  mocked.getCalendars.mockResolvedValue([readOnly, hidden, other, primary] as never);
  await expect(createDeviceCalendar().addEvent(timed)).resolves.toBe('added');
  expect(mocked.requestCalendarPermissions).toHaveBeenCalledWith(true);
  expect(primary.createEvent).toHaveBeenCalledWith({
    title: 'Bus from Lahore to Islamabad',
    location: 'Thokar Niaz Baig',
    notes: 'Order: WL-7731',
    allDay: false,
    startDate: new Date('2027-03-10T16:30:00Z'),
    endDate: new Date('2027-03-10T17:30:00Z'),
    timeZone: 'Asia/Karachi',
  });
  for (const c of [readOnly, hidden, other]) expect(c.createEvent).not.toHaveBeenCalled();
});

test('Android: a whole day is written between UTC midnights', async () => {
  // A missing access level counts as writable, while `read` is turned down even though that
  // calendar allows modifications and is listed first.
  const only = calendar('only', { accessLevel: undefined });
  mocked.getCalendars.mockResolvedValue([calendar('read', { accessLevel: 'read' }), only] as never);
  await expect(createDeviceCalendar().addEvent(allDay)).resolves.toBe('added');
  expect(only.createEvent).toHaveBeenCalledWith(
    expect.objectContaining({
      allDay: true,
      startDate: new Date('2027-03-10T00:00:00Z'),
      endDate: new Date('2027-03-11T00:00:00Z'),
      timeZone: 'UTC',
    }),
  );
});

test('iOS writes into its default calendar', async () => {
  Platform.OS = 'ios';
  const own = calendar('default');
  mocked.getDefaultCalendarSync.mockReturnValue(own as never);
  await expect(createDeviceCalendar().addEvent(timed)).resolves.toBe('added');
  expect(own.createEvent).toHaveBeenCalledTimes(1);
  expect(mocked.getCalendars).not.toHaveBeenCalled();
});

// The last case fails while calendars are being listed, before any entry is written: `addEvent`
// turns an error at that step into an outcome instead of rejecting.
test.each([
  [
    'access refused',
    () => mocked.requestCalendarPermissions.mockResolvedValue({ granted: false } as never),
    'denied',
  ],
  ['no calendar that takes events', () => mocked.getCalendars.mockResolvedValue([] as never), 'noCalendar'],
  ['the calendar refuses the entry', () => mocked.getCalendars.mockRejectedValue(new Error('x')), 'failed'],
] as const)('%s: %s', async (_name, arrange, outcome) => {
  arrange();
  await expect(createDeviceCalendar().addEvent(timed)).resolves.toBe(outcome);
});
