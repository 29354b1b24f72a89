import { Alert, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { webAlertQueue } from './alertQueue';
import {
  BANNER_SLIDE_MS,
  type Alerter,
  type BannerColours,
  type Toaster,
  type ToastOptions,
  type TopBanner,
} from './types';

// Toasts and the push banner share one host, which shows one message at a time.
interface Showing {
  /** The banner stays over every screen; a toast only when shown to outlive its screen. */
  outlivesScreen: boolean;
  /** A toast's text and options, to bring it back when a banner came over it before its time was up. */
  toast?: { text: string; options?: ToastOptions; endsAt: number };
}
let showing: Showing = { outlivesScreen: false };
let resumeTimer: ReturnType<typeof setTimeout> | undefined;

function cancelResume() {
  if (resumeTimer !== undefined) clearTimeout(resumeTimer);
  resumeTimer = undefined;
}

export const toaster: Toaster = {
  show(text, options) {
    cancelResume();
    const duration = options?.duration ?? 2500;
    showing = {
      outlivesScreen: options?.outlivesScreen === true,
      toast: { text, options, endsAt: Date.now() + duration },
    };
    // The library re-arms its timer only after the new message is drawn: until then the old message's timer
    // can still fire and take the new one away. Hiding first clears that timer; both land in one render, so
    // nothing flickers.
    Toast.hide();
    Toast.show({
      type: 'plain',
      text1: text,
      visibilityTime: duration,
      position: options?.position ?? 'bottom',
    });
  },
  hide() {
    cancelResume();
    showing = { outlivesScreen: false };
    Toast.hide();
  },
  screenLeft() {
    // Every move to another screen passes here: with no toast up there is nothing to take away, and the
    // host is not drawn again for it.
    if (showing.toast && !showing.outlivesScreen) toaster.hide();
  },
};

export const topBanner: TopBanner = {
  show(m) {
    cancelResume();
    // A toast still due is shown again for the rest of its time once the banner has gone, so the answer
    // to what the traveller did is not lost to a notification.
    const covered = showing.toast;
    const left = covered ? covered.endsAt - Date.now() : 0;
    showing = { outlivesScreen: true };
    Toast.hide();
    const colours: BannerColours = { backgroundColor: m.backgroundColor, color: m.color };
    Toast.show({
      type: 'banner',
      text1: m.title,
      text2: m.description,
      visibilityTime: m.duration,
      position: 'top',
      topOffset: 0,
      // It slides in and out over the banner's own 225 ms (BANNER_SLIDE_MS), not the toasts' spring.
      animationConfig: { type: 'timing', duration: BANNER_SLIDE_MS },
      props: colours,
    });
    if (covered && left > 0) {
      resumeTimer = setTimeout(() => {
        resumeTimer = undefined;
        toaster.show(covered.text, { ...covered.options, duration: left });
      }, m.duration);
    }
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
