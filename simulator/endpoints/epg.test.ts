/*
 * Exercises the guide over HTTP: channel lists, a day of programmes, the overview around an
 * instant, lookup tables and pictures. The clock is fixed at `NOW`, so the expected times do not
 * depend on when the tests run. Guide answers are normalised: items sit under their channel's id
 * and point by id into `relations`, where the airing times and broadcasts are, and the tests
 * follow those links. Each call of `simulator` gives a separate instance.
 */
import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';

import { MISSING_CHANNEL_ID } from '../data/channels';
import { DAY_MS, HOUR_MS } from '../data/guide';
import { createSimulator } from '../server';
import { fakeClock } from '../testing/helpers';

/**
 * Falls in the middle of the afternoon, well away from midnight, on the same UTC day as
 * `MIDNIGHT`.
 */
const NOW = new Date('2030-03-10T14:25:00.000Z');
const MIDNIGHT = '2030-03-10T00:00:00.000Z';

function simulator() {
  return createSimulator({ webDir: '/nonexistent', clock: fakeClock(NOW) });
}

async function getJson(app: FastifyInstance, url: string) {
  const response = await app.inject({ url: `/dtv-api/${url}`, headers: { host: 'sim.test' } });
  return { status: response.statusCode, body: response.json() };
}

const GUIDE_QUERY = 'images=backdrop&relations=programmes,broadcasts';

interface Item {
  id: number;
  name: string;
  ownerId: number;
  related: { programmeIds: number[]; broadcastIds: number[] };
  images: Record<string, string>;
}
/**
 * An airing ties a broadcast to a channel and a time. The tests look it up in
 * `relations.programmes` by the item's own id.
 */
interface Airing {
  id: number;
  channelId: number;
  startAt: string;
  endAt: string;
  broadcastId: number;
}

describe('channels', () => {
  test('answers every channel with the user and base lists, for guests too', async () => {
    const { status, body } = await getJson(simulator().app, '3.0/en/channels');
    expect(status).toBe(200);
    expect(body.channels['21']).toEqual({
      id: 21,
      title: 'Arena Sport',
      packetIDs: [102],
      streamTypes: ['hls'],
      features: { catchup: true },
    });
    // Channels 34 and 233 differ in kind: one has a stream type other than `hls`, the other has no
    // `streamTypes` key at all. An absent value is left out and not sent as null or as an empty
    // array.
    expect(body.channels['34'].streamTypes).toEqual(['multicast']);
    expect(body.channels['233']).not.toHaveProperty('streamTypes');
    expect(body.channels['8']).not.toHaveProperty('features');
    expect(body.userChannelLists).toEqual([
      { id: 9001, title: 'Favourites', disabled: false, kind: 'user' },
      { id: 9002, title: 'Evening', disabled: true, kind: 'user' },
      { id: 9003, title: 'New list', disabled: false, kind: 'user' },
    ]);
    // A list may name a channel that doesn't exist, and the id is passed on as it stands, so a
    // client has to cope with it. The empty list keeps its key as well.
    expect(body.userChannelListPositions['9001']).toContain(MISSING_CHANNEL_ID);
    expect(body.userChannelListPositions['9003']).toEqual([]);
    expect(body.baseChannelListPositions['3']).toContain(21);
    expect(body.userChannelListPositions['9001']).toContain(21);
    expect([body.allChannelsListId, body.activeChannelsListId]).toEqual([1, 9001]);
  });

  test('names the lists in the language of the request', async () => {
    const { body } = await getJson(simulator().app, '3.0/ru/channels');
    expect(body.baseChannelLists[0].title).toBe('Все каналы');
  });
});

