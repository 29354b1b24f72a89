// The cinema and event order form's own state and every change to it, kept apart from the screen so each
// transition can be tried on its own. The payment picker keeps its state in its own reducer; requests,
// storage and messages stay in the screen's hook.

import {
  CNIC_LIMIT,
  NO_PROMO,
  usableCredits,
  validateCnic,
  type PassengerFields,
  type Promo,
} from './placeOrderRules';
import type { Prefill } from '../busOrder/passengerForm';

export interface PlaceOrderState extends PassengerFields {
  promoCode: string;
  userId: string;
  /** The credits this order may spend: the session's, when it spends credits first; else 0. */
  credits: number;
  /** The terms box; "Confirm Now" does nothing while it is clear. */
  checked: boolean;
  promo: Promo;
  /** True on the details view, false once the payment methods took its place. */
  showUserDetails: boolean;
}

export type PlaceOrderField = 'name' | 'email' | 'phoneNumber' | 'cnic' | 'promoCode';

export type PlaceOrderAction =
  | { type: 'prefilled'; prefill: Prefill }
  | { type: 'typed'; field: PlaceOrderField; value: string }
  | { type: 'termsToggled' }
  | { type: 'promoAccepted'; claimId: number; discount: number }
  | { type: 'methodsShown' };

export const INITIAL_PLACE_ORDER: PlaceOrderState = {
  name: '',
  email: '',
  phoneNumber: '',
  cnic: '',
  promoCode: '',
  userId: '',
  credits: 0,
  checked: true,
  promo: NO_PROMO,
  showUserDetails: true,
};

export function placeOrderReducer(state: PlaceOrderState, action: PlaceOrderAction): PlaceOrderState {
  switch (action.type) {
    case 'prefilled': {
      const p = action.prefill;
      // Each focus fills the passenger fields again; the promo code, a claimed promo and the view stay.
      return {
        ...state,
        name: p.name,
        email: p.email,
        phoneNumber: p.phoneNumber,
        cnic: p.cnic,
        userId: p.userId,
        credits: usableCredits(p.credits, p.creditsFirst),
      };
    }
    case 'typed':
      // Whether a dash follows depends on what was shown: typing up to a group's end adds it, deleting removes it.
      if (action.field === 'cnic')
        return { ...state, cnic: validateCnic(action.value, state.cnic).slice(0, CNIC_LIMIT) };
      return { ...state, [action.field]: action.value };
    case 'termsToggled':
      return { ...state, checked: !state.checked };
    case 'promoAccepted':
      return { ...state, promo: { claimed: true, claimId: action.claimId, discount: action.discount } };
    case 'methodsShown':
      return { ...state, showUserDetails: false };
  }
}
