// The two-level payment picker: gateways in one row, the open gateway's methods in the next. The list comes
// either from a `getPaymentMethods` reply or from the reference cache filtered by what a service accepts.

import type { BussServicesPayment, GateWay } from '../../backend/cacheTypes';
import { asNumber, listMember, member, numberMember, textMember } from '../../shell/format/reply';

export interface PickerMethod {
  id: number | null;
  title: string;
  payment_type: string;
  payment_method: string;
  gateway: string;
  gateway_img: string;
  img: string;
  img_active: string;
  /** The method's offer id; 0 for none. */
  offer_id: number;
  /** The commission in percent (the bus payment screen); null when unreadable. */
  air_comm: number | null;
  isSelected: boolean;
  /** The order's service offer id, copied into every method. */
  service_offerId: number;
}

export interface PickerGateway {
  id: number | null;
  gateway: string;
  title: string;
  img: string;
  img_active: string;
  methods: PickerMethod[];
  isSelected: boolean;
}

const offerIdOf = (value: unknown) => {
  const n = asNumber(value);
  return n === null ? 0 : n;
};

function readMethod(source: unknown): PickerMethod {
  return {
    id: numberMember(source, 'id'),
    title: textMember(source, 'title'),
    payment_type: textMember(source, 'payment_type'),
    payment_method: textMember(source, 'payment_method'),
    gateway: textMember(source, 'gateway'),
    gateway_img: textMember(source, 'gateway_img'),
    img: textMember(source, 'img'),
    img_active: textMember(source, 'img_active'),
    offer_id: offerIdOf(member(source, 'offer_id')),
    air_comm: numberMember(source, 'air_comm'),
    isSelected: false,
    service_offerId: 0,
  };
}

function readGateway(source: unknown): PickerGateway {
  return {
    id: numberMember(source, 'id'),
    gateway: textMember(source, 'gateway'),
    title: textMember(source, 'title'),
    img: textMember(source, 'img'),
    img_active: textMember(source, 'img_active'),
    methods: listMember(source, 'methods').map(readMethod),
    isSelected: false,
  };
}

/** The gateways of a `getPaymentMethods` reply; a reply that is not a list throws, as a transport failure would. */
export function readGatewayList(reply: unknown): PickerGateway[] {
  if (!Array.isArray(reply)) throw new Error('The payment methods could not be read');
  return reply.filter((g) => g !== null && typeof g === 'object' && !Array.isArray(g)).map(readGateway);
}

/**
 * Each cached gateway keeps only the methods the service (or cinema) accepts, each with the offer id of the
 * first accepting entry. A gateway left without methods stays in the row.
 */
export function allowedGateways(
  gateways: readonly GateWay[],
  allowed: readonly BussServicesPayment[],
): PickerGateway[] {
  return gateways.map((g) => {
    const read = readGateway(g);
    const methods: PickerMethod[] = [];
    for (const m of read.methods) {
      const entry = allowed.find((a) => asNumber(a.method_id) === m.id && m.id !== null);
      if (entry) methods.push({ ...m, offer_id: offerIdOf(entry.offer_id) });
    }
    return { ...read, methods };
  });
}

/** Every cached gateway with every method and no offer: events never look an offer up. */
export function gatewaysWithoutOffers(gateways: readonly GateWay[]): PickerGateway[] {
  return gateways.map((g) => {
    const read = readGateway(g);
    return { ...read, methods: read.methods.map((m) => ({ ...m, offer_id: 0 })) };
  });
}

export interface PickerState {
  dataSource: PickerGateway[];
  gatewayMethods: PickerMethod[];
  paymentType: string;
  paymentMethod: string;
  /** A method has been chosen since the last gateway change; enables the pay button. */
  bookBtnState: boolean;
}

export const EMPTY_PICKER: PickerState = {
  dataSource: [],
  gatewayMethods: [],
  paymentType: '',
  paymentMethod: '',
  bookBtnState: false,
};

/** The first gateway open, no method chosen; every method carries the order's service offer id. */
export function preparePicker(gateways: readonly PickerGateway[], serviceOfferId: number): PickerState {
  const dataSource = gateways.map((g, i) => ({
    ...g,
    isSelected: i === 0,
    methods: g.methods.map((m) => ({ ...m, isSelected: false, service_offerId: serviceOfferId })),
  }));
  const first = dataSource[0]?.methods ?? [];
  return {
    dataSource,
    gatewayMethods: first,
    paymentType: first[0]?.payment_type ?? '',
    paymentMethod: first[0]?.payment_method ?? '',
    bookBtnState: false,
  };
}

/** Opens a gateway that is not open: its methods show unchosen and the pay button goes inactive. */
export function chooseGateway(state: PickerState, index: number): PickerState {
  const tapped = state.dataSource[index];
  if (!tapped || tapped.isSelected) return state;
  const dataSource = state.dataSource.map((g) => {
    const open = g.gateway === tapped.gateway;
    return open
      ? { ...g, isSelected: true, methods: g.methods.map((m) => ({ ...m, isSelected: false })) }
      : { ...g, isSelected: false };
  });
  return {
    dataSource,
    gatewayMethods: dataSource[index].methods,
    paymentType: '',
    paymentMethod: '',
    bookBtnState: false,
  };
}

/** Chooses a method of the open gateway; a tap on the chosen one changes nothing (the same state comes back). */
export function chooseMethod(state: PickerState, index: number): PickerState {
  const tapped = state.gatewayMethods[index];
  if (!tapped || tapped.isSelected) return state;
  const gatewayMethods = state.gatewayMethods.map((m) => ({
    ...m,
    isSelected: m.payment_method === tapped.payment_method,
  }));
  const dataSource = state.dataSource.map((g) => (g.isSelected ? { ...g, methods: gatewayMethods } : g));
  return {
    dataSource,
    gatewayMethods,
    paymentType: tapped.payment_type,
    paymentMethod: tapped.payment_method,
    bookBtnState: true,
  };
}

/** An offer price is asked for only when both the order and the method carry an offer. */
export function needsOfferLookup(method: PickerMethod): boolean {
  return method.service_offerId > 0 && Math.trunc(method.offer_id) > 0;
}

/** The method a chosen state names, for the offer lookup. */
export function chosenMethod(state: PickerState): PickerMethod | undefined {
  return state.gatewayMethods.find((m) => m.isSelected);
}
