/*
 * Checks the iCalendar text for a timed and an all-day trip, then the escaping, line folding and
 * file naming it relies on. Whole files are compared after parse has unfolded them, so those cases
 * do not depend on where long lines break; the folding cases check that separately.
 */
import { escapeText, foldLine, icsFileName, icsOf } from './ics';
import type { CalendarEvent } from './types';

const zone = { id: 'Asia/Karachi', offsetMinutes: 300 };
/**
 * Runs past midnight into a new year locally, while both UTC instants still fall on 31 December; a
 * date taken from the wrong clock would show.
 */
const timed: CalendarEvent = {
  uid: 'WL-7731',
  title: 'Bus from Lahore to Islamabad',
  location: 'Thokar Niaz Baig, Multan Road; Gate 2',
  notes: 'Seats: 12, 13\nTicket code: QX4TR9',
  zone,
  timing: {
    kind: 'timed',
    start: { date: '2027-12-31', time: '23:30' },
    end: { date: '2028-01-01', time: '00:30' },
    startsAt: Date.parse('2027-12-31T18:30:00Z'),
    endsAt: Date.parse('2027-12-31T19:30:00Z'),
  },
};
/**
 * The milliseconds are there to be dropped: the stamp is expected as 20270301T040506Z.
 */
const STAMP = Date.parse('2027-03-01T04:05:06.789Z');

/** Unfolds the file and reads each line as name (with parameters) and value. */
function parse(text: string): [string, string][] {
  // Unfolding has to come before the split, or continuation lines would be read as lines of their
  // own. The filter drops the empty piece after the final line break.
  return text
    .replace(/\r\n /g, '')
    .split('\r\n')
    .filter(Boolean)
    .map((line) => {
      // Only the first colon separates, so a value such as "Ticket code: QX4TR9" stays whole.
      const colon = line.indexOf(':');
      return [line.slice(0, colon), line.slice(colon + 1)];
    });
}

test('a timed trip: start and end in the zone it names, a zone block for it, and a UTC stamp', () => {
  const text = icsOf(timed, STAMP);
  expect(text.endsWith('\r\n')).toBe(true);
  // With the CRLF pairs removed, no bare CR or LF may remain.
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  expect(parse(text)).toEqual([
    ['BEGIN', 'VCALENDAR'],
    ['VERSION', '2.0'],
    ['PRODID', '-//Wayline//Ticket//EN'],
    ['CALSCALE', 'GREGORIAN'],
    ['METHOD', 'PUBLISH'],
    ['BEGIN', 'VTIMEZONE'],
    ['TZID', 'Asia/Karachi'],
    ['BEGIN', 'STANDARD'],
    ['DTSTART', '19700101T000000'],
    ['TZOFFSETFROM', '+0500'],
    ['TZOFFSETTO', '+0500'],
    ['END', 'STANDARD'],
    ['END', 'VTIMEZONE'],
    ['BEGIN', 'VEVENT'],
    ['UID', 'WL-7731'],
    ['DTSTAMP', '20270301T040506Z'],
    ['DTSTART;TZID=Asia/Karachi', '20271231T233000'],
    ['DTEND;TZID=Asia/Karachi', '20280101T003000'],
    ['SUMMARY', 'Bus from Lahore to Islamabad'],
    ['LOCATION', 'Thokar Niaz Baig\\, Multan Road\\; Gate 2'],
    ['DESCRIPTION', 'Seats: 12\\, 13\\nTicket code: QX4TR9'],
    ['TRANSP', 'OPAQUE'],
    ['END', 'VEVENT'],
    ['END', 'VCALENDAR'],
  ]);
});

test('a trip without a time is a whole day, with no zone and no empty location', () => {
  const lines = parse(
    icsOf(
      { ...timed, location: '', timing: { kind: 'allDay', date: '2027-03-10', endDate: '2027-03-11' } },
      STAMP,
    ),
  );
  expect(lines).toContainEqual(['DTSTART;VALUE=DATE', '20270310']);
  // The end date of an all-day entry is exclusive, so the 10th to the 11th is one day.
  expect(lines).toContainEqual(['DTEND;VALUE=DATE', '20270311']);
  expect(lines).not.toContainEqual(['BEGIN', 'VTIMEZONE']);
  expect(lines.some(([name]) => name === 'TZID' || name === 'LOCATION')).toBe(false);
});

// Escaping the backslash last would double the ones just added before ";" and ",". A CRLF pair
// counts as one break, not two.
test.each([
  ['backslash first, so its own escapes are not doubled', 'a\\b;c,d', 'a\\\\b\\;c\\,d'],
  ['every kind of line break', 'one\r\ntwo\rthree\nfour', 'one\\ntwo\\nthree\\nfour'],
  ['control characters dropped, tabs kept', 'bell\u0007\ttab', 'bell\ttab'],
  ['a colon needs nothing', 'Gate: 2', 'Gate: 2'],
])('text escapes: %s', (_name, raw, escaped) => {
  expect(escapeText(raw)).toBe(escaped);
});

const octets = (s: string) => new TextEncoder().encode(s).length;
/**
 * Matches half of a surrogate pair, which is what a fold through the middle of an emoji would
 * leave at a line's edge.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

// The limit does not fall on a letter boundary: "SUMMARY:" takes 8 octets, 16 buses bring it to
// 72, and a 17th would make 76.
test.each([
  ['ASCII', `DESCRIPTION:${'x'.repeat(200)}`],
  ['Urdu, two octets a letter', `LOCATION:${'لاہور اڈا '.repeat(20)}`],
  ['emoji, four octets each', `SUMMARY:${'🚌'.repeat(40)}`],
])('folding %s: no line over 75 octets, no letter cut, and unfolding gives it back', (_name, line) => {
  const folded = foldLine(line);
  const parts = folded.split('\r\n');
  expect(parts.length).toBeGreaterThan(1);
  // The leading space of a continuation line counts towards its 75 octets.
  for (const part of parts) expect(octets(part)).toBeLessThanOrEqual(75);
  for (const part of parts.slice(1)) expect(part.startsWith(' ')).toBe(true);
  for (const part of parts) expect(part).not.toMatch(LONE_SURROGATE);
  expect(folded.replace(/\r\n /g, '')).toBe(line);
});

test('a line of exactly 75 octets is not folded', () => {
  // 8 octets of "SUMMARY:" plus 67 make exactly 75, the longest line left alone.
  const line = `SUMMARY:${'y'.repeat(67)}`;
  expect(foldLine(line)).toBe(line);
});

// Leading dots and slashes vanish, the inner slash becomes a hyphen, and an empty id leaves no
// trailing hyphen.
test.each([
  ['WL-7731', 'wayline-trip-WL-7731.ics'],
  ['../../etc/passwd', 'wayline-trip-etc-passwd.ics'],
  ['', 'wayline-trip.ics'],
])('the file name of %j keeps only safe characters', (uid, name) => {
  expect(icsFileName(uid)).toBe(name);
});
