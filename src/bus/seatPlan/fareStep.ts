import { getPlatformClient } from '../../backend/client';
import type { Services } from '../../platform/services';
import { EVENTS, sendEvent } from '../../shell/helpers/analytics';
import type { DepartureRecord, Totals } from '../types';
import { textOf } from '../values';
import { flexiTotals, isFlexiFare, plainTotals } from './fare';

export const OFFLINE_TEXT = 'No Internet Connection';
export const FAILURE_TEXT = 'No internet connection';

/**
 * Settles the booking's money before the order form opens. Resolves to the three totals, or to null when
 * it stopped with a message (offline, or the flexible fare could not be had).
 */
export async function runFareStep(
  services: Services,
  busData: DepartureRecord,
  flexifare: unknown,
  seats: number,
  setSpinner: (visible: boolean) => void,
): Promise<Totals | null> {
  sendEvent(services.analytics, EVENTS.seatPlanNext);
  if (!(await services.network.isConnected())) {
    services.toast.show(OFFLINE_TEXT);
    return null;
  }
  if (!isFlexiFare(flexifare)) return plainTotals(busData, seats);
  setSpinner(true);
  let answer: unknown;
  try {
    answer = await getPlatformClient(services).post('getFlexiFares', [
      ['api_key', services.settings.apiKey],
      ['service_id', textOf(busData.service_id)],
      ['time_id', textOf(busData.time_id)],
      ['origin_city_id', textOf(busData.departure_city_id)],
      ['arrival_city_id', textOf(busData.arrival_city_id)],
      ['no_of_seats', seats],
      ['depdate', textOf(busData.date)],
      ['deptime', textOf(busData.time)],
    ]);
  } catch {
    answer = undefined;
  } finally {
    setSpinner(false);
  }
  const totals = flexiTotals(answer);
  if (!totals) services.toast.show(FAILURE_TEXT);
  return totals;
}
