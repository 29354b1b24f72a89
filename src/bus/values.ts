/**
 * String() of a reply value. A JSON object may carry a "toString" member that is no function, and then
 * String() throws; such a value has no text form.
 */
function asString(v: unknown): string {
  try {
    return String(v);
  } catch {
    return '';
  }
}

/**
 * The backend sends ids and amounts sometimes as numbers and sometimes as text; two values are the same
 * when they spell the same number (5 and "5") or, when neither is a number, the same text.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  if (typeof a === 'number' || typeof b === 'number') {
    const x = numberOf(a);
    const y = numberOf(b);
    return x !== undefined && y !== undefined && x === y;
  }
  return asString(a) === asString(b);
}

function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isNaN(v) ? undefined : v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isNaN(n) ? undefined : n;
  }
  if (typeof v === 'boolean') return v ? 1 : 0;
  return undefined;
}
