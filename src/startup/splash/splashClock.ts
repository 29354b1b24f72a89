// When the browser painted its first splash, before the app behind it had arrived. The splash screen
// that takes over holds only for what is left of its time, so the wait for the app's code is not added
// to the traveller's wait.
let shownAt: number | null = null;

/** Called once, when the browser's first splash is drawn. */
export function markSplashShown(now = Date.now()): void {
  shownAt = now;
}

/** How long the splash has already been on screen (0 when nothing drew it before); asked once. */
export function takeSplashShownFor(now = Date.now()): number {
  const since = shownAt === null ? 0 : Math.max(0, now - shownAt);
  shownAt = null;
  return since;
}
