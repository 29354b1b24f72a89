import { createContext, useContext } from 'react';

export interface DrawerControls {
  /** True from the moment it is asked to open until it is asked to close. */
  isOpen: boolean;
  open(): void;
  /**
   * In the browser the keyboard's focus goes back to what opened the drawer (its menu button), unless the
   * drawer closes because the traveller moves on to another screen or page (`returnFocus` false).
   */
  close(options?: { returnFocus?: boolean }): void;
}

export const DrawerContext = createContext<DrawerControls | null>(null);

/** The drawer of the screen, or null on a screen that has none (its header then shows no menu button). */
export function useDrawer(): DrawerControls | null {
  return useContext(DrawerContext);
}
