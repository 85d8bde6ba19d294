import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessagesAdapter,
} from './pushMessages.types';

export type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageListener,
  PushMessagesAdapter,
} from './pushMessages.types';

/** The name under which the background message task is known to the platform. */
export const BACKGROUND_MESSAGE_TASK = 'tv-app-background-push-message';

type DataRecord = Record<string, unknown>;

function isRecord(value: unknown): value is DataRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Some platforms pack the whole data record into one JSON text.
function unpackDataString(data: DataRecord): DataRecord {
  const { dataString, ...rest } = data;
  if (typeof dataString !== 'string') return data;
  try {
    const unpacked: unknown = JSON.parse(dataString);
    return isRecord(unpacked) ? { ...rest, ...unpacked } : data;
  } catch {
    return data;
  }
}

/** The data record of a notification: the remote message's data and the content's data. */
export function notificationData(notification: Notifications.Notification): DataRecord {
  const { trigger, content } = notification.request;
  const remote =
    isRecord(trigger) && 'remoteMessage' in trigger && isRecord(trigger.remoteMessage)
      ? trigger.remoteMessage.data
      : undefined;
  return {
    ...(isRecord(remote) ? remote : {}),
    ...(isRecord(content.data) ? unpackDataString(content.data) : {}),
  };
}

/** The message carried by a payload of the background task. */
export function backgroundPayloadMessage(payload: unknown): PushMessage {
  if (!isRecord(payload)) return {};
  // A tap on a shown notification delivers the notification the user answered.
  if ('actionIdentifier' in payload && isRecord(payload.notification)) {
    return {
      data: notificationData(payload.notification as unknown as Notifications.Notification),
    };
  }
  return { data: isRecord(payload.data) ? unpackDataString(payload.data) : {} };
}

export const pushMessages: PushMessagesAdapter = {
  addMessageListener(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener({ data: notificationData(notification) }),
    );
    return () => subscription.remove();
  },
  async setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    // The task must be defined while the bundle loads, before the platform may run it.
    TaskManager.defineTask<unknown>(BACKGROUND_MESSAGE_TASK, async ({ data }) => {
      await handler(backgroundPayloadMessage(data));
    });
    await Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK);
  },
};
