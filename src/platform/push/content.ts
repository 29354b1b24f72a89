import type { PushNotification } from './types';

/**
 * The visible part of a message, or null for a data message (one with neither a title nor a body), which
 * the app ignores.
 */
export function visibleNotification(title: unknown, body: unknown): PushNotification | null {
  const t = typeof title === 'string' ? title : '';
  const b = typeof body === 'string' ? body : '';
  if (t === '' && b === '') return null;
  return { title: t, body: b };
}
