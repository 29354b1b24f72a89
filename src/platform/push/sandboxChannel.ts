import { visibleNotification } from './content';
import type { Push, PushNotification } from './types';

/** The part of the browser's EventSource the channel uses. */
export interface EventSourceLike {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
}

export interface SandboxChannelOptions {
  /** The platform origin; the channel listens at /__sandbox/push/events there. */
  origin: string;
  /** Where the installation's token is kept (the browser's localStorage), or null to keep it in memory. */
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  openEventSource: (url: string) => EventSourceLike;
  randomToken: () => string;
}

/** Kept apart from the app's own stored keys: the browser build's stand-in for a device registration. */
export const TOKEN_STORAGE_KEY = 'wayline.pushChannel.token';

function parseMessage(data: unknown): PushNotification | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    if (!value || typeof value !== 'object') return null;
    const { title, body } = value as Record<string, unknown>;
    return visibleNotification(title, body);
  } catch {
    return null;
  }
}

/**
 * Push notifications in the browser build: the sandbox delivers notifications posted for this token as
 * server-sent events. The token is random text made once per browser profile.
 */
export function createSandboxChannel(options: SandboxChannelOptions): Push {
  let memoryToken: string | null = null;
  const listeners = new Set<(n: PushNotification) => void>();
  let source: EventSourceLike | null = null;

  function token(): string {
    let value: string | null = null;
    try {
      value = options.storage?.getItem(TOKEN_STORAGE_KEY) ?? memoryToken;
    } catch {
      value = memoryToken;
    }
    if (!value) {
      value = options.randomToken();
      memoryToken = value;
      try {
        options.storage?.setItem(TOKEN_STORAGE_KEY, value);
      } catch {
        // Storage refused (private mode, quota): the token lives for this page only.
      }
    }
    return value;
  }

  function open() {
    if (source) return;
    const url = `${options.origin}/__sandbox/push/events?token=${encodeURIComponent(token())}`;
    source = options.openEventSource(url);
    source.addEventListener('message', (event) => {
      const notification = parseMessage(event.data);
      if (!notification) return;
      for (const listener of [...listeners]) listener(notification);
    });
  }

  return {
    // The channel needs no permission from the person: it only shows what the app itself draws.
    getPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getToken: async () => token(),
    onForegroundNotification(listener) {
      listeners.add(listener);
      open();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && source) {
          source.close();
          source = null;
        }
      };
    },
    // A browser tab has no background from which a notification could be opened or the app launched.
    onNotificationOpened: () => () => {},
    getLaunchNotification: async () => null,
  };
}
