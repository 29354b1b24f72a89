export type NoticePermission = 'granted' | 'denied' | 'undetermined';

/** A notice the device shows by itself at `at` (ms since the epoch), app open or not. */
export interface TimedNotice {
  /** One notice per key: scheduling a key again replaces the earlier one. */
  key: string;
  at: number;
  title: string;
  body: string;
}

export interface LocalNotifications {
  /** Whether this device can show a notice at a set time at all (a browser that refused notices cannot). */
  isAvailable(): Promise<boolean>;
  /** Asks the traveller, where the platform asks; resolves to the outcome. */
  requestPermission(): Promise<NoticePermission>;
  schedule(notice: TimedNotice): Promise<void>;
  cancel(key: string): Promise<void>;
  /** The keys of the notices still to come. */
  scheduledKeys(): Promise<string[]>;
}
