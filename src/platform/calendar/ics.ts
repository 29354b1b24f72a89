import type { CalendarEvent, FixedZone, WallTime } from './types';

const MAX_OCTETS = 75;

function octets(char: string): number {
  const code = char.codePointAt(0)!;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/**
 * Splits a content line into lines of at most 75 octets, each continuation starting with one space.
 * The cut falls between characters, never inside one's UTF-8 bytes.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const n = octets(char);
    if (size + n > MAX_OCTETS) {
      lines.push(current);
      current = ' ';
      size = 1;
    }
    current += char;
    size += n;
  }
  lines.push(current);
  return lines.join('\r\n');
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped; other control characters dropped. */
export function escapeText(value: string): string {
  return value
    .replace(/\r\n|\r/g, '\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\n/g, '\\n');
}

const pad = (n: number) => String(n).padStart(2, '0');

function basicDate(date: string): string {
  return date.replace(/-/g, '');
}

function localDateTime({ date, time }: WallTime): string {
  return `${basicDate(date)}T${time.replace(':', '')}00`;
}

function utcStamp(instant: number): string {
  const d = new Date(instant);
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

function utcOffset(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  return `${sign}${pad(Math.floor(whole / 60))}${pad(whole % 60)}`;
}

function timezoneLines(zone: FixedZone): string[] {
  const offset = utcOffset(zone.offsetMinutes);
  return [
    'BEGIN:VTIMEZONE',
    `TZID:${zone.id}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${offset}`,
    `TZOFFSETTO:${offset}`,
    'END:STANDARD',
    'END:VTIMEZONE',
  ];
}

/** One event as an iCalendar file (CRLF line ends, folded lines), stamped at `stampedAt`. */
export function icsOf(event: CalendarEvent, stampedAt: number): string {
  const { timing, zone } = event;
  const times =
    timing.kind === 'timed'
      ? [
          `DTSTART;TZID=${zone.id}:${localDateTime(timing.start)}`,
          `DTEND;TZID=${zone.id}:${localDateTime(timing.end)}`,
        ]
      : [`DTSTART;VALUE=DATE:${basicDate(timing.date)}`, `DTEND;VALUE=DATE:${basicDate(timing.endDate)}`];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Wayline//Ticket//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(timing.kind === 'timed' ? timezoneLines(zone) : []),
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcStamp(stampedAt)}`,
    ...times,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    ...(event.notes ? [`DESCRIPTION:${escapeText(event.notes)}`] : []),
    'TRANSP:OPAQUE',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** A file name for the entry that any system accepts. */
export function icsFileName(uid: string): string {
  const safe = uid.replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-+|-+$/g, '');
  return `wayline-trip${safe ? `-${safe}` : ''}.ics`;
}
