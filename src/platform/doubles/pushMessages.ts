import type { Unsubscribe } from '../appState';
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageListener,
  PushMessagesAdapter,
} from '../pushMessages.types';

/** A push service whose messages the test sends, in the foreground or in the background. */
export class FakePushMessages implements PushMessagesAdapter {
  private readonly listeners = new Set<PushMessageListener>();
  private backgroundHandler: BackgroundMessageHandler | null = null;

  addMessageListener = (listener: PushMessageListener): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setBackgroundMessageHandler = async (handler: BackgroundMessageHandler): Promise<void> => {
    this.backgroundHandler = handler;
  };

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    [...this.listeners].forEach((listener) => listener(message));
  }

  /** A message arrives while the app is in the background. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}

/** A push message whose body is the JSON text of the given event and data. */
export function pushMessageOf(event: string, data: Record<string, unknown> = {}): PushMessage {
  return { data: { body: JSON.stringify({ event, data }) } };
}
