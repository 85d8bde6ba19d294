/*
 * Checks how a channel record becomes typed fields, and that icon addresses follow shared
 * constants that arrive after the channel was built. Those constants are module-wide state, so
 * they are emptied after each test.
 */
import { setConstantsData } from '../../shared/constantsData';
import { Channel } from './channel';
import { StreamType } from './streamType';

afterEach(() => setConstantsData({}));

describe('Channel', () => {
  test('takes its icons from the shared constant, read when asked', () => {
    const channel = new Channel({ id: 21, title: 'Arena Sport' });
    setConstantsData({ channel: { iconBaseUri: 'https://img.example/channels/' } });
    expect([channel.smallIconUri, channel.iconUri]).toEqual([
      'https://img.example/channels/90x40/21.png',
      'https://img.example/channels/300x300/21.png',
    ]);
  });

  test.each([
    ['catch-up in features', { features: { catchup: true } }, true],
    ['features without catch-up', { features: {} }, false],
    ['no features object, whatever the flat flag says', { catchup: true }, false],
  ])('with %s isCatchup is %p', (_case, fields, expected) => {
    // The expected value is compared strictly, so a missing flag has to come out as false and not
    // as undefined.
    expect(new Channel({ id: 1, ...fields }).isCatchup).toBe(expected);
  });

  test('keeps the stream types it knows; none when the field is missing', () => {
    expect(new Channel({ id: 1, streamTypes: ['multicast', 'dvb', 'hls'] }).streamTypes).toEqual([
      StreamType.MULTICAST,
      StreamType.HLS,
    ]);
    expect(new Channel({ id: 1 }).streamTypes).toEqual([]);
    // The text '102' is read as the number 102, while 'x' is dropped.
    expect(new Channel({ id: 1, packetIDs: [101, '102', 'x'] }).packetIDs).toEqual([101, 102]);
  });
});
