// The bus order form's state and every change to it, kept apart from the screen so each transition can
// be tried on its own. Requests, storage and messages stay in the screen's hook.

import { maskCnic, PHONE_LIMIT, type PassengerFields, type Prefill } from './passengerForm';
import { selectMethod, type MethodEntry } from './paymentMethods';

export interface OrderFormState extends PassengerFields {
  promoCode: string;
  userId: string;
  credits: number | null;
  creditsFirst: unknown;
  isPromo: boolean;
  claimId: number;
  promoDiscount: number;
  /** True on the details view, false once the payment view took its place. */
  showUserDetails: boolean;
  dataSource: readonly MethodEntry[];
  paymentType: string;
  paymentMethod: string;
  loading: boolean;
  isModalVisible: boolean;
  /** An order went out and its reply could not be read: it may stand, so no second one is sent. */
  outcomeUnknown: boolean;
}

export type TypedField = 'name' | 'email' | 'phoneNumber' | 'cnic' | 'promoCode';

export type OrderFormAction =
  | { type: 'prefilled'; prefill: Prefill }
  | { type: 'typed'; field: TypedField; value: string }
  | { type: 'loading'; on: boolean }
  | { type: 'promoAccepted'; claimId: number; discount: number }
  | { type: 'methodsBuilt'; list: readonly MethodEntry[] }
  | { type: 'methodChosen'; index: number }
  | { type: 'blocked' }
  | { type: 'modalClosed' }
  | { type: 'outcomeUnknown' };

export const INITIAL_ORDER_FORM: OrderFormState = {
  name: '',
  email: '',
  phoneNumber: '',
  cnic: '',
  promoCode: '',
  userId: '',
  credits: 0,
  creditsFirst: 0,
  isPromo: false,
  claimId: 0,
  promoDiscount: 0,
  showUserDetails: true,
  dataSource: [],
  paymentType: '',
  paymentMethod: '',
  loading: false,
  isModalVisible: false,
  outcomeUnknown: false,
};

/** The phone keeps its first 11 characters, the CNIC its mask; the others are kept as typed. */
function typedValue(field: TypedField, value: string): string {
  if (field === 'phoneNumber') return value.slice(0, PHONE_LIMIT);
  if (field === 'cnic') return maskCnic(value);
  return value;
}

export function orderFormReducer(state: OrderFormState, action: OrderFormAction): OrderFormState {
  switch (action.type) {
    case 'prefilled': {
      const p = action.prefill;
      // Each focus fills the passenger fields again; the view, the list and a claimed promo stay.
      return {
        ...state,
        name: p.name,
        email: p.email,
        phoneNumber: p.phoneNumber,
        cnic: p.cnic,
        userId: p.userId,
        credits: p.credits,
        creditsFirst: p.creditsFirst,
      };
    }
    case 'typed':
      return { ...state, [action.field]: typedValue(action.field, action.value) };
    case 'loading':
      return { ...state, loading: action.on };
    case 'promoAccepted':
      return { ...state, isPromo: true, claimId: action.claimId, promoDiscount: action.discount };
    case 'methodsBuilt':
      return {
        ...state,
        loading: false,
        dataSource: action.list,
        paymentType: action.list[0]?.payment_type ?? '',
        paymentMethod: action.list[0]?.payment_method ?? '',
        showUserDetails: false,
      };
    case 'methodChosen': {
      const next = selectMethod(state.dataSource, action.index);
      if (next === state.dataSource) return state;
      return {
        ...state,
        dataSource: next,
        paymentType: next[action.index].payment_type,
        paymentMethod: next[action.index].payment_method,
      };
    }
    case 'blocked':
      return { ...state, isModalVisible: true };
    case 'modalClosed':
      return { ...state, isModalVisible: false };
    case 'outcomeUnknown':
      return { ...state, loading: false, outcomeUnknown: true };
  }
}
