import type { CalendarEvent, CalendarOutcome, DeviceCalendar } from './types';

/** Records the entries the app asked for and answers with `outcome`. */
export class FakeDeviceCalendar implements DeviceCalendar {
  readonly asked: CalendarEvent[] = [];
  outcome: CalendarOutcome = 'added';
  async addEvent(event: CalendarEvent) {
    this.asked.push(event);
    return this.outcome;
  }
}
