/** A local date and 24-hour time: "YYYY-MM-DD" and "HH:mm". */
export interface WallTime {
  date: string;
  time: string;
}

/** A zone that keeps one offset from UTC all year, as the platform's does. */
export interface FixedZone {
  /** The IANA name calendars know it by. */
  id: string;
  /** Minutes east of UTC. */
  offsetMinutes: number;
}

/** One calendar entry, with its times both as the zone's wall clock and as instants. */
export interface CalendarEvent {
  /** Stays the same for one trip, so a second copy replaces the first where the calendar allows. */
  uid: string;
  title: string;
  location: string;
  notes: string;
  zone: FixedZone;
  timing:
    | { kind: 'timed'; start: WallTime; end: WallTime; startsAt: number; endsAt: number }
    /** `endDate` is the day after the last one, as calendars count whole days. */
    | { kind: 'allDay'; date: string; endDate: string };
}

/**
 * What became of an entry: written into a calendar on the phone, handed to the browser as a file,
 * refused access, no calendar that takes new entries, or an error.
 */
export type CalendarOutcome = 'added' | 'downloaded' | 'denied' | 'noCalendar' | 'failed';

export interface DeviceCalendar {
  /** Asks for calendar access only now, when the traveller wants the entry. Never rejects. */
  addEvent(event: CalendarEvent): Promise<CalendarOutcome>;
}
