import { icsFileName, icsOf } from './ics';
import type { DeviceCalendar } from './types';

interface BrowserPage {
  document: Document;
  URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  now: () => number;
}

/**
 * The browser has no calendar to write into: the entry is downloaded as an iCalendar file, which the
 * system's calendar opens (and phones' browsers offer to add at once).
 */
export function createDeviceCalendar(
  page: BrowserPage = { document: globalThis.document, URL: globalThis.URL, now: Date.now },
): DeviceCalendar {
  return {
    async addEvent(event) {
      try {
        const file = new Blob([icsOf(event, page.now())], { type: 'text/calendar;charset=utf-8' });
        const url = page.URL.createObjectURL(file);
        const link = page.document.createElement('a');
        link.href = url;
        link.download = icsFileName(event.uid);
        link.style.display = 'none';
        page.document.body.appendChild(link);
        link.click();
        link.remove();
        // The download has taken the file by the next turn; keeping the address longer only holds memory.
        setTimeout(() => page.URL.revokeObjectURL(url), 1000);
        return 'downloaded';
      } catch {
        return 'failed';
      }
    },
  };
}
