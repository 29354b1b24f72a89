import { useRef } from 'react';

/**
 * Runs one piece of work at a time: a press while the previous one is still running is dropped. The overlay
 * only covers a screen once its first await has answered, so a quick second tap must not send twice.
 */
export function useOnce(): (work: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return async (work) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };
}
