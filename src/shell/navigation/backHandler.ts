import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from '../helpers/useLatest';

/**
 * Adds an Android back-key handler; the most recent one is asked first, and returning true stops the search.
 * Returns the function that removes it. On other platforms the back key does not exist and this does nothing.
 */
export function addBackHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Leaves the app, as the back key does on the last screen. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** What a screen's navigation tells of its focus. */
export interface FocusSource {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
}

/**
 * The screen's back-key handler, held only while the screen has focus so a screen pushed over it gets the key.
 * With `once`, the handler is dropped as soon as it has taken the key, so a second press goes past the screen
 * that is already closing.
 */
export function useFocusedBackHandler(navigation: FocusSource, handler: () => boolean, once = false): void {
  const latest = useLatest(handler);
  useEffect(() => {
    let release: (() => void) | null = null;
    const drop = () => {
      release?.();
      release = null;
    };
    const take = () => {
      drop();
      release = addBackHandler(() => {
        if (once) drop();
        return latest.current();
      });
    };
    const offFocus = navigation.addListener('focus', take);
    const offBlur = navigation.addListener('blur', drop);
    if (navigation.isFocused()) take();
    return () => {
      offFocus();
      offBlur();
      drop();
    };
  }, [latest, navigation, once]);
}
