import { Alert, Platform } from 'react-native';

import { webAlertQueue } from './alertQueue';
import type { Alerter, Toaster, TopBanner } from './types';

let libraries: Promise<typeof import('./libraries')> | null = null;
/** The toast and banner libraries, fetched once; their hosts (MessageHosts) load them the same way. */
export function loadMessageLibraries() {
  libraries ??= import('./libraries');
  return libraries;
}

// Whether the latest toast was shown to stay when its screen closes.
let latestOutlivesScreen = false;

export const toaster: Toaster = {
  show(text, options) {
    latestOutlivesScreen = options?.outlivesScreen === true;
    void loadMessageLibraries().then(({ Toast }) =>
      Toast.show({
        type: 'plain',
        text1: text,
        visibilityTime: options?.duration ?? 2500,
        position: options?.position ?? 'bottom',
      }),
    );
  },
  hide() {
    void loadMessageLibraries().then(({ Toast }) => Toast.hide());
  },
  screenLeft() {
    if (!latestOutlivesScreen) toaster.hide();
  },
};

export const topBanner: TopBanner = {
  show(m) {
    void loadMessageLibraries().then(({ showMessage }) =>
      showMessage({
        message: m.title,
        description: m.description,
        duration: m.duration,
        backgroundColor: m.backgroundColor,
        color: m.color,
      }),
    );
  },
};

export const alerter: Alerter = {
  show(title, message, buttons) {
    if (Platform.OS === 'web') {
      webAlertQueue.push(title, message, buttons);
      return;
    }
    Alert.alert(title, message, buttons);
  },
};
