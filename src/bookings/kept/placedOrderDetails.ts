import type { Services } from '../../platform/services';
import type { BookingData } from '../../shell/navigation/handOver';
import type { Traveller } from '../api';
import { getKeptBookings, type KeptSeat, type OrderDetails } from './keptBookings';
import { sameSession } from './keptSession';
import { seatLabels } from '../ticket/ticketDeparture';

/** The passenger and the seats with their gender, as chosen on the seat plan and typed on the order form. */
export function detailsOfBooking(
  booking: Pick<BookingData, 'maleSeatNumbers' | 'femaleSeatNumbers'>,
  passengerName: string,
): OrderDetails {
  const seats: KeptSeat[] = [
    ...seatLabels(booking.maleSeatNumbers).map((seat) => ({ seat, gender: 'Male' as const })),
    ...seatLabels(booking.femaleSeatNumbers).map((seat) => ({ seat, gender: 'Female' as const })),
  ];
  return { passengerName: passengerName.trim(), seats };
}

/** How long the order form waits for the details to be written before it moves on all the same. */
export const KEEP_DETAILS_WAIT_MS = 1500;

/**
 * Keeps the details of an order just placed for the traveller who placed it, unless the session changed
 * since the order was sent. A guest's ticket cannot be opened, so nothing is kept for one. It settles once
 * written, or after a short wait, so that a slow database never holds up the booking.
 */
export async function keepPlacedOrderDetails(
  services: Services,
  placed: { who: Traveller | null; mark: number },
  references: readonly string[],
  details: OrderDetails,
): Promise<void> {
  const { who, mark } = placed;
  if (!who || references.length === 0) return;
  const written = getKeptBookings(services)
    .keepDetails(who.userId, references, details, () => sameSession(services, mark, who))
    .catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, KEEP_DETAILS_WAIT_MS);
  });
  await Promise.race([written, waited]);
  clearTimeout(timer);
}

/** "12 · Female, 13 · Male": the seats of a ticket, each with the gender kept for it when there is one. */
export function seatsWithGender(labels: readonly string[], details: OrderDetails | null): string {
  const genders = new Map((details?.seats ?? []).map((s) => [s.seat, s.gender]));
  return labels
    .map((label) => {
      const gender = genders.get(label);
      return gender ? `${label} · ${gender}` : label;
    })
    .join(', ');
}
