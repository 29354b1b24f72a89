import { Share } from 'react-native';

import type { ShareSheet } from './types';
import type { Alerter, Toaster } from '../messages/types';

/** The system share sheet of Android and iOS; the title also heads Android's chooser. */
// The messages are taken for the browser build's fallback, which phones never need.
export function createShareSheet(_messages: { toast: Toaster; alert: Alerter }): ShareSheet {
  return {
    async share({ title, message }) {
      await Share.share({ title, message }, { dialogTitle: title, subject: title });
    },
  };
}
