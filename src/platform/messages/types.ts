export interface ToastOptions {
  /** Milliseconds the toast stays; a short default applies when omitted. */
  duration?: number;
  /** Where the toast stands; the bottom when omitted. */
  position?: 'top' | 'bottom';
  /** A message about what follows (a reset that worked) stays when the screen it was shown on closes. */
  outlivesScreen?: boolean;
}

export interface Toaster {
  show(text: string, options?: ToastOptions): void;
  /** Hides the toast showing now, if any. */
  hide(): void;
  /** The screen on top has changed: hides the toast showing now unless it was shown to outlive its screen. */
  screenLeft(): void;
}

export interface BannerMessage {
  title: string;
  description: string;
  duration: number;
  backgroundColor: string;
  color: string;
}

/** How long the banner takes to slide in or out. */
export const BANNER_SLIDE_MS = 225;

/** The banner's colours, handed to the message host's banner with each message. */
export type BannerColours = Pick<BannerMessage, 'backgroundColor' | 'color'>;

export interface TopBanner {
  show(message: BannerMessage): void;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface Alerter {
  /** A system alert: a title, an optional message and buttons (a single "OK" when none are given). */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
