/*
 * Runs guide answers through the filling of one channel's day and checks the order of the
 * programmes, the placeholders between them, and the texts and pictures that items and programmes
 * carry. The first group builds its answers from short airings and reduces the result to kind,
 * times and id; the second spells out the raw records and reads them with readGuideAnswer, so that
 * it can set the item's and the broadcast's values apart. The day and the current time are passed
 * in, so whether a day counts as today does not depend on the clock.
 */
import { setConstantsData } from '../../shared/constantsData';
import { readGuideAnswer } from '../services/guideAnswer';
import { PlaceholderProgramme } from '../placeholderProgramme';
import type { PlayerAsset } from '../playerAsset';
import { Programme } from '../programme';
import { getFilledTvGuideItemsForChannel } from './filledGuide';
import { at, guideAnswer, iso, type TestAiring, testChannel } from './testing/guideAnswers';

const channel = testChannel(5, 'Meridian 24');
const DAY = at('00:00');
const NOON = at('12:00');

/**
 * The channel id repeats that of the channel under test, because the filling looks up items by
 * channel id.
 */
function airing(id: number, from: string, to: string): TestAiring {
  return { id, channelId: 5, startAt: iso(from), endAt: iso(to) };
}

/** Each item as kind, start and end ("HH:mm"), and id. */
function describeItems(items: readonly PlayerAsset[]) {
  // Seconds are dropped, so a placeholder that runs to 23:59:59.999 reads as 23:59.
  const time = (date: Date | null | undefined) =>
    date
      ? `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`
      : '-';
  return items.map(({ relatedPlayable: playable }) => {
    if (playable instanceof PlaceholderProgramme) {
      return ['gap', time(playable.startAt), time(playable.endAt), playable.id];
    }
    if (playable instanceof Programme) {
      return ['programme', time(playable.startAt), time(playable.endAt), playable.id];
    }
    return ['other'];
  });
}

/**
 * Each call builds its own answer, since filling writes the broadcast's texts and pictures back
 * into the answer's items.
 */
function fill(airings: readonly TestAiring[], day = DAY, now = NOON) {
  return getFilledTvGuideItemsForChannel(channel, guideAnswer(airings), day, now);
}

describe('filling a channel’s day', () => {
  // A gap opens only when the latest end so far lies before the next start. Its id is minus the id
  // of the programme that reaches that end, minus the channel id: after programme 1 on channel 5
  // it is -6. In the overlapping row programme 1 covers up to 12:00, programme 2 ending at 11:00
  // does not pull that back, and so the start at 11:30 opens no gap.
  test.each([
    [
      'a gap between two programmes is covered',
      [airing(1, '10:00', '11:00'), airing(2, '11:30', '12:00')],
      [
        ['programme', '10:00', '11:00', 1],
        ['gap', '11:00', '11:30', -1 - 5],
        ['programme', '11:30', '12:00', 2],
      ],
    ],
    [
      'programmes that meet need no gap',
      [airing(1, '10:00', '11:00'), airing(2, '11:00', '12:00')],
      [
        ['programme', '10:00', '11:00', 1],
        ['programme', '11:00', '12:00', 2],
      ],
    ],
    [
      'time before the first and after the last stays open',
      [airing(1, '06:00', '07:00')],
      [['programme', '06:00', '07:00', 1]],
    ],
    [
      'overlapping programmes stay as they come, and no gap opens under the longer one',
      [airing(1, '10:00', '12:00'), airing(2, '10:30', '11:00'), airing(3, '11:30', '12:30')],
      [
        ['programme', '10:00', '12:00', 1],
        ['programme', '10:30', '11:00', 2],
        ['programme', '11:30', '12:30', 3],
      ],
    ],
    [
      'programmes sent out of order are put in time order',
      [airing(2, '11:30', '12:00'), airing(1, '10:00', '11:00')],
      [
        ['programme', '10:00', '11:00', 1],
        ['gap', '11:00', '11:30', -1 - 5],
        ['programme', '11:30', '12:00', 2],
      ],
    ],
  ])('%s', (_case, airings, expected) => {
    expect(describeItems(fill(airings))).toEqual(expected);
  });

  test('a gap is a placeholder titled with the channel, on a catalogue item for the channel', () => {
    // The gap is the middle one of three items; 11:00 to 11:30 makes its duration 1800 seconds.
    const gap = fill([airing(1, '10:00', '11:00'), airing(2, '11:30', '12:00')])[1];
    expect(gap?.relatedPlayable).toMatchObject({ title: 'Meridian 24', duration: 1800 });
    expect(gap?.contentItem).toMatchObject({
      type: 'channels',
      id: 5,
      ownerId: 5,
      name: 'Meridian 24',
      originalName: '',
      owner: '',
      packetIds: [],
      price: 0,
      related: { programmeIds: [] },
    });
  });

  test('a programme gets its broadcast’s texts and pictures', () => {
    const [item] = fill([{ ...airing(1, '10:00', '11:00'), title: 'Evening News' }]);
    expect(item?.contentItem.id).toBe(1);
    expect(item?.relatedPlayable).toMatchObject({
      title: 'Evening News',
      description: 'About Evening News',
      channelId: 5,
    });
    expect(item?.relatedPlayable?.backdrop).toBe('https://img.example/broadcast-1001.png');
  });

  // Today means the calendar day of NOON. The whole-day placeholder has the channel's own id, 5,
  // unlike the negative ids of gaps between programmes.
  test.each([
    ['today', DAY, [['gap', '00:00', '23:59', 5]]],
    ['another day', at('00:00', '2030-05-02'), []],
  ])('a channel without programmes %s gets %j', (_case, day, expected) => {
    const items = fill([], day);
    expect(describeItems(items)).toEqual(expected);
    // The described times stop at minutes, so the exact bounds of the day are checked here; the
    // row for another day has no item to look at.
    if (expected.length > 0) {
      expect(items[0]?.relatedPlayable).toMatchObject({
        title: 'Meridian 24',
        startAt: at('00:00:00.000'),
        endAt: at('23:59:59.999'),
      });
    }
  });

  // Items 2 and 3 lack a start or an end, item 4 ends before it starts and item 5 has no airing,
  // so they are left out without a placeholder in their stead. Item 6 lacks only its broadcast, so
  // one is made from the item's own texts. It comes last in the answer but starts at 10:00, just
  // as item 1 ends, so it follows directly with no gap.
  test('shows the rest of the day, in time order, around programmes it cannot place', () => {
    const items = fill([
      airing(1, '09:00', '10:00'),
      { id: 2, channelId: 5, startAt: null, endAt: iso('11:00') },
      { id: 3, channelId: 5, startAt: iso('11:00'), endAt: null },
      airing(4, '12:00', '11:00'),
      { ...airing(5, '13:00', '14:00'), withProgramme: false },
      { ...airing(6, '10:00', '10:30'), withBroadcast: false, title: 'Only the item knows' },
    ]);
    expect(describeItems(items)).toEqual([
      ['programme', '09:00', '10:00', 1],
      ['programme', '10:00', '10:30', 6],
    ]);
    expect(items[1]?.relatedPlayable?.title).toBe('Only the item knows');
  });
});

