import type { VerificationHandle } from '../shared/accountRules';

/** What the verification of one host screen holds between its calls. */
export interface VerificationState {
  /** The number being verified: as the platform named it, or as typed into the phone prompt. */
  phone: string;
  providerUid: string;
  provider: string;
  /** The provider's picture of a social sign-in, kept for the session record. */
  picture: string;
  modalVisible: boolean;
  phoeDialogOpen: boolean;
  /** The digits typed into the cells. */
  code: string;
}

export const INITIAL_VERIFICATION: VerificationState = {
  phone: '',
  providerUid: '',
  provider: '',
  picture: '',
  modalVisible: false,
  phoeDialogOpen: false,
  code: '',
};

export type VerificationEvent =
  /** A reply named the account to verify (sign-in before its code request, or an unverified code check). */
  | { type: 'named'; handle: VerificationHandle }
  /** The registration reply named the account and the platform texted the code with it. */
  | { type: 'signUpCodeSent'; handle: VerificationHandle }
  /** A social sign-in needs a phone number first. */
  | { type: 'socialNeedsPhone'; handle: VerificationHandle; picture: string }
  /** The phone prompt's number, kept whether or not it passes the checks. */
  | { type: 'phoneTyped'; phone: string }
  | { type: 'promptClosed' }
  /** The platform texted a code to the named number. */
  | { type: 'codeSent' }
  | { type: 'codeTyped'; digits: string }
  | { type: 'codeCleared' }
  /** The landing's code check answered "not verified": back to the phone prompt. */
  | { type: 'landingNotVerified'; handle: VerificationHandle }
  | { type: 'modalClosed' };

const named = (state: VerificationState, h: VerificationHandle): VerificationState => ({
  ...state,
  phone: h.phone,
  providerUid: h.providerUid,
  provider: h.provider,
});

export function verificationReducer(state: VerificationState, event: VerificationEvent): VerificationState {
  switch (event.type) {
    case 'named':
      return named(state, event.handle);
    case 'signUpCodeSent':
      return { ...named(state, event.handle), code: '', modalVisible: true };
    case 'socialNeedsPhone':
      return { ...named(state, event.handle), picture: event.picture, phoeDialogOpen: true };
    case 'phoneTyped':
      return { ...state, phone: event.phone };
    case 'promptClosed':
      return { ...state, phoeDialogOpen: false };
    case 'codeSent':
      return { ...state, modalVisible: true, code: '' };
    case 'codeTyped':
      return { ...state, code: event.digits };
    case 'codeCleared':
      return { ...state, code: '' };
    case 'landingNotVerified':
      return { ...named(state, event.handle), modalVisible: false, phoeDialogOpen: true };
    case 'modalClosed':
      return { ...state, modalVisible: false };
  }
}
