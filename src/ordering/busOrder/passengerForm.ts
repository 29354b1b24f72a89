// Passenger details on the bus order form: what a visit starts with, how the CNIC is masked and which
// toast stops "Continue to Payment".

import { asText as text, wholeNumber } from '../../shell/format/reply';
import { NO_INTERNET } from '../../shell/helpers/messages';
import { isStored, userIdOf, type Session } from '../../shell/session/session';
import { cnicBelongsTo, parseRecord } from '../../shell/session/sessionRecord';

export interface PassengerFields {
  name: string;
  email: string;
  phoneNumber: string;
  cnic: string;
}

export interface Prefill extends PassengerFields {
  userId: string;
  /** Whole numbers, or null when the stored value is not a number. */
  credits: number | null;
  points: number | null;
  creditsFirst: unknown;
  pointsFirst: unknown;
}

const isZeroFlag = (v: unknown) => v === 0 || v === '0';

/** A stored balance as a whole number; one below 0 counts as 0, since a debt must never raise a price. */
function balance(value: unknown): number | null {
  const n = wholeNumber(value);
  return n === null ? null : Math.max(0, n);
}

/**
 * The fields a visit starts with. Any non-empty stored session counts as signed in; its e-mail gives way to
 * the saved one when empty, missing or the text "undefined", its phone when empty; the CNIC is the saved
 * one when it was typed by the same traveller (or by a guest, for a guest). A guest gets the saved details
 * alone.
 */
export function prefill(session: Session, savedText: string | null): Prefill {
  const saved = parseRecord(savedText) ?? {};
  const savedName = text(saved.name);
  const savedEmail = text(saved.email);
  const savedPhone = text(saved.phone);
  const savedCnic = cnicBelongsTo(saved, userIdOf(session)) ? text(saved.cnic) : '';
  if (!isStored(session)) {
    return {
      name: savedName,
      email: savedEmail,
      phoneNumber: savedPhone,
      cnic: savedCnic,
      userId: '',
      credits: 0,
      points: 0,
      creditsFirst: 0,
      pointsFirst: 0,
    };
  }
  const email = text(session.email);
  const phone = text(session.phone);
  return {
    name: text(session.name),
    email: email === '' || email === 'undefined' ? savedEmail : email,
    phoneNumber: phone === '' ? savedPhone : phone,
    cnic: savedCnic,
    userId: text(session.userId),
    credits: isZeroFlag(session.userCreditsFirst) ? 0 : balance(session.credits),
    points: isZeroFlag(session.userPointsFirst) ? 0 : balance(session.points),
    creditsFirst: session.userCreditsFirst,
    pointsFirst: session.userPointsFirst,
  };
}

/** Digits only, at most 13, with a dash after the fifth and the twelfth digit: 99999-9999999-9. */
export function maskCnic(input: string): string {
  const digits = input.replace(/\D/g, '').slice(0, 13);
  let out = digits.slice(0, 5);
  if (digits.length > 5) out += `-${digits.slice(5, 12)}`;
  if (digits.length > 12) out += `-${digits.slice(12)}`;
  return out;
}

export const PHONE_LIMIT = 11;

// Word runs joined by single dots or dashes, an at sign, the same for the domain, and dot groups of two or
// three word characters at the end. Written without nested quantifiers over the same characters, so a long
// mistyped address cannot make the check run for ages.
const ORDER_EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;

export const isOrderEmail = (email: string) => ORDER_EMAIL.test(email);

/** The toast of the first failing rule, or null when the details may go on. */
export function firstProblem(connected: boolean, f: PassengerFields): string | null {
  if (!connected) return NO_INTERNET;
  if (f.name === '') return 'Please enter your Name';
  if (f.email === '') return 'Please enter your Email';
  if (!isOrderEmail(f.email)) return 'Please enter your Valid Email';
  if (f.phoneNumber === '') return 'Please enter your Phone Number';
  if (f.cnic === '') return 'Please enter your CNIC';
  return null;
}
