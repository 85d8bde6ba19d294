import type { Unsubscribe } from '../appState';

/** A steerable Android back button: the newest handler runs first, as on the device. */
export class FakeBackButton {
  private handlers: (() => boolean)[] = [];

  addPressListener = (handler: () => boolean): Unsubscribe => {
    this.handlers = [handler, ...this.handlers];
    return () => {
      this.handlers = this.handlers.filter((candidate) => candidate !== handler);
    };
  };

  /** Presses the button; true when a handler consumed the press. */
  press(): boolean {
    return this.handlers.some((handler) => handler());
  }

  get listenerCount(): number {
    return this.handlers.length;
  }
}
