/*
 * Wraps a mitt emitter so that subscribing hands back the function that removes that same
 * listener.
 */
import mitt from 'mitt';

import type { AppEvents, EventBus } from './types';

export function createEventBus(): EventBus {
  const emitter = mitt<AppEvents>();
  return {
    emit: (name, payload) => emitter.emit(name, payload),
    on: (name, listener) => {
      emitter.on(name, listener);
      return () => emitter.off(name, listener);
    },
  };
}
