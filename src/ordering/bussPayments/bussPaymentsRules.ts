// The bus payment screen: gateway rows that open and close, a method with its commission, the order summary
// from `get_booking`, the totals with the commission, and the `air_payment` reply.

import { NO_AMOUNT, toCents } from '../../shell/format/money';
import { asNumber, asText, member } from '../../shell/format/reply';
import type { PickerGateway, PickerMethod } from '../paymentPicker/picker';

export interface OrderSummary {
  total_price: unknown;
  fees: unknown;
  paid_seats_amount: unknown;
  currency: string;
  order_ref_id: string;
}

export interface BussPaymentsState {
  paymentMathods: PickerGateway[];
  /** The open gateway's id, −1 for none. */
  selectGateway: number;
  /** The chosen method's id, −1 for none. */
  selectMathod: number;
  /** The chosen method's commission in percent; null when the method carries none that can be read. */
  selectMathodCommision: number | null;
  payment_type: string;
  payment_method: string;
  summeryData: OrderSummary | null;
  showLoader: boolean;
}

export const START: BussPaymentsState = {
  paymentMathods: [],
  selectGateway: -1,
  selectMathod: -1,
  selectMathodCommision: 0,
  payment_type: '',
  payment_method: '',
  summeryData: null,
  showLoader: false,
};

export type BussAction =
  | { type: 'gateways'; list: PickerGateway[] }
  | { type: 'gatewayTapped'; id: number }
  | { type: 'methodTapped'; method: PickerMethod }
  | { type: 'summary'; data: OrderSummary }
  | { type: 'loader'; on: boolean };

const cleared = { selectMathod: -1, selectMathodCommision: 0, payment_type: '', payment_method: '' };

export function bussReducer(state: BussPaymentsState, action: BussAction): BussPaymentsState {
  switch (action.type) {
    case 'gateways':
      return { ...state, paymentMathods: action.list };
    case 'gatewayTapped':
      return { ...state, ...cleared, selectGateway: state.selectGateway === action.id ? -1 : action.id };
    case 'methodTapped':
      return {
        ...state,
        selectMathod: action.method.id ?? -1,
        selectMathodCommision: action.method.air_comm,
        payment_type: action.method.payment_type,
        payment_method: action.method.payment_method,
      };
    case 'summary':
      return { ...state, summeryData: action.data };
    case 'loader':
      return { ...state, showLoader: action.on };
  }
}

/** The method's title as a row shows it: its first line break taken out. */
export const methodTitle = (title: string) => title.replace(/\r?\n/, '');

export type SummaryOutcome = { kind: 'loaded'; data: OrderSummary } | { kind: 'refused'; msg: string };

export function readBookingReply(reply: unknown): SummaryOutcome {
  const data = member(reply, 'data');
  if (
    member(reply, 'status') === 'success' &&
    data !== null &&
    typeof data === 'object' &&
    !Array.isArray(data)
  ) {
    return {
      kind: 'loaded',
      data: {
        total_price: member(data, 'total_price'),
        fees: member(data, 'fees'),
        paid_seats_amount: member(data, 'paid_seats_amount'),
        currency: asText(member(data, 'currency')),
        order_ref_id: asText(member(data, 'order_ref_id')),
      },
    };
  }
  return { kind: 'refused', msg: asText(member(reply, 'msg')) || 'The booking could not be loaded' };
}

export interface BussTotals {
  total: string;
  handling: string;
  pay: string;
  /** Every figure can be read, so a payment may start. */
  ready: boolean;
}

/**
 * The method's commission on N in whole rupees, as the platform charges it when the order is paid: the
 * payment page then asks exactly the amount shown here.
 */
export const commissionOf = (N: number, percent: number) => Math.round((N * percent) / 100);

/** N = total_price + fees + paid_seats_amount, and the chosen method's commission on top of it. */
export function bussTotals(summary: OrderSummary | null, commission: number | null): BussTotals {
  if (!summary) return { total: '', handling: '', pay: '', ready: false };
  const parts = [summary.total_price, summary.fees, summary.paid_seats_amount].map(asNumber);
  const N = parts.every((n) => n !== null) ? (parts as number[]).reduce((a, b) => a + b, 0) : null;
  const fee = N !== null && commission !== null ? commissionOf(N, commission) : null;
  const shown = (n: number | null) => (n === null ? NO_AMOUNT : `${toCents(n)} ${summary.currency}`);
  return {
    total: shown(N),
    handling: shown(fee),
    pay: shown(N !== null && fee !== null ? N + fee : null),
    ready: N !== null && fee !== null && summary.order_ref_id !== '',
  };
}

export const payNowActive = (s: BussPaymentsState, t: BussTotals) =>
  s.selectGateway !== -1 && s.selectMathod !== -1 && t.ready;

export type PaymentOutcome =
  | { kind: 'paymentPage'; gatewayUrl: string }
  | { kind: 'confirmed'; message: string }
  | { kind: 'refused'; msg: string };

/** An `air_payment` reply; a refusal carries the platform's reason so the traveller is told why. */
export function readPaymentReply(reply: unknown): PaymentOutcome {
  if (member(reply, 'status') !== 'success')
    return { kind: 'refused', msg: asText(member(reply, 'msg')) || 'The payment could not be started' };
  const url = asText(member(reply, 'gateway_url'));
  if (url !== '') return { kind: 'paymentPage', gatewayUrl: url };
  return { kind: 'confirmed', message: asText(member(member(reply, 'payment_response'), 'Msg')) };
}