describe('epg/day', () => {
  test('answers the programmes on air during the day, with their broadcasts and airings', async () => {
    const { status, body } = await getJson(
      simulator().app,
      `3.0/et/epg/day?channelIds=105,21&date=${MIDNIGHT}&${GUIDE_QUERY}`,
    );
    expect(status).toBe(200);
    // The channels were asked for as 105,21 but come out as 21,105: JavaScript puts integer-like
    // object keys in ascending order, whatever the order of insertion.
    expect(Object.keys(body.categoryItems)).toEqual(['21', '105']);
    const items = body.categoryItems['21'] as Item[];
    const programmes = body.relations.programmes as Record<string, Airing>;
    // Items carry no times of their own, so these come from the related airing. A missing airing
    // gives `Date.parse('')`, which is NaN, and the checks below then fail.
    const starts = items.map((item) => Date.parse(programmes[String(item.id)]?.startAt ?? ''));
    const ends = items.map((item) => Date.parse(programmes[String(item.id)]?.endAt ?? ''));
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // Together these two lines define being on air during the day: ending after its start and
    // starting before its end. A programme from 23:30 to 00:30 therefore belongs to both days.
    expect(Math.min(...ends)).toBeGreaterThan(Date.parse(MIDNIGHT));
    expect(Math.max(...starts)).toBeLessThan(Date.parse(MIDNIGHT) + DAY_MS);

    const [item] = items;
    if (!item) throw new Error('no items');
    const airing = programmes[String(item.id)];
    const broadcast = body.relations.broadcasts[String(item.related.broadcastIds[0])];
    expect(item).toMatchObject({ type: 'epgProgrammes', ownerId: 21, owner: 'Arena Sport' });
    // An item refers to its own airing only, while its broadcast lists airings that must include
    // this one.
    expect(item.related.programmeIds).toEqual([item.id]);
    expect(airing).toMatchObject({ id: item.id, channelId: 21, broadcastId: broadcast.id });
    expect(broadcast.related.programmeIds).toContain(item.id);
    expect(broadcast.title).toBe(item.name);
    expect(Object.keys(item.images)).toEqual(['backdrop']);
    expect(item.images.backdrop).toMatch(/^http:\/\/sim\.test\/images\/guide\/backdrops\//);
  });

  test('opens the day with the programme on air at its start, which the day before also ends with', async () => {
    const app = simulator().app;
    const dayBefore = new Date(Date.parse(MIDNIGHT) - DAY_MS).toISOString();
    // Sorted by start time because the airings are an object keyed by id, whose order says nothing
    // certain about time.
    const programmesOf = async (date: string) => {
      const { body } = await getJson(
        app,
        `3.0/et/epg/day?channelIds=1&date=${date}&relations=programmes`,
      );
      return Object.values(body.relations.programmes as Record<string, Airing>).sort(
        (a, b) => Date.parse(a.startAt) - Date.parse(b.startAt),
      );
    };
    const lastOfDayBefore = (await programmesOf(dayBefore)).at(-1)!;
    const [firstOfDay] = await programmesOf(MIDNIGHT);
    expect(Date.parse(lastOfDayBefore.startAt)).toBeLessThan(Date.parse(MIDNIGHT));
    expect(Date.parse(lastOfDayBefore.endAt)).toBeGreaterThan(Date.parse(MIDNIGHT));
    // The whole airing is compared, so the programme across midnight has the same id and times in
    // both answers, and a client that merges days by id gets it once.
    expect(firstOfDay).toEqual(lastOfDayBefore);
  });

  test('cuts the day at `to` when given, for days of 23 or 25 hours', async () => {
    // 23 hours is the length of a day on which the clocks go forward. The client says where its
    // day ends, and the check is that nothing starts at or after that point.
    const to = new Date(Date.parse(MIDNIGHT) + 23 * HOUR_MS).toISOString();
    const { body } = await getJson(
      simulator().app,
      `3.0/et/epg/day?channelIds=1&date=${MIDNIGHT}&to=${to}&${GUIDE_QUERY}`,
    );
    const starts = Object.values(body.relations.programmes as Record<string, Airing>).map(
      (airing) => Date.parse(airing.startAt),
    );
    expect(Math.max(...starts)).toBeLessThan(Date.parse(to));
  });

  test('titles programmes in the language of the request', async () => {
    const app = simulator().app;
    const url = (locale: string) =>
      `3.0/${locale}/epg/day?channelIds=5&date=${MIDNIGHT}&${GUIDE_QUERY}`;
    // Sets are enough here, since a title may recur during the day and only its presence matters.
    const names = await Promise.all(
      ['et', 'en', 'ru'].map(async (locale) => {
        const { body } = await getJson(app, url(locale));
        return new Set((body.categoryItems['5'] as Item[]).map((item) => item.name));
      }),
    );
    expect(names[0]).toContain('Päevauudised');
    expect(names[1]).toContain('Daily News');
    expect(names[2]).toContain('Новости дня');
  });

  test('gives only the relations asked for', async () => {
    const { body } = await getJson(
      simulator().app,
      `3.0/et/epg/day?channelIds=1&date=${MIDNIGHT}&relations=programmes`,
    );
    expect(Object.keys(body.relations)).toEqual(['programmes']);
  });

  // The cases mark the limits of a valid range: an instant with its zone is required, the end may
  // not come before the start, and the last case spans 48 hours, beyond the 26 allowed.
  test.each([
    ['without a date', ''],
    ['with a date that is no instant', 'date=yesterday'],
    ['with a date without its zone', 'date=2030-03-10T00:00:00'],
    ['with `to` before `date`', `date=${MIDNIGHT}&to=2030-03-09T00:00:00Z`],
    ['with more than 26 hours', `date=${MIDNIGHT}&to=2030-03-12T00:00:00Z`],
  ])('answers 400 %s', async (_case, query) => {
    const { status, body } = await getJson(simulator().app, `3.0/et/epg/day?${query}`);
    expect(status).toBe(400);
    expect(body.errorCode).toBe('E_BAD_REQUEST');
  });

  test('leaves out ids of no channel', async () => {
    // One valid id, one id without a channel and one that is no number. The last two are dropped
    // without an error, unlike a bad date, which refuses the whole request.
    const { body } = await getJson(
      simulator().app,
      `3.0/et/epg/day?channelIds=1,${MISSING_CHANNEL_ID},x&date=${MIDNIGHT}&${GUIDE_QUERY}`,
    );
    expect(Object.keys(body.categoryItems)).toEqual(['1']);
  });
});

describe('epg/overview', () => {
  test('answers what airs around the instant, and each channel’s next programme', async () => {
    const { status, body } = await getJson(
      simulator().app,
      `3.0/et/epg/overview?channelIds=1,377&date=${NOW.toISOString()}&preloadMinutes=30&${GUIDE_QUERY}`,
    );
    expect(status).toBe(200);
    // A channel with nothing to show keeps its key with an empty array, so it can be told from an
    // id that was left out.
    expect(body.categoryItems['377']).toEqual([]);
    const airings = (body.categoryItems['1'] as Item[]).map(
      (item) => body.relations.programmes[String(item.id)] as Airing,
    );
    const now = NOW.getTime();
    // The start is inclusive and the end exclusive, so at the moment one programme gives way to
    // the next only one of them is current.
    const current = airings.find(
      (airing) => Date.parse(airing.startAt) <= now && now < Date.parse(airing.endAt),
    );
    expect(current).toBeDefined();
    // The next programme is found by its start being equal to the current one's end. The texts are
    // compared as they are, which relies on both being written in the same format.
    expect(airings.some((airing) => airing.startAt === current?.endAt)).toBe(true);
  });

  test('is around the simulator’s clock when no instant is given', async () => {
    const { body } = await getJson(
      simulator().app,
      `3.0/et/epg/overview?channelIds=1&${GUIDE_QUERY}`,
    );
    // No `date` is sent, yet the programme found is on air at `NOW`, so the default instant comes
    // from the simulator's fake clock and not from the system's.
    const airings = Object.values(body.relations.programmes as Record<string, Airing>);
    expect(
      airings.some(
        (airing) =>
          Date.parse(airing.startAt) <= NOW.getTime() && NOW.getTime() < Date.parse(airing.endAt),
      ),
    ).toBe(true);
  });
});

describe('epg/categories and epg/genres', () => {
  test('answer lookup tables in the language of the request', async () => {
    const app = simulator().app;
    const categories = await getJson(app, '3.0/en/epg/categories');
    const genres = await getJson(app, '3.0/et/epg/genres');
    // The keys are ids and the names follow the locale in the path, which is why the two requests
    // use different languages.
    expect(categories.body.categories['1']).toEqual({ id: 1, name: 'News' });
    expect(genres.body.genres['104']).toEqual({ id: 104, name: 'Krimi' });
  });
});

describe('guide pictures on the image host', () => {
  test.each([
    ['channels/90x40/21.png', 90, 40],
    ['channels/300x300/21.png', 300, 300],
  ])('draws %s as a %ix%i PNG', async (path, width, height) => {
    const response = await simulator().app.inject({ url: `/images/${path}` });
    expect(response.statusCode).toBe(200);
    // `rawPayload` gives the bytes as they were sent; reading the body as text would damage a
    // binary picture. The size is taken from the decoded image, so a wrong size fails even when
    // the path is right.
    const png = PNG.sync.read(response.rawPayload);
    expect([png.width, png.height]).toEqual([width, height]);
  });

  test('draws the backdrop of every broadcast a guide answer names', async () => {
    const { app } = simulator();
    const { body } = await getJson(
      app,
      `3.0/et/epg/day?channelIds=12&date=${MIDNIGHT}&${GUIDE_QUERY}`,
    );
    const [item] = body.categoryItems['12'] as Item[];
    // The address is taken from a guide answer and not written by hand, so this also checks that
    // the guide and the image host agree on how pictures are named.
    const path = new URL(item?.images.backdrop ?? '').pathname;
    const response = await app.inject({ url: path });
    expect(response.statusCode).toBe(200);
    expect(PNG.sync.read(response.rawPayload).width).toBe(320);
  });

  // Each path is wrong in one way: a channel that doesn't exist, a size that isn't offered for a
  // channel that does, and an unknown broadcast.
  test.each([
    'channels/90x40/4242.png',
    'channels/120x60/21.png',
    'guide/backdrops/broadcast-999999999999.png',
  ])('has nothing at %s', async (path) => {
    expect((await simulator().app.inject({ url: `/images/${path}` })).statusCode).toBe(404);
  });
});
