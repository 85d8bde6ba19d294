import type { Unsubscribe } from './appState';
import type { AlertButton, PendingAlert } from './alerts.types';

/**
 * The alerts waiting to be shown by the app's own dialog host, oldest first: one is on screen
 * at a time, and the next appears once it is answered.
 */
export class AlertQueue {
  private waiting: readonly PendingAlert[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  show = (title: string, message?: string, buttons: AlertButton[] = [], dismissText?: string) => {
    const alert: PendingAlert = {
      id: this.nextId,
      title,
      message,
      buttons: [...buttons],
      dismissText,
    };
    this.nextId += 1;
    this.waiting = [...this.waiting, alert];
    this.notify();
  };

  /** The alert on screen, or null when none waits. */
  current = (): PendingAlert | null => this.waiting[0] ?? null;

  /**
   * Closes the alert and then runs the button's action, which may show the next alert. An alert
   * that is no longer on screen (pressed twice, say) changes nothing.
   */
  answer = (alertId: number, button?: AlertButton): void => {
    if (this.current()?.id !== alertId) return;
    this.waiting = this.waiting.slice(1);
    this.notify();
    button?.onPress?.();
  };

  /** Calls the listener after every change of the alert on screen; the result removes it. */
  subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * What closing the alert without a button (Escape, the back gesture) answers: its cancel
 * button, if it has one. Otherwise it just closes: Escape never runs a button that does
 * something.
 */
export function dismissAnswerOf(alert: PendingAlert): AlertButton | undefined {
  return alert.buttons.find((button) => button.style === 'cancel');
}
