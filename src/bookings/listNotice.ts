import { createContext, useContext, useMemo } from 'react';

import type { Toaster } from '../platform/messages/types';

/** How long a list's toast stays on screen. */
export const NOTICE_MS = 2500;

export type Notice = (text: string) => void;

/**
 * One toaster for the four lists of a bookings screen: a text already on screen is not shown again, so one
 * cause (no connection fails every list at once) gives one message, not four.
 */
export function createNotice(toast: Toaster, now: () => number = Date.now): Notice {
  let last: { text: string; at: number } | null = null;
  return (text) => {
    const at = now();
    if (last && last.text === text && at - last.at < NOTICE_MS) return;
    last = { text, at };
    toast.show(text, { duration: NOTICE_MS });
  };
}

export const NoticeContext = createContext<Notice | null>(null);

/** The screen's shared notice; a list shown on its own toasts directly. */
export function useNotice(toast: Toaster): Notice {
  const shared = useContext(NoticeContext);
  const own = useMemo(() => createNotice(toast), [toast]);
  return shared ?? own;
}