describe('what a filled day keeps', () => {
  const HOST = 'https://img.example/static/';
  beforeEach(() => setConstantsData({ staticHost: HOST }));
  afterEach(() => setConstantsData({}));

  // The ids under `related` must match the keys under `relations`: without programme 1 the item
  // would be left out, and without broadcast 9 the item's own texts would stand in for the
  // broadcast's.
  function dayOf(item: Record<string, unknown>, broadcast: Record<string, unknown>) {
    const answer = {
      categoryItems: {
        5: [
          {
            id: 1,
            type: 'epgProgrammes',
            ownerId: 5,
            related: { programmeIds: [1], broadcastIds: [9] },
            ...item,
          },
        ],
      },
      relations: {
        broadcasts: { 9: { id: 9, ...broadcast } },
        programmes: { 1: { id: 1, channelId: 5, startAt: iso('10:00'), endAt: iso('11:00') } },
      },
    };
    // Through JSON, so that every text is a string of its own, as the parser makes them.
    const data = readGuideAnswer(JSON.parse(JSON.stringify(answer)));
    // A single airing gives a single asset, as time before the first and after the last programme
    // stays open.
    const [asset] = getFilledTvGuideItemsForChannel(channel, data, DAY, NOON);
    return { item: asset?.contentItem, programme: asset?.relatedPlayable as Programme };
  }

  test('an item and its programme keep one copy of the texts they share', () => {
    const texts = { title: 'Evening News', titleOriginal: 'Evening News', description: 'The day.' };
    const images = { backdrop: `${HOST}news.png` };
    const { item, programme } = dayOf(
      { name: texts.title, originalName: texts.title, description: texts.description, images },
      { ...texts, images },
    );
    expect(item?.name).toBe(programme.title);
    // The broadcast's original title is matched to its title first and the item's original name to
    // the result, so equal texts all lead back to the broadcast's title.
    expect(item?.originalName).toBe(programme.title);
    expect(programme.titleOriginal).toBe(programme.title);
    expect(item?.description).toBe(programme.description);
    // Taking over the broadcast's pictures must not change what the item returns: it still gives
    // full addresses, while the programme's own record holds the path without the host, and both
    // backdrops come out the same.
    expect(item?.images).toEqual(images);
    expect(programme.images).toEqual({ backdrop: 'news.png' });
    expect([item?.backdrop, programme.backdrop]).toEqual([images.backdrop, images.backdrop]);
  });

  test('an item keeps its own texts and pictures where they differ from its broadcast’s', () => {
    const { item, programme } = dayOf(
      { name: 'Item name', description: 'Item text', images: { backdrop: `${HOST}item.png` } },
      { title: 'News', description: 'The day.', images: { backdrop: `${HOST}news.png` } },
    );
    expect([item?.name, item?.description, item?.backdrop]).toEqual([
      'Item name',
      'Item text',
      `${HOST}item.png`,
    ]);
    expect([programme.title, programme.description, programme.backdrop]).toEqual([
      'News',
      'The day.',
      `${HOST}news.png`,
    ]);
  });
});
