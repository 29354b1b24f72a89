/**
 * The one form a Pakistani mobile number is compared in: "03" and nine digits. The same number typed as
 * +92 302 2223333, 0092..., 0302-2223333 or 3022223333 gives the same key, so no block, limit or ownership
 * check can be passed by writing the number another way. Text that is no such number is only stripped of
 * its spaces and separators, so it still matches nothing but itself.
 */
export function phoneKey(text: string): string {
  const s = text.trim().replace(/[\s\-().]/g, '');
  const m = /^(?:\+92|0092|92|0)?(3\d{9})$/.exec(s);
  return m ? `0${m[1]}` : s;
}

/** The key of a sign-in identifier: an e-mail address ignoring case, anything else as a phone number. */
export function identifierKey(text: string): string {
  const s = text.trim();
  return s.includes('@') ? s.toLowerCase() : phoneKey(s);
}
