/** The failure text of the password change, whatever went wrong on the way. */
export const CHANGE_FAILED = 'No internet connection';

/** Shown when the platform's reply says a verdict but no word of its own. */
export const CHANGED_TEXT = 'Your password has been changed';
export const REFUSED_TEXT = 'Your password could not be changed';
/** Shown when the reply does not say whether the change went through. */
export const UNCONFIRMED_TEXT = 'Your password change could not be confirmed, please try again';

export type ChangeVerdict = { changed: boolean; text: string };

/**
 * What a reply to `update_password` means and what the traveller reads. Only the number 1 says the change
 * went through and 0 (or "0") that it was refused; any other `success` says neither, so the platform's
 * message, which might claim either, is not shown over an outcome it does not match.
 */
export function changeVerdict(success: unknown, message: string): ChangeVerdict {
  if (success === 1) return { changed: true, text: message || CHANGED_TEXT };
  if (success === 0 || success === '0') return { changed: false, text: message || REFUSED_TEXT };
  return { changed: false, text: UNCONFIRMED_TEXT };
}

export interface PasswordChangeFields {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The first problem of the form, checked in this order, or null. No length rule applies to a change. */
export function changePasswordProblem(f: PasswordChangeFields): string | null {
  if (f.currentPassword === '') return 'Please enter current password';
  if (f.newPassword === '') return 'Please enter new password';
  if (f.confirmPassword === '') return 'Please enter confirm password';
  if (f.newPassword !== f.confirmPassword) return 'Confirm password mismatch';
  return null;
}
