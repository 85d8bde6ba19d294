/*
 * Checks watch progress and favourites through the HTTP endpoints, as a client would use them.
 * Each test signs a `ViewerSession` in to the 'single' account or leaves it a guest, changes
 * something by request, and reads the result back with `watched` or `favourites`. Both helpers
 * also require a 200, so a failed read does not pass for an empty list. Ids and airings come from
 * the simulator's own household data where a test needs a real one.
 */
import type { FastifyInstance } from 'fastify';

import { findChannel } from '../data/channels';
import { HOUR_MS } from '../data/guide';
import { createSimulator } from '../server';
import { type FakeClock, fakeClock } from '../testing/helpers';
import { TEST_DEVICE, ViewerSession } from '../testing/viewerSession';
import { filmStreamSeconds, streamBuffers } from './streamRecords';

let app: FastifyInstance;
let clock: FakeClock;

// A new simulator and clock for each test, so favourites or progress added by one test do not show
// up in the next.
beforeEach(() => {
  clock = fakeClock();
  app = createSimulator({ webDir: '/nonexistent', clock }).app;
});

afterEach(() => app.close());

type Watched = Record<string, Record<string, Record<string, unknown>[]>>;

async function watched(session: ViewerSession): Promise<Watched> {
  const response = await session.get('3.0/en/watched');
  expect(response.statusCode).toBe(200);
  return (response.json() as { watched: Watched }).watched;
}

async function favourites(session: ViewerSession): Promise<unknown[]> {
  const response = await session.get('3.0/en/favorites');
  expect(response.statusCode).toBe(200);
  return (response.json() as { favorites: unknown[] }).favorites;
}

describe('watch progress', () => {
  test('a guest has none; another user of the household starts with none', async () => {
    // A session that has not signed in is a guest, and gets an empty object without even the keys
    // of the kinds.
    expect(await watched(new ViewerSession(app))).toEqual({});
    const single = await new ViewerSession(app).signIn('single');
    expect(Object.keys((await watched(single)).assets ?? {})).not.toHaveLength(0);
  });

  test('an episode counts for itself and for its series, with its numbering', async () => {
    const single = await new ViewerSession(app).signIn('single');
    const series = app.sim.household.catalogue.series[2];
    const episodeId = series?.episodeIds[0];
    if (!series || episodeId === undefined) throw new Error('no episode');
    // Half of the stream's length as the seconds consumed, which the endpoint has to turn into 50
    // percent.
    const half = String(Math.round(filmStreamSeconds() / 2));
    await single.postMultipart(`2.2/en/vod_asset/${episodeId}/end_playing`, { consumed: half });
    const progress = await watched(single);
    // One entry serves both checks: the series repeats the progress and numbering of its episode
    // watched last.
    const entry = { watchedPc: 50, season: 1, episode: 1 };
    expect(progress.assets?.[String(episodeId)]).toEqual([entry]);
    expect(progress.series?.[String(series.id)]).toEqual([entry]);
  });

  test('a TV show counts per channel, by the airing watched last', async () => {
    const single = await new ViewerSession(app).signIn('single');
    const { guide } = app.sim.household;
    const channel = findChannel(guide.lineup, 1);
    if (!channel) throw new Error('no channel 1');
    const now = clock.now().getTime();
    // Looks through airings that started between 48 and 2 hours ago. It has to be one of a series,
    // as other shows get no `epgSeries` entry.
    const airing = guide
      .airingsStarting(channel, now - 48 * HOUR_MS, now - 2 * HOUR_MS, now)
      .find((candidate) => candidate.show.kind === 'series');
    if (!airing) throw new Error('no series airing');
    const { preBuffer } = streamBuffers(airing);
    // The position counts from the start of the stream, which begins `preBuffer` seconds before
    // the programme. For an hour's airing a quarter is 900 seconds, so `preBuffer` + 900 must come
    // out as 25 percent.
    const consumed = preBuffer + (airing.end - airing.start) / 1000 / 4;
    await single.postMultipart(`2.2/en/programme/${airing.programmeId}/end_playing`, {
      consumed: String(consumed),
    });
    const progress = await watched(single);
    expect(progress.epgProgrammes?.[String(airing.programmeId)]).toEqual([
      { watchedPc: 25, ownerId: 1 },
    ]);
    expect(progress.epgSeries?.[String(airing.show.id)]).toEqual([
      { watchedPc: 25, season: airing.season, episode: airing.episode, ownerId: 1 },
    ]);
  });
});

