/*
 * Runs the web calendar against a fake document and URL, and checks the outcome, the link that was
 * clicked and the file behind it. The fakes share the address "blob:1", which ties the clicked
 * link to the stored blob.
 */
import { createDeviceCalendar as createBrowserCalendar } from './index.web';
import type { CalendarEvent } from './types';

/**
 * 21:30 at 300 minutes ahead of UTC is 16:30Z, so the local fields and the instants describe the
 * same moment.
 */
const timed: CalendarEvent = {
  uid: 'WL-7731',
  title: 'Bus from Lahore to Islamabad',
  location: 'Thokar Niaz Baig',
  notes: 'Order: WL-7731',
  zone: { id: 'Asia/Karachi', offsetMinutes: 300 },
  timing: {
    kind: 'timed',
    start: { date: '2027-03-10', time: '21:30' },
    end: { date: '2027-03-10', time: '22:30' },
    startsAt: Date.parse('2027-03-10T16:30:00Z'),
    endsAt: Date.parse('2027-03-10T17:30:00Z'),
  },
};

test('the browser downloads the entry as a calendar file named after the order', async () => {
  const clicked: { href: string; download: string; text: string }[] = [];
  const files = new Map<string, Blob>();
  const document = {
    createElement: () => {
      const link = {
        href: '',
        download: '',
        style: {},
        // Copies href and download at the moment of the click, so values set only afterwards would
        // fail the test.
        click: () => clicked.push({ href: link.href, download: link.download, text: '' }),
        remove: () => {},
      };
      return link;
    },
    body: { appendChild: () => {} },
  } as unknown as Document;
  const URL = {
    createObjectURL: (blob: Blob) => {
      files.set('blob:1', blob);
      return 'blob:1';
    },
    revokeObjectURL: jest.fn(),
  };
  const outcome = await createBrowserCalendar({ document, URL, now: () => 0 }).addEvent(timed);
  expect(outcome).toBe('downloaded');
  expect(clicked).toEqual([{ href: 'blob:1', download: 'wayline-trip-WL-7731.ics', text: '' }]);
  const file = files.get('blob:1')!;
  expect(file.type).toBe('text/calendar;charset=utf-8');
  // The start is written as local time with its zone, 213000, and not as the UTC 163000.
  expect(await file.text()).toContain('DTSTART;TZID=Asia/Karachi:20270310T213000\r\n');
});
