import { useReducer, useRef } from 'react';

import { applyOffer, readOfferReply, type Amount, type Amounts } from './amounts';
import { chooseMethod, needsOfferLookup, type PickerMethod } from './picker';
import { initialPickerState, pickerReducer } from './pickerReducer';
import { describeError } from '../../backend/client';
import type { Services } from '../../platform/services';

export interface PickerSources {
  /** The amounts handed in by the order, for a method without an offer or a lookup that failed. */
  noOffer: () => Amounts;
  /** Seats or passes of the order. */
  units: Amount;
  /** Posts the category's offer lookup for the method. */
  requestOffer: (method: PickerMethod) => Promise<unknown>;
}

/** The payment picker with its offer lookup, as the payment-method screen and the multi-category form use it. */
export function usePaymentPicker(
  services: Services,
  start: Amounts,
  sources: PickerSources,
  startLoading = false,
) {
  const [state, dispatch] = useReducer(pickerReducer, start, (a) => ({
    ...initialPickerState(a),
    loading: startLoading,
  }));
  const choices = useRef(0);

  async function tapMethod(index: number) {
    // Under the spinner nothing changes: a key can still reach a tile the spinner covers on some platforms.
    if (state.loading) return;
    const picked = chooseMethod(state.picker, index);
    if (picked === state.picker) return;
    const choice = ++choices.current;
    dispatch({ type: 'methodTapped', index, choice });
    const method = picked.gatewayMethods[index];
    if (!needsOfferLookup(method)) {
      dispatch({ type: 'offerSettled', choice, amounts: sources.noOffer() });
      return;
    }
    dispatch({ type: 'loading', on: true });
    let reply: unknown;
    try {
      reply = await sources.requestOffer(method);
    } catch (error) {
      // The handed-in prices stand rather than an earlier method's offer beside this method's name.
      dispatch({ type: 'offerSettled', choice, amounts: sources.noOffer() });
      if (choice === choices.current) services.toast.show(describeError(error));
      return;
    }
    const offer = readOfferReply(reply);
    if ('refused' in offer) {
      dispatch({ type: 'offerSettled', choice, amounts: sources.noOffer() });
      if (choice === choices.current) services.toast.show(offer.refused);
      return;
    }
    dispatch({ type: 'offerSettled', choice, amounts: applyOffer(state.amounts, offer, sources.units) });
  }

  return {
    state,
    dispatch,
    tapGateway: (index: number) => {
      if (!state.loading) dispatch({ type: 'gatewayTapped', index });
    },
    tapMethod: (index: number) => void tapMethod(index),
  };
}
