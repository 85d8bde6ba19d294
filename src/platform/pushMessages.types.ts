import type { Unsubscribe } from './appState';

/** A message of the platform's push service: its data record, as the sender put it. */
export interface PushMessage {
  readonly data?: Readonly<Record<string, unknown>>;
}

export type PushMessageListener = (message: PushMessage) => void;

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessagesAdapter {
  /** Calls the listener with each message that arrives while the app is in the foreground. */
  addMessageListener(listener: PushMessageListener): Unsubscribe;
  /**
   * Hands every message that arrives while the app is in the background to the handler. Called
   * once, from the entry, before the app is registered; fails when the platform refuses it.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void>;
}
