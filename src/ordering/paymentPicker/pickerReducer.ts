// The state both payment-picker screens share: the picker, the amounts shown, and the spinner. A method choice
// is numbered so that an offer reply for an earlier choice never lands beside a later method's name.

import type { Amounts } from './amounts';
import {
  chooseGateway,
  chooseMethod,
  EMPTY_PICKER,
  preparePicker,
  type PickerGateway,
  type PickerState,
} from './picker';

export interface PickerScreenState {
  picker: PickerState;
  amounts: Amounts;
  loading: boolean;
  /** The number of the latest method choice. */
  choice: number;
  /** An order went out and its reply could not be read: it may stand, so no second one is sent. */
  outcomeUnknown: boolean;
}

export type PickerAction =
  | { type: 'loading'; on: boolean }
  | { type: 'gatewaysReady'; gateways: readonly PickerGateway[]; serviceOfferId: number }
  | { type: 'gatewayTapped'; index: number }
  | { type: 'methodTapped'; index: number; choice: number }
  | { type: 'amounts'; amounts: Amounts }
  /** An offer reply, or the handed-in amounts after a failed lookup, for the choice of that number. */
  | { type: 'offerSettled'; choice: number; amounts: Amounts }
  | { type: 'startAmounts'; amounts: Amounts }
  | { type: 'outcomeUnknown' };

export function initialPickerState(amounts: Amounts): PickerScreenState {
  return { picker: EMPTY_PICKER, amounts, loading: false, choice: 0, outcomeUnknown: false };
}

export function pickerReducer(state: PickerScreenState, action: PickerAction): PickerScreenState {
  switch (action.type) {
    case 'loading':
      return { ...state, loading: action.on };
    case 'gatewaysReady':
      return { ...state, loading: false, picker: preparePicker(action.gateways, action.serviceOfferId) };
    case 'gatewayTapped': {
      const picker = chooseGateway(state.picker, action.index);
      return picker === state.picker ? state : { ...state, picker };
    }
    case 'methodTapped': {
      const picker = chooseMethod(state.picker, action.index);
      return picker === state.picker ? state : { ...state, picker, choice: action.choice };
    }
    case 'amounts':
    case 'startAmounts':
      return { ...state, amounts: action.amounts };
    case 'offerSettled':
      // The spinner belongs to the latest lookup; an earlier one's reply changes nothing.
      return action.choice === state.choice ? { ...state, loading: false, amounts: action.amounts } : state;
    case 'outcomeUnknown':
      return { ...state, loading: false, outcomeUnknown: true };
  }
}
