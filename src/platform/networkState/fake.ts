/*
 * Holds one connection flag that answers direct questions and is pushed to subscribers on each
 * `setConnected`, even when unchanged.
 */
import type { NetworkState } from './types';

/** A network switch for tests: `setConnected` reports to every listener. */
export class FakeNetwork implements NetworkState {
  connected = true;
  private listeners = new Set<(c: boolean) => void>();

  async isConnected() {
    return this.connected;
  }

  subscribe(listener: (c: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setConnected(connected: boolean) {
    this.connected = connected;
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l(connected);
  }

  get listenerCount() {
    return this.listeners.size;
  }
}
