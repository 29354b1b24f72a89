import type { Services } from '../../../platform/services';
import type { TicketDeparture } from '../ticketDeparture';
import { reminderPlanOf } from './reminderPlan';

const PREFIX = 'ticket-reminder:';

/** The notice key of an order's reminder. */
export function reminderKey(reference: string): string {
  return `${PREFIX}${reference}`;
}

export type ReminderOutcome = 'scheduled' | 'denied' | 'notPossible' | 'failed';

/** Whether the order's reminder is still to come. */
export async function hasReminder(services: Services, reference: string): Promise<boolean> {
  return (await services.localNotifications.scheduledKeys()).includes(reminderKey(reference));
}

/**
 * Sets the reminder two hours before departure, asking for permission first; a reminder whose time has
 * passed (or that has no departure time to count from) is never scheduled.
 */
export async function scheduleReminder(
  services: Services,
  departure: TicketDeparture,
  now: number,
): Promise<ReminderOutcome> {
  const plan = reminderPlanOf(departure, now);
  if (plan.kind !== 'at') return 'notPossible';
  try {
    if ((await services.localNotifications.requestPermission()) !== 'granted') return 'denied';
    await services.localNotifications.schedule({
      key: reminderKey(departure.reference),
      at: plan.at,
      title: plan.title,
      body: plan.body,
    });
    return 'scheduled';
  } catch {
    return 'failed';
  }
}

/** Drops the reminder of an order, when it is cancelled or the traveller turns it off. Never rejects. */
export async function cancelReminder(services: Services, reference: string): Promise<void> {
  await services.localNotifications.cancel(reminderKey(reference)).catch(() => undefined);
}

/** Drops every trip reminder, at sign-out: the next traveller on this phone gets none of them. Never rejects. */
export async function cancelAllReminders(services: Services): Promise<void> {
  try {
    const keys = (await services.localNotifications.scheduledKeys()).filter((k) => k.startsWith(PREFIX));
    await Promise.all(keys.map((k) => services.localNotifications.cancel(k).catch(() => undefined)));
  } catch {
    // Nothing could be listed, so there is nothing this phone could cancel either.
  }
}
