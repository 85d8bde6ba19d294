/*
 * Checks the listener registry that `createNotifications` builds over a push service, using a fake
 * service in place of the platform's. Foreground messages go through the service's own
 * subscriptions, while background messages bypass it and walk the recorded listeners directly, so
 * the two paths are tested apart.
 */
import { FakePushMessages, pushMessageOf } from '../../platform/doubles/pushMessages';
import { createNotifications } from './notifications';

describe('the notifications module', () => {
  test('foreground messages reach the recorded listeners until they are removed', () => {
    const service = new FakePushMessages();
    const notifications = createNotifications(service);
    const received: string[] = [];
    const listener = (message: { data?: Readonly<Record<string, unknown>> }) =>
      received.push(String(message.data?.body));
    notifications.addNotificationListener(listener);
    // The second add returns early because the Map already holds this function. Without that check
    // 'one' would arrive twice, and the first unsubscribe would be overwritten and lost.
    notifications.addNotificationListener(listener);
    service.deliver({ data: { body: 'one' } });
    notifications.removeNotificationListener(listener);
    service.deliver({ data: { body: 'two' } });
    expect(received).toEqual(['one']);
    expect(service.listenerCount).toBe(0);
  });

  test('removing a listener that was never recorded changes nothing', () => {
    const service = new FakePushMessages();
    const notifications = createNotifications(service);
    notifications.addNotificationListener(() => undefined);
    // This arrow function is a different Map key from the one added above, though both have the
    // same body, so no unsubscribe runs and the count stays 1.
    notifications.removeNotificationListener(() => undefined);
    expect(service.listenerCount).toBe(1);
  });

  test('a background message goes to every recorded listener in the order of recording', async () => {
    const notifications = createNotifications(new FakePushMessages());
    const order: string[] = [];
    notifications.addNotificationListener(() => order.push('first'));
    notifications.addNotificationListener(() => order.push('second'));
    await notifications.backgroundMessageHandler(pushMessageOf('device.refresh', { delay: 1 }));
    expect(order).toEqual(['first', 'second']);
  });
});
