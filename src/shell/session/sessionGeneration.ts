import type { KeyValueStore } from '../../platform/keyValueStore/types';

// Store calls are not atomic: a refresh that read `login_info` and writes it back later could bring back a
// record that a sign-out removed in between. Every sign-out and account write moves this counter on, so a
// writer that began under an older generation knows to leave the record alone.
const generations = new WeakMap<KeyValueStore, number>();

/** The current session generation of this store. */
export function sessionGeneration(store: KeyValueStore): number {
  return generations.get(store) ?? 0;
}

/** Marks that the session record is being replaced or removed. */
export function nextSessionGeneration(store: KeyValueStore): number {
  const next = sessionGeneration(store) + 1;
  generations.set(store, next);
  return next;
}
