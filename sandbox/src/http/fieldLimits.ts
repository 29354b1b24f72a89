/**
 * The longest text each request field may carry. Everything a traveller types is stored, so without a bound
 * a few sign-ups with megabyte names would grow the database without end; the bounds leave room for any
 * real name, address or token.
 */
const LIMITS: Record<string, number> = {
  name: 100,
  email: 254,
  username: 254,
  phone: 20,
  phone_number: 20,
  cnic: 20,
  password: 128,
  oldpassword: 128,
  newpassword: 128,
  promocode: 40,
  reason: 500,
};

/** Any other field, such as the encrypted promo request or an event's passes and form fields. */
const OTHER_FIELDS = 8 * 1024;

export const limitOf = (field: string): number => LIMITS[field] ?? OTHER_FIELDS;

/** The first field whose text is longer than its bound, if any. */
export function tooLongField(fields: Iterable<[string, unknown]>): string | undefined {
  for (const [name, value] of fields) {
    if (typeof value === 'string' && value.length > limitOf(name)) return name;
  }
  return undefined;
}

export const tooLongMessage = (field: string) =>
  `The ${field.replace(/_/g, ' ')} may not be longer than ${limitOf(field)} characters.`;
