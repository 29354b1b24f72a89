import { Alert, Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import Toast from 'react-native-toast-message';

import { webAlertQueue } from './alertQueue';
import type { Alerter, Toaster, TopBanner } from './types';

// Whether the latest toast was shown to stay when its screen closes.
let latestOutlivesScreen = false;

export const toaster: Toaster = {
  show(text, options) {
    latestOutlivesScreen = options?.outlivesScreen === true;
    // The library re-arms its timer only after the new message is drawn: until then the old message's timer
    // can still fire and take the new one away. Hiding first clears that timer; both land in one render, so
    // nothing flickers.
    Toast.hide();
    Toast.show({
      type: 'plain',
      text1: text,
      visibilityTime: options?.duration ?? 2500,
      position: options?.position ?? 'bottom',
    });
  },
  hide() {
    Toast.hide();
  },
  screenLeft() {
    if (!latestOutlivesScreen) toaster.hide();
  },
};

export const topBanner: TopBanner = {
  show(m) {
    showMessage({
      message: m.title,
      description: m.description,
      duration: m.duration,
      backgroundColor: m.backgroundColor,
      color: m.color,
    });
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
