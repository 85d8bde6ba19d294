/*
 * Checks that a push message's body is found wherever a platform may put it: in the content data,
 * in the remote message or packed in a JSON text. Foreground notifications and background task
 * payloads are covered separately, since they enter through different functions.
 */
import type * as Notifications from 'expo-notifications';

import { backgroundPayloadMessage, notificationData } from './pushMessages.native';

/**
 * Without `remoteData` the trigger is null, which leaves the content data as the only source.
 */
function notification(data: Record<string, unknown>, remoteData?: Record<string, unknown>) {
  return {
    date: 0,
    request: {
      identifier: 'n1',
      content: { title: null, subtitle: null, body: null, data, sound: null },
      trigger: remoteData ? { type: 'push', remoteMessage: { data: remoteData } } : null,
    },
  } as unknown as Notifications.Notification;
}

/**
 * The body is itself JSON text and is expected back as text, not parsed.
 */
const BODY = '{"event":"device.refresh","data":{"delay":1}}';

describe('push messages on phones', () => {
  test.each([
    ['in the content data', notification({ body: BODY })],
    ['in the remote message data', notification({}, { body: BODY })],
    ['packed into one data text', notification({ dataString: JSON.stringify({ body: BODY }) })],
  ])('a foreground message carries its body %s', (_case, received) => {
    expect(notificationData(received)).toMatchObject({ body: BODY });
  });

  // In the packed case the body is stringified once more, so its quotes are escaped and a single
  // parse of `dataString` gives back exactly `BODY`. The tapped case is recognised by its
  // `actionIdentifier`.
  test.each([
    ['a data payload', { notification: null, data: { body: BODY } }],
    [
      'a packed data payload',
      { notification: null, data: { dataString: `{"body":${JSON.stringify(BODY)}}` } },
    ],
    [
      'a tapped notification',
      { actionIdentifier: 'default', notification: notification({ body: BODY }) },
    ],
  ])('a background task gets the body of %s', (_case, payload) => {
    expect(backgroundPayloadMessage(payload).data).toMatchObject({ body: BODY });
  });

  test('a payload that is not a record gives a message without data', () => {
    expect(backgroundPayloadMessage(null)).toEqual({});
  });
});
