/*
 * Tests the phone side of the push token with expo-notifications mocked, so no device or push
 * service is needed. Each test sets what the mocked calls give back, then checks what the adapter
 * makes of it: the token text, a timeout, a refusal of a token that is not a string, or a
 * refreshed token passed to a listener.
 */
import * as Notifications from 'expo-notifications';

import { PUSH_TOKEN_TIMEOUT_MS, PushTokenTimeoutError, pushToken } from './pushToken.native';

jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
}));

const getToken = jest.mocked(Notifications.getDevicePushTokenAsync);
const addListener = jest.mocked(Notifications.addPushTokenListener);

// One test switches to fake timers, which would otherwise stay on for the tests after it.
afterEach(() => jest.useRealTimers());

describe('pushToken (native)', () => {
  test('gives the platform token text', async () => {
    getToken.mockResolvedValue({ type: 'android', data: 'fcm-token' });
    await expect(pushToken.getToken()).resolves.toBe('fcm-token');
  });

  test('fails when the push service never answers', async () => {
    jest.useFakeTimers();
    getToken.mockReturnValue(new Promise(() => undefined));
    const token = pushToken.getToken();
    // The timeout is already set here, since getToken runs synchronously up to its first await.
    jest.advanceTimersByTime(PUSH_TOKEN_TIMEOUT_MS);
    await expect(token).rejects.toBeInstanceOf(PushTokenTimeoutError);
  });

  test('fails for a token that is not a text', async () => {
    getToken.mockResolvedValue({ type: 'web', data: { endpoint: 'x' } });
    await expect(pushToken.getToken()).rejects.toThrow("token of type 'web' that is not a text");
  });

  test('hands on refreshed tokens until the listener is removed', () => {
    const remove = jest.fn();
    let emit: (token: Notifications.DevicePushToken) => void = () => undefined;
    addListener.mockImplementation((listener) => {
      // Captures the listener the adapter registers, so the test can play the push service.
      emit = listener;
      return { remove } as unknown as ReturnType<typeof Notifications.addPushTokenListener>;
    });
    const seen: string[] = [];
    const unsubscribe = pushToken.addTokenListener((token) => seen.push(token));
    emit({ type: 'ios', data: 'apns-2' });
    unsubscribe();
    expect(seen).toEqual(['apns-2']);
    expect(remove).toHaveBeenCalled();
  });
});
