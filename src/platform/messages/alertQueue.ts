import type { AlertButton } from './types';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (alerts: readonly PendingAlert[]) => void;

/** Alerts waiting to be shown by the in-app alert host (the browser has no system alert with buttons). */
export class AlertQueue {
  private alerts: PendingAlert[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();

  push(title: string, message: string | undefined, buttons: AlertButton[] | undefined) {
    const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    this.alerts = [...this.alerts, { id: this.nextId++, title, message, buttons: list }];
    this.emit();
  }

  /** Closes the alert and runs the pressed button's action. */
  press(id: number, button: AlertButton) {
    this.alerts = this.alerts.filter((a) => a.id !== id);
    this.emit();
    button.onPress?.();
  }

  subscribe(listener: Listener) {
    this.listeners.add(listener);
    listener(this.alerts);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit() {
    for (const l of [...this.listeners]) l(this.alerts);
  }
}

export const webAlertQueue = new AlertQueue();