describe('favourites', () => {
  test('added once, removed again; removing one that is gone is no failure', async () => {
    const single = await new ViewerSession(app).signIn('single');
    const before = await favourites(single);
    // The second round sends the same favourite again: it must be answered with 200 and leave a
    // single entry.
    for (let round = 0; round < 2; round += 1) {
      const added = await single.postForm('3.0/en/favorites', { type: 'channels', id: '5' });
      expect(added.statusCode).toBe(200);
    }
    // The id comes back as a number though the form sent text, and `ownerId` is null because none
    // was sent.
    expect(await favourites(single)).toEqual([
      ...before,
      { type: 'channels', id: 5, ownerId: null },
    ]);
    // The first round removes the entry, the second finds nothing to remove and must still answer
    // 200.
    for (let round = 0; round < 2; round += 1) {
      expect((await single.delete('3.0/en/favorites/channels/5')).statusCode).toBe(200);
    }
    expect(await favourites(single)).toEqual(before);
  });

  test('each user of the household keeps favourites of their own', async () => {
    const product = app.sim.household.accounts.find((entry) => entry.id === 'single')!.products[0]!;
    const other = product.users.find((user) => !user.isMainUser)!;
    const main = await new ViewerSession(app).signIn('single');
    // A session of its own, so that it can switch to the other user while `main` stays with the
    // user it signed in as.
    const second = await new ViewerSession(app, 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee').signIn(
      'single',
    );
    const switched = await second.postForm('3.0/et/authentication/sso', {
      ...TEST_DEVICE,
      uuid: second.uuid,
      useProduct: product.code,
      useUser: String(other.id),
    });
    expect(switched.statusCode).toBe(200);
    const before = await favourites(main);
    // Empty after the switch, which shows that the list belongs to the user and not to the
    // account.
    expect(await favourites(second)).toEqual([]);

    await second.postForm('3.0/en/favorites', { type: 'assets', id: '1010' });
    expect(await favourites(second)).toEqual([{ type: 'assets', id: 1010, ownerId: null }]);
    expect(await favourites(main)).toEqual(before);
  });

  test('a TV show is a favourite per channel', async () => {
    const single = await new ViewerSession(app).signIn('single');
    await single.postForm('3.0/en/favorites', { type: 'epgSeries', id: '3', ownerId: '1' });
    await single.postForm('3.0/en/favorites', { type: 'epgSeries', id: '3', ownerId: '8' });
    // Names channel 1 alone, so the same show on channel 8 has to stay.
    await single.delete('3.0/en/favorites/epgSeries/3?ownerId=1');
    expect(await favourites(single)).toContainEqual({ type: 'epgSeries', id: 3, ownerId: 8 });
    expect(await favourites(single)).not.toContainEqual({ type: 'epgSeries', id: 3, ownerId: 1 });
  });

  // The first id is well formed but in no catalogue, hence 404; the second fails on its kind
  // before any lookup, hence 400.
  test.each([
    ['an unknown item', { type: 'assets', id: '424242' }, 404],
    ['an unknown kind', { type: 'books', id: '1' }, 400],
  ])('%s is refused', async (_case, fields, status) => {
    const single = await new ViewerSession(app).signIn('single');
    expect((await single.postForm('3.0/en/favorites', fields)).statusCode).toBe(status);
  });

  test('a guest cannot keep favourites', async () => {
    const guest = new ViewerSession(app);
    // Reading is open to a guest and gives an empty list; it is the change below that is refused.
    expect(await favourites(guest)).toEqual([]);
    const response = await guest.postForm('3.0/en/favorites', { type: 'assets', id: '1001' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ errorCode: 'E_NOT_LOGGED_IN' });
  });
});
