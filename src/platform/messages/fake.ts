import type { AlertButton, Alerter, BannerMessage, Toaster, ToastOptions, TopBanner } from './types';

export class FakeToaster implements Toaster {
  readonly shown: { text: string; options?: ToastOptions }[] = [];
  /** How many toasts were showing each time one was hidden: texts of `shown` before that index. */
  readonly hiddenAt: number[] = [];
  show(text: string, options?: ToastOptions) {
    this.shown.push({ text, options });
  }
  hide() {
    this.hiddenAt.push(this.shown.length);
  }
  screenLeft() {
    if (this.shown.at(-1)?.options?.outlivesScreen !== true) this.hide();
  }
  /** The latest toast, unless it has been hidden since. */
  get showing(): string | null {
    const last = this.shown.length;
    if (last === 0 || this.hiddenAt.includes(last)) return null;
    return this.shown[last - 1].text;
  }
  get texts() {
    return this.shown.map((s) => s.text);
  }
}

export class FakeBanner implements TopBanner {
  readonly shown: BannerMessage[] = [];
  show(message: BannerMessage) {
    this.shown.push(message);
  }
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export class FakeAlerter implements Alerter {
  readonly shown: ShownAlert[] = [];
  show(title: string, message?: string, buttons?: AlertButton[]) {
    this.shown.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
  }
  /** Presses the button of that text on the latest alert. */
  press(text: string) {
    const alert = this.shown[this.shown.length - 1];
    const button = alert?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  }
}
