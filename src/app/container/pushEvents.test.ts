/*
 * Covers how a push message becomes an action for the app: the body is parsed, its event picks the
 * kind of action, and a reload also gets a delay converted from seconds to milliseconds.
 * Unreadable messages must give the "none" action instead of throwing.
 */
import { pushMessageOf } from '../../platform/doubles/pushMessages';
import { readPushAction } from './pushEvents';

describe('reading a push message', () => {
  // The text '2' is converted to a number first, then 2 * 1000 gives 2000. A missing delay and a
  // negative one both end as 0, so the reload still happens.
  test.each([
    ['device.reboot', { delay: 30 }, { kind: 'reload', delayMs: 30_000 }],
    ['device.refresh', { delay: 5 }, { kind: 'reload', delayMs: 5_000 }],
    ['packets.update', { delay: 0.5 }, { kind: 'reload', delayMs: 500 }],
    ['packets.update', { delay: '2' }, { kind: 'reload', delayMs: 2_000 }],
    ['device.refresh', {}, { kind: 'reload', delayMs: 0 }],
    ['device.refresh', { delay: -3 }, { kind: 'reload', delayMs: 0 }],
    ['playSlot.end', {}, { kind: 'playSlotTakenOver' }],
    ['news.new', { delay: 1 }, { kind: 'none' }],
  ])('"%s" with %j asks for %j', (event, data, action) => {
    expect(readPushAction(pushMessageOf(event, data))).toEqual(action);
  });

  // The list is valid JSON but is turned down by the array check; the event 7 parses too, yet
  // fails the test for a string.
  test.each([
    ['without data', {}],
    ['without a body', { data: {} }],
    ['with a body that is not JSON', { data: { body: '{event: device.reboot' } }],
    ['with a body that is a list', { data: { body: '["device.reboot"]' } }],
    ['without an event', { data: { body: '{"data":{"delay":1}}' } }],
    ['with an event that is not a text', { data: { body: '{"event":7}' } }],
  ])('a message %s is ignored', (_case, message) => {
    expect(readPushAction(message)).toEqual({ kind: 'none' });
  });

  test('a body that the platform already gave as a record is read as well', () => {
    // An object body skips `JSON.parse`, which is used for strings only.
    const message = { data: { body: { event: 'device.reboot', data: { delay: 1 } } } };
    expect(readPushAction(message)).toEqual({ kind: 'reload', delayMs: 1_000 });
  });
});
