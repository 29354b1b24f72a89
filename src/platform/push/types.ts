/** A notification as the app shows it: only the visible title and body matter here. */
export interface PushNotification {
  title: string;
  body: string;
}

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export interface Push {
  /** The current permission, without asking the user. */
  getPermission(): Promise<PushPermission>;
  /** Asks the user for permission (on platforms that ask); resolves to the outcome. */
  requestPermission(): Promise<PushPermission>;
  /** The registration token of this installation (opaque text), or null when none can be had. */
  getToken(): Promise<string | null>;
  /** Notifications that arrive while the app is in the foreground; data-only messages are not reported. */
  onForegroundNotification(listener: (n: PushNotification) => void): () => void;
  /** Notifications the user opened while the app was in the background. */
  onNotificationOpened(listener: (n: PushNotification) => void): () => void;
  /** The notification whose opening launched the app, if any. */
  getLaunchNotification(): Promise<PushNotification | null>;
}
