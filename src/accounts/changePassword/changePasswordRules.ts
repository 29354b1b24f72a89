/** The failure text of the password change, whatever went wrong on the way. */
export const CHANGE_FAILED = 'No internet connection';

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
