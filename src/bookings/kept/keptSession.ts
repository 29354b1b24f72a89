// Everything the kept lists and the ticket take from the session, in one place.

import { getKeptBookings } from './keptBookings';
import type { Services } from '../../platform/services';
import { asText } from '../../shell/format/reply';
import { isSignedIn, readSession, signOut, type Session } from '../../shell/session/session';
import { sessionGeneration } from '../../shell/session/sessionGeneration';
import type { Traveller } from '../api';
import { cancelAllReminders } from '../ticket/reminder/reminders';

/**
 * The signed-in traveller of the stored session record, or null for a guest. A record without a user id
 * cannot name anyone's orders, so it counts as a guest too.
 */
export async function readTraveller(services: Services): Promise<Traveller | null> {
  let session: Session;
  try {
    session = await readSession(services.store);
  } catch {
    return null;
  }
  if (!isSignedIn(session)) return null;
  const userId = asText(session.userId);
  return userId === '' ? null : { userId, phone: asText(session.phone) };
}

/** A mark of the session now; `sameSession` says later whether nobody signed out or in since. */
export function sessionMark(services: Services): number {
  return sessionGeneration(services.store);
}

/** Whether `who` is still the signed-in traveller of the session marked. */
export async function sameSession(services: Services, mark: number, who: Traveller): Promise<boolean> {
  if (sessionGeneration(services.store) !== mark) return false;
  const now = await readTraveller(services);
  return now?.userId === who.userId && sessionGeneration(services.store) === mark;
}

/**
 * Signs out and forgets what the phone kept for the traveller (the bookings and the trip reminders), so the
 * next traveller never sees them and is never reminded of another's bus.
 */
export async function signOutAndForget(services: Services): Promise<void> {
  await signOut(services.store);
  await Promise.all([
    getKeptBookings(services)
      .clear()
      .catch(() => undefined),
    cancelAllReminders(services),
  ]);
}
