import type { PushMessage, PushMessageListener, PushMessagesAdapter } from './pushMessages.types';

export type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageListener,
  PushMessagesAdapter,
} from './pushMessages.types';

/**
 * Where a browser receives the operator's push messages: an event stream on the app's own
 * origin, each event's data the JSON text of one message's data record.
 */
export const PUSH_EVENTS_PATH = '/push/events';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The message of one stream event. An event that does not carry a data record gives a message
 * without data, which the app ignores and logs like any other message it cannot read.
 */
export function messageOfEvent(eventData: unknown): PushMessage {
  if (typeof eventData !== 'string') return {};
  try {
    const data: unknown = JSON.parse(eventData);
    return isRecord(data) ? { data } : {};
  } catch {
    return {};
  }
}

type EventSourceFactory = (url: string) => EventSource;

/**
 * The browser side of push messages: one event stream, opened while anyone listens. The
 * browser reconnects it by itself after the connection drops. A page in the background keeps
 * its stream, so there is no separate background delivery.
 */
export function createWebPushMessages(
  openStream: EventSourceFactory = (url) => new EventSource(url),
): PushMessagesAdapter {
  const listeners = new Set<PushMessageListener>();
  let stream: EventSource | null = null;

  const deliver = (event: MessageEvent<unknown>) => {
    const message = messageOfEvent(event.data);
    [...listeners].forEach((listener) => listener(message));
  };

  return {
    addMessageListener(listener) {
      listeners.add(listener);
      if (!stream) {
        stream = openStream(PUSH_EVENTS_PATH);
        stream.addEventListener('message', deliver);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stream) {
          stream.removeEventListener('message', deliver);
          stream.close();
          stream = null;
        }
      };
    },
    async setBackgroundMessageHandler() {
      // Nothing runs while a browser page is closed.
    },
  };
}

export const pushMessages: PushMessagesAdapter =
  typeof EventSource === 'undefined'
    ? {
        addMessageListener: () => () => undefined,
        setBackgroundMessageHandler: async () => undefined,
      }
    : createWebPushMessages();
