// Platform replies are `unknown` until read here: each reader takes out one member and never throws.

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A member of a value that may not be an object at all (a list, a text, null). */
export function member(source: unknown, name: string): unknown {
  return isRecord(source) ? source[name] : undefined;
}

/** Text or a finite number as received, so a value handed on keeps its type; anything else is empty text. */
export function passed(value: unknown): string | number {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}

/** Texts and numbers as sent; anything else is the empty text. */
export function asText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

/** A finite number, or a text holding one; anything else (including the empty text) is null. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A whole number read as `asNumber` reads it; a fraction is null. */
export function asWholeNumber(value: unknown): number | null {
  const n = asNumber(value);
  return n !== null && Number.isInteger(n) ? n : null;
}

/**
 * The integer part of an amount or balance ("300.5" → 300, 300.5 → 300, "12 seats" → 12), or null when it
 * spells no number. Unlike `asWholeNumber`, a fraction is cut rather than refused.
 */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const n = parseInt(value, 10);
    return Number.isNaN(n) ? null : n;
  }
  return null;
}

/** A list as sent; anything that is not a list is the empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export const textMember = (source: unknown, name: string) => asText(member(source, name));
export const numberMember = (source: unknown, name: string) => asNumber(member(source, name));
export const listMember = (source: unknown, name: string) => asList(member(source, name));
