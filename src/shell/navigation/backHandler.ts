import { BackHandler } from 'react-native';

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
