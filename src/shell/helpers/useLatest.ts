import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the latest render, for callbacks (reply handlers, back keys, timers) that run long after
 * the render that created them. It is written once the render commits, so read it only inside such
 * callbacks, never while rendering.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
