import type { Unsubscribe } from '../../platform/appState';
import {
  pushMessages,
  type PushMessage,
  type PushMessageListener,
  type PushMessagesAdapter,
} from '../../platform/pushMessages';

export interface Notifications {
  /** Subscribes the listener to messages that arrive in the foreground and records it. */
  addNotificationListener(listener: PushMessageListener): void;
  /** Ends that listener's subscription; nothing when it is not recorded. */
  removeNotificationListener(listener: PushMessageListener): void;
  /** Hands a message that arrived in the background to every recorded listener, in order. */
  backgroundMessageHandler(message: PushMessage): Promise<void>;
}

/** The push-message listeners of the app, over the given push service. */
export function createNotifications(service: PushMessagesAdapter): Notifications {
  // A Map keeps the order in which listeners were recorded.
  const subscriptions = new Map<PushMessageListener, Unsubscribe>();
  return {
    addNotificationListener(listener) {
      if (subscriptions.has(listener)) return;
      subscriptions.set(listener, service.addMessageListener(listener));
    },
    removeNotificationListener(listener) {
      subscriptions.get(listener)?.();
      subscriptions.delete(listener);
    },
    async backgroundMessageHandler(message) {
      [...subscriptions.keys()].forEach((listener) => listener(message));
    },
  };
}

const appNotifications = createNotifications(pushMessages);

export const { addNotificationListener, removeNotificationListener, backgroundMessageHandler } =
  appNotifications;
