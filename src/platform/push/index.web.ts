/*
 * Connects the sandbox push channel to the browser's own storage, event source and random numbers.
 */
import { createSandboxChannel } from './sandboxChannel';
import type { Push } from './types';
import { getSettings } from '../../settings';

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Padding keeps two digits per byte (10 becomes "0a"), so 16 bytes always give 32.
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function browserStorage(): Storage | null {
  try {
    // Merely touching localStorage can throw when storage is blocked; null makes the channel keep
    // its token in memory.
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** Push notifications in the browser build, through the sandbox's push channel. */
export function createPush(): Push {
  return createSandboxChannel({
    origin: getSettings().platformOrigin,
    storage: browserStorage(),
    openEventSource: (url) => new EventSource(url),
    randomToken,
  }) satisfies Push;
}
