import { PlatformError } from '../../backend/client';
import type { PlatformOS } from '../../platform/services';
import { member, textMember } from '../../shell/format/reply';
import { minlength, requireFeild, validateEmail, validNumber } from '../../shell/helpers/validation';

export const SOMETHING_WRONG = 'Something went wrong, please try later';
/** How long a 422 refusal stays on screen; every other message uses the toast's default. */
export const REFUSAL_DURATION_MS = 3000;
/** The pause between showing a success message and acting on it. */
export const SUCCESS_PAUSE_MS = 1000;
/** iOS keeps the overlay a little longer after a failure so a modal is not dismissed under a toast. */
export const IOS_OVERLAY_DELAY_MS = 2000;

/** Only an object can say anything: a text, a list or null is no answer at all. */
export function isReplyObject(reply: unknown): reply is Record<string, unknown> {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply);
}

/** `is_verified` counts when it is the number 1, the text "1" or true. */
export function isVerified(reply: unknown): boolean {
  const value = member(reply, 'is_verified');
  return value === 1 || value === '1' || value === true;
}

/** The account paths that write the session record. */
export type AccountPath = 'signIn' | 'signUp' | 'social' | 'verification';

export interface SessionWriter {
  picture: unknown;
  loginFb: '1' | '0';
}

/**
 * `picture` and `loginFb` of the record each path writes: password paths take the platform's thumbnail, the
 * social and code paths the provider's picture (empty when the code check did not follow a social sign-in).
 */
export function sessionWriter(path: AccountPath, reply: unknown, socialPicture = ''): SessionWriter {
  if (path === 'signIn' || path === 'signUp') {
    return { picture: member(member(reply, 'user'), 'thumb'), loginFb: '0' };
  }
  return { picture: socialPicture, loginFb: '1' };
}

/** What an account reply that asks for verification hands back for the next calls. */
export interface VerificationHandle {
  phone: string;
  providerUid: string;
  provider: string;
}

export function verificationHandle(reply: unknown): VerificationHandle {
  return {
    phone: textMember(reply, 'phone_number'),
    providerUid: textMember(reply, 'provider_uid'),
    provider: textMember(reply, 'provider'),
  };
}

export interface Message {
  text: string;
  duration?: number;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(textForm).join(',');
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The body of a 409 or 404 as a message: a text as it is, an object by its `message`. */
function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  const message = member(body, 'message');
  if (typeof message === 'string') return message;
  return body === undefined || body === null ? '' : textForm(body);
}

/**
 * The message for a failed call on the JSON endpoint: a 422 shows all its values run together, a 409 or 404
 * shows the body, and anything else (including no reply at all) a fixed apology.
 */
export function jsonFailureMessage(error: unknown): Message {
  const status = error instanceof PlatformError ? error.status : undefined;
  const body = error instanceof PlatformError ? error.body : undefined;
  if (status === 422) {
    const text =
      body !== null && typeof body === 'object' && !Array.isArray(body)
        ? Object.values(body).map(textForm).join('')
        : textForm(body);
    // An empty refusal would leave the traveller with nothing to go on.
    return text ? { text, duration: REFUSAL_DURATION_MS } : { text: SOMETHING_WRONG };
  }
  if (status === 409 || status === 404) {
    const text = bodyText(body);
    return { text: text || SOMETHING_WRONG };
  }
  return { text: SOMETHING_WRONG };
}

/** The sign-in checks, in order; null when the sign-in may be sent. Nothing is trimmed. */
export function signInProblem(identifier: string, password: string): string | null {
  if (!requireFeild(identifier)) return 'Please enter email or phone number';
  if (!requireFeild(password)) return 'Please enter password';
  if (!minlength(password, 6)) return 'Password must be minimum 6 characters';
  return null;
}

export interface SignUpFields {
  name: string;
  email: string;
  phone: string;
  password: string;
  confirmPwd: string;
}

export const TERMS_PROBLEM = 'You have to check terms and conditions to proceed';

/** The sign-up field checks after the terms box, in order; null when the registration may be sent. */
export function signUpProblem(f: SignUpFields): string | null {
  if (![f.email, f.name, f.phone, f.password, f.confirmPwd].every(requireFeild)) {
    return 'All fields are required';
  }
  if (!validateEmail(f.email)) return 'Please enter valid email';
  if (!minlength(f.password, 6) || !minlength(f.confirmPwd, 6)) {
    return 'Password must be minimum 6 characters';
  }
  if (!validNumber(f.phone)) return 'Please enter valid phone number';
  if (f.password !== f.confirmPwd) return 'Both passwords should be same';
  return null;
}

/** The sign-up phone field drops blanks at either end on every change. */
export function trimPhone(text: string): string {
  return text.trim();
}

/** The phone prompt's checks: only emptiness and length. */
export function phonePromptProblem(phone: string): string | null {
  if (phone === '') return 'Enter phone number to proceed';
  if (phone.length < 11) return 'Incorrect phone no';
  return null;
}

export function resetCodeProblem(phoneNo: string): string | null {
  return requireFeild(phoneNo) ? null : 'Please enter phone number';
}

export function resetPasswordProblem(pin: string, password: string): string | null {
  if (!requireFeild(pin)) return 'Please enter your PIN';
  if (!requireFeild(password)) return 'Please enter new password';
  if (!minlength(password, 6)) return 'Password must be minimum 6 characters';
  return null;
}

/** The platform field of account requests: the web build counts with the phones that are not Android. */
export function platformName(os: PlatformOS): 'android' | 'ios' {
  return os === 'android' ? 'android' : 'ios';
}

/** Seconds label of the resend control: empty once the countdown is over. */
export function secondsLabel(timer: number): string {
  return timer < 1 ? '' : `${timer}s`;
}

/** The resend control takes presses from 1 second left; it only looks active once the time is up. */
export function resendAccepts(timer: number): boolean {
  return timer <= 1;
}

export function resendLooksActive(timer: number): boolean {
  return timer < 1;
}
