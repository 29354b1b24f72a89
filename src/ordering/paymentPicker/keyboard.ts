// What a keyboard needs on the payment screens in the browser, where React Native for Web leaves it out: Space
// on a check box or a radio tile (it only answers Enter there), Enter on a link without an address, and
// controls under a spinner kept out of reach.

import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

interface KeyEvent {
  key?: string;
  preventDefault?: () => void;
}

/** Props that make the keys press a control in the browser. */
function keysPress(keys: string[], onPress: () => void): { onKeyDown?: (e: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      if (e.key === undefined || !keys.includes(e.key)) return;
      // Space would otherwise scroll the page by a screen.
      e.preventDefault?.();
      onPress();
    },
  };
}

/** Space presses a check box or a radio tile, as it does the page's own. */
export const spacePresses = (onPress: () => void) => keysPress([' '], onPress);

/** Enter opens a link that leads to no address (the browser only follows one with an href). */
export const enterPresses = (onPress: () => void) => keysPress(['Enter'], onPress);

/**
 * A ref for the content under a spinner: while `busy`, the browser takes it out of the Tab order and the
 * accessibility tree, so no key reaches a control the spinner covers.
 */
export function useInertWhile(busy: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = busy;
  }, [busy]);
  return ref;
}
