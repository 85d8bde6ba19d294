/*
 * Pins down both directions between the TV tab's address and a place in the guide: a channel and
 * day become text, and text is read back with whatever fails the checks turned to null.
 */
import { DateOption } from '../../catalogue/guide/dateOption';
import { guideAddressParams, readGuidePlace } from './guideAddress';

/**
 * Months count from 0, so this is 2 May 2030, 15:00 local time. The hour matters: measured from
 * 15:00, the start of 9 May is 6 whole days away, and it is 7 because both sides are cut to the
 * start of their day.
 */
const NOW = new Date(2030, 4, 2, 15, 0);

describe('the TV tab’s address', () => {
  test('names the channel and its day; the live grid names neither', () => {
    expect(guideAddressParams(5, new DateOption(-1, NOW))).toEqual({
      channel: '5',
      day: '2030-05-01',
    });
    expect(guideAddressParams(null, new DateOption(2, NOW))).toEqual({
      channel: undefined,
      day: undefined,
    });
  });

  test.each([
    [
      'a channel and yesterday',
      { channel: '5', day: '2030-05-01' },
      { channelId: 5, dayOffset: -1 },
    ],
    ['the oldest day', { channel: '5', day: '2030-04-18' }, { channelId: 5, dayOffset: -14 }],
    ['the last day', { day: '2030-05-09' }, { channelId: null, dayOffset: 7 }],
    ['a day out of reach', { channel: '5', day: '2030-04-17' }, { channelId: 5, dayOffset: null }],
    ['a date that does not exist', { day: '2030-02-31' }, { channelId: null, dayOffset: null }],
    ['words', { channel: 'five', day: 'yesterday' }, { channelId: null, dayOffset: null }],
    ['channel 0', { channel: '0' }, { channelId: null, dayOffset: null }],
    ['no parameters', undefined, { channelId: null, dayOffset: null }],
  ])('reads %s', (_, params, place) => {
    expect(readGuidePlace(params, NOW)).toEqual(place);
  });
});
