import { useSyncExternalStore } from 'react';

import { shared, type Services } from '../../platform/services';

export interface NetworkErrorState {
  text: string;
  /** What "Try Again" runs once the dialog is hidden: the refresh that failed. */
  retry: () => void;
}

export interface HomeDialogsState {
  networkError: NetworkErrorState | null;
  forcedUpdate: boolean;
}

type Listener = (state: HomeDialogsState) => void;

/**
 * The home refresh's two dialogs. They live outside the navigator (drawn by the app-wide dialog host), so
 * they show over whatever screen is on top when a refresh fails, long after the hub was left.
 */
export class HomeDialogs {
  private state: HomeDialogsState = { networkError: null, forcedUpdate: false };
  private listeners = new Set<Listener>();

  get current(): HomeDialogsState {
    return this.state;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  showNetworkError(text: string, retry: () => void): NetworkErrorState {
    const shown = { text, retry };
    this.set({ networkError: shown });
    return shown;
  }

  /** Hides the dialog; given one that was shown, only while that one is still showing. */
  hideNetworkError(shown?: NetworkErrorState) {
    if (shown !== undefined && this.state.networkError !== shown) return;
    this.set({ networkError: null });
  }

  /**
   * Hides the dialog, then runs the failed refresh once more. Given the dialog that was pressed, it acts
   * only while that dialog is still the one showing, so one press never retries twice.
   */
  tryAgain(pressed?: NetworkErrorState | null) {
    const showing = this.state.networkError;
    if (!showing || (pressed !== undefined && pressed !== showing)) return;
    this.hideNetworkError();
    showing.retry();
  }

  showForcedUpdate() {
    this.set({ forcedUpdate: true });
  }

  /** A fresh reply that no longer asks for a newer version lets the traveller go on. */
  hideForcedUpdate() {
    if (this.state.forcedUpdate) this.set({ forcedUpdate: false });
  }

  private set(change: Partial<HomeDialogsState>) {
    this.state = { ...this.state, ...change };
    for (const l of [...this.listeners]) l(this.state);
  }
}

export function getHomeDialogs(services: Services): HomeDialogs {
  return shared(services, 'homeDialogs', () => new HomeDialogs());
}

/** The dialogs' current state, re-rendering on every change. */
export function useHomeDialogsState(dialogs: HomeDialogs): HomeDialogsState {
  return useSyncExternalStore(
    (onChange) => dialogs.subscribe(onChange),
    () => dialogs.current,
  );
}
