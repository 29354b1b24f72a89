import type { LocalNotifications, NoticePermission, TimedNotice } from './types';

/** Notices held in memory; `available`, `permission` and `fail` set what the device answers. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly scheduled = new Map<string, TimedNotice>();
  available = true;
  permission: NoticePermission = 'granted';
  permissionRequests = 0;
  /** Makes the next schedule reject, as a phone out of alarm slots does. */
  fail = false;
  async isAvailable() {
    return this.available;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    return this.permission;
  }
  async schedule(notice: TimedNotice) {
    if (this.fail) throw new Error('Could not schedule');
    this.scheduled.set(notice.key, notice);
  }
  async cancel(key: string) {
    this.scheduled.delete(key);
  }
  async scheduledKeys() {
    return [...this.scheduled.keys()];
  }
}
