import { tConvert } from '../../../shell/format/dates';
import { instantOf, wallTimeAt } from '../departureTime';
import type { TicketDeparture } from '../ticketDeparture';

/** How long before departure the reminder comes. */
export const REMINDER_LEAD_MS = 2 * 60 * 60_000;

export type ReminderPlan =
  /** `note` tells the traveller when it will come. */
  | { kind: 'at'; at: number; title: string; body: string; note: string }
  /** No departure time is known, so there is nothing to count back from. */
  | { kind: 'noTime' }
  | { kind: 'departed' }
  /** The bus leaves within two hours: the reminder's time has already gone. */
  | { kind: 'tooSoon' };

/** When and what the reminder of a trip would be at `now`; never a time that has already passed. */
export function reminderPlanOf(d: TicketDeparture, now: number): ReminderPlan {
  const departs = instantOf({ date: d.date, time: d.time });
  if (departs === null) return { kind: 'noTime' };
  if (departs <= now) return { kind: 'departed' };
  const at = departs - REMINDER_LEAD_MS;
  if (at <= now) return { kind: 'tooSoon' };
  const remindAt = wallTimeAt(at);
  const seats = d.seats.length > 0 ? `, seat${d.seats.length > 1 ? 's' : ''} ${d.seats.join(', ')}` : '';
  const code = d.ticketCode ? ` Ticket code ${d.ticketCode}.` : '';
  return {
    kind: 'at',
    at,
    title: 'Your bus leaves in 2 hours',
    body: `${d.origin} to ${d.destination} at ${tConvert(d.time)}${seats}.${code}`,
    note: `We'll remind you at ${tConvert(remindAt.time)}${remindAt.date === d.date ? '' : ' the day before'}.`,
  };
}
