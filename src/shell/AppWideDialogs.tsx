/**
 * Dialogs that show over whatever screen is on top (the home refresh's network and update dialogs).
 * Their owners register them here so they live outside the navigator.
 */
export function AppWideDialogs() {
  return null;
}
