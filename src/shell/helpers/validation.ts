/** Yes when the text is not empty; a text of blanks passes. */
export function requireFeild(text: string): boolean {
  return text !== '';
}

/** Yes when the text has at least `length` UTF-16 code units. */
export function minlength(text: string, length: number): boolean {
  return text.length >= length;
}

/** Yes when the text is one or more ASCII digits and nothing else. */
export function validNumber(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

const WORD = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL = `(?:${WORD}(?:\\.${WORD})*|"[^\\r\\n\\u2028\\u2029]+")`;
const DOMAIN =
  '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})';
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** The e-mail grammar of the sign-up form, checked on the lower-cased text. */
export function validateEmail(text: string): boolean {
  return EMAIL.test(text.toLowerCase());
}
