import type { Services } from '../../platform/services';
import { EVENTS, sendEvent } from '../../shell/helpers/analytics';
import { NO_INTERNET } from '../../shell/helpers/messages';
import { getFlexiFare } from '../api';
import type { DepartureRecord, FareTotals } from '../types';
import { finiteTotals, flexiTotals, isFlexiFare, plainTotals } from './fare';

export const FAILURE_TEXT = 'No internet connection';

/** How settling the money ended: the three totals, or the reason it stopped. */
export type FareOutcome = { kind: 'totals'; totals: FareTotals } | { kind: 'offline' } | { kind: 'failed' };

/** The toast a stopped fare step shows; none when it yielded totals. */
export function fareMessage(outcome: FareOutcome): string | null {
  if (outcome.kind === 'offline') return NO_INTERNET;
  if (outcome.kind === 'failed') return FAILURE_TEXT;
  return null;
}

/**
 * Settles the booking's money before the order form opens. It shows nothing itself beyond the spinner it
 * is handed: the seat plan turns the outcome into its message.
 */
export async function runFareFlow(
  services: Services,
  busData: DepartureRecord,
  flexifare: unknown,
  seats: number,
  setSpinner: (visible: boolean) => void,
): Promise<FareOutcome> {
  sendEvent(services.analytics, EVENTS.seatPlanNext);
  if (!(await services.network.isConnected())) return { kind: 'offline' };
  if (!isFlexiFare(flexifare)) {
    // A fare that is not a number must not reach the order form, which would read it as nothing to pay.
    const totals = plainTotals(busData, seats);
    return finiteTotals(totals) ? { kind: 'totals', totals } : { kind: 'failed' };
  }
  setSpinner(true);
  let answer: unknown;
  try {
    answer = await getFlexiFare(services, busData, seats);
  } catch {
    answer = undefined;
  } finally {
    setSpinner(false);
  }
  const totals = flexiTotals(answer);
  return totals ? { kind: 'totals', totals } : { kind: 'failed' };
}
