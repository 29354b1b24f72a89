/*
 * Turns untyped values from sign-in providers into the app's own shapes: one function rebuilds a
 * whole outcome, the other picks a readable message out of an error. Neither throws on null or
 * values of the wrong type.
 */
import type { SocialOutcome } from './types';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reads an outcome that arrived from outside the app; anything malformed becomes a failure. */
export function readOutcome(value: unknown): SocialOutcome {
  // Null and primitives become an empty object, whose missing kind falls through to the final
  // failure.
  const outcome = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  switch (outcome.kind) {
    case 'cancelled':
    case 'inProgress':
    case 'unavailable':
      return { kind: outcome.kind };
    case 'failed':
      return { kind: 'failed', message: text(outcome.message) || 'Sign-in failed' };
    case 'profile': {
      const p = outcome.profile !== null && typeof outcome.profile === 'object' ? outcome.profile : {};
      const profile = p as Record<string, unknown>;
      const id = text(profile.id);
      // A profile without a text id is refused, even a numeric one such as 42; the other fields
      // may be empty.
      if (!id) break;
      return {
        kind: 'profile',
        profile: { id, name: text(profile.name), email: text(profile.email), picture: text(profile.picture) },
      };
    }
  }
  return { kind: 'failed', message: 'The sign-in provider gave an answer the app does not understand' };
}

/** The text of an error from a provider SDK, whatever its shape. */
export function errorText(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (error !== null && typeof error === 'object') {
    const e = error as Record<string, unknown>;
    // The first non-empty text wins, in this order.
    for (const key of ['message', 'errorMessage', 'description']) {
      if (typeof e[key] === 'string' && e[key]) return e[key] as string;
    }
  }
  return typeof error === 'string' && error ? error : fallback;
}
