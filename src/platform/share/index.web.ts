import type { ShareSheet } from './types';
import type { Alerter, Toaster } from '../messages/types';

export const COPIED_TEXT = 'Message copied. Paste it wherever you want to share it.';

interface BrowserShare {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one (Web Share); elsewhere the message goes to the clipboard with a
 * toast saying so, and when even that is refused it is shown in a dialog so the traveller can copy it by hand.
 */
export function createShareSheet(
  messages: { toast: Toaster; alert: Alerter },
  browser: BrowserShare = globalThis.navigator as BrowserShare,
): ShareSheet {
  return {
    async share({ title, message }) {
      if (typeof browser?.share === 'function') {
        try {
          await browser.share({ title, text: message });
          return;
        } catch (error) {
          // Closing the sheet is the traveller's choice; any other refusal falls back to copying.
          if (isAbort(error)) return;
        }
      }
      try {
        if (typeof browser?.clipboard?.writeText !== 'function') throw new Error('No clipboard');
        await browser.clipboard.writeText(message);
        messages.toast.show(COPIED_TEXT);
      } catch {
        messages.alert.show(title, message);
      }
    },
  };
}
