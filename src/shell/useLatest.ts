import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the latest committed render, for callbacks that run later (a reply handler, a timer) and must
 * read what is current then rather than what was current when they were made.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
