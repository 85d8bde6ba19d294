/** @jest-environment node */
import { findSeries } from '../../simulator/data/catalogue';
import type { RunningSimulator } from '../../simulator/server';
import { setReloadAppFunction } from '../config/reloadHook';
import { Ajax } from '../backend/httpClients';
import { getConfig, setLanguage } from '../backend/requestConfig';
import { connectClientsToSimulator, type ConnectedSimulator } from '../../test/simulatorClients';
import { setConstantsData } from '../shared/constantsData';
import { RequestError } from '../shared/errors';
import { ImageType } from '../shared/services/contracts';
import { OwnerRecord } from '../shared/records/owner';
import { VodAsset } from './vodAsset';
import { VodService } from './vodService';
import { VodFieldType, VodRelationType } from './vodVocabulary';
import { getEpisodeNextToPlay } from './watchProgressRules';

// The film and series requests over HTTP, against the simulator in this process. The
// simulator's request recording masks the cache token as "***".
let simulator: RunningSimulator;
/**
 * Kept beside `simulator` because closing goes through the connection.
 */
let connection: ConnectedSimulator;
/**
 * Collects the `logOut` argument of each reload the app asks for. The list is kept for the whole
 * run, so one recorded call also fails the tests after it.
 */
const reloads: boolean[] = [];

beforeAll(async () => {
  connection = await connectClientsToSimulator();
  simulator = connection.simulator;
  setReloadAppFunction((logOut) => {
    reloads.push(logOut);
  });
});

afterAll(async () => {
  setReloadAppFunction(null);
  await connection.close();
});

beforeEach(() => {
  // Tests read the first recorded request of a path, and several of them fetch assets/1001, so
  // recordings must not carry over from one test to the next.
  simulator.state.reset();
  // Picture paths are completed with this host, so it has to point at the simulator for the
  // pictures to load. The threshold of 90 is what the next-episode test counts with.
  setConstantsData({ staticHost: `${simulator.url}/images/`, series: { percentageThreshold: 90 } });
  setLanguage('et');
});

afterEach(() => {
  setConstantsData({});
  setLanguage('et');
  // Comes last so that the constants and the language are put back even when this expectation
  // fails.
  expect(reloads).toEqual([]);
});

/**
 * The path is written as the service hands it to `CommonRequest`, without version or locale.
 */
function recorded(path: string) {
  return simulator.state.recorder.list({ path });
}

describe('VodService against the simulator', () => {
  test('fetches a film with its provider, and its pictures load from the image host', async () => {
    const { assets, relations } = await VodService.fetchVodAsset(
      1001,
      [ImageType.BACKDROP, ImageType.POSTER],
      [VodRelationType.OWNERS],
      [VodFieldType.OWNER_IMAGES],
    );
    expect(assets).toBeInstanceOf(VodAsset);
    expect(assets.id).toBe(1001);
    expect(assets.title).not.toBe('');
    // With the language set to 'et', both "2 t" and "1 t 35 min" match; the minutes are optional.
    expect(assets.formattedDuration).toMatch(/^\d+ t( \d+ min)?$/);
    expect(assets.poster).toBe(`${simulator.url}/images/posters/film-1001.png`);
    // Owners are keyed by id as text, while `ownerId` is a number, hence the conversion.
    const owner = relations.owners?.[String(assets.ownerId)];
    expect(owner).toBeInstanceOf(OwnerRecord);
    expect(owner?.title).toBe(assets.owner);

    for (const uri of [assets.poster, assets.backdrop]) {
      // Asking for an array buffer keeps the PNG bytes from being decoded as text.
      const picture = await Ajax.get(uri, { responseType: 'arraybuffer' });
      expect(picture.headers['content-type']).toBe('image/png');
    }
    // Comparing the whole query also shows that `ui` is not sent here, unlike in the live and
    // series requests. The image names keep the order of the call.
    expect(recorded('assets/1001')[0]?.query).toEqual({
      nocache_token: '***',
      images: 'backdrop,poster',
      fields: 'owner.images',
      relations: 'owners',
    });
  });

  test('leaves out the lists that are not given, and answers no relations then', async () => {
    const { relations } = await VodService.fetchVodAsset(1002);
    expect(relations).toEqual({});
    expect(recorded('assets/1002')[0]?.query).toEqual({ nocache_token: '***' });
  });

  test('a film whose images are full URLs keeps them', async () => {
    // Looked up by its property instead of a fixed id, so the test needs at least one film with an
    // absolute poster in the simulator's catalogue.
    const film = simulator.state.household.catalogue.films.find(
      (entry) => entry.images.poster.absolute,
    );
    const { assets } = await VodService.fetchVodAsset(film?.id ?? 0, [ImageType.POSTER]);
    expect(assets.poster).toBe(`${simulator.url}/images/${film?.images.poster.path}`);
    // Only the poster was asked for; a picture that was not sent reads as empty text, not as
    // undefined.
    expect(assets.backdrop).toBe('');
  });

  test.each([
    ['an object', (persons: unknown) => !!persons && !Array.isArray(persons)],
    ['an empty list', Array.isArray],
    ['nothing', (persons: unknown) => persons === undefined],
  ])('reads the people of a film whose persons are %s', async (_case, matches) => {
    // Each predicate picks a film whose stored `persons` has the shape under test, so all three
    // shapes must occur in the catalogue.
    const film = simulator.state.household.catalogue.films.find((entry) => matches(entry.persons));
    const { assets } = await VodService.fetchVodAsset(film?.id ?? 0);
    const persons = film?.persons;
    // Repeats the reading rule on the stored film: a list or nothing means no people, and either
    // list may be absent from the object.
    const expected = persons && !Array.isArray(persons) ? persons : { director: [], actor: [] };
    expect(assets.directors).toEqual(expected.director ?? []);
    expect(assets.actors).toEqual(expected.actor ?? []);
  });

  test('fetches the live films by integer id with their windows', async () => {
    const live = await VodService.fetchLiveAssets();
    const ids = simulator.state.household.catalogue.liveEvents.map((event) => event.assetId);
    // The default sort compares numbers as text, which is enough here because both sides are
    // sorted the same way.
    expect([...live.keys()].sort()).toEqual([...ids].sort());
    for (const window of live.values()) {
      expect(window.liveFrom).toBeInstanceOf(Date);
      // A missing start becomes Infinity, which no end time exceeds, so a window without a start
      // fails instead of passing unnoticed.
      expect(window.liveTo?.getTime()).toBeGreaterThan(window.liveFrom?.getTime() ?? Infinity);
    }
    expect(recorded('assets/live')[0]?.query).toEqual({
      ui: getConfig().ui,
      nocache_token: '***',
    });
  });

  test('loads a series with its episodes as VOD assets, and picks the one to play', async () => {
    const { series } = await VodService.loadSeries(2001, [ImageType.POSTER]);
    const expected = findSeries(simulator.state.household.catalogue, 2001);
    expect(series.title).toBe(expected?.title);
    expect(series.episodes.map((episode) => episode.id)).toEqual(expected?.episodeIds);
    expect(series.episodes.every((episode) => episode instanceof VodAsset)).toBe(true);
    const [first, second] = series.episodes;
    // The first episode at 95 percent is past the threshold of 90, so the rule moves on to the
    // second. This holds only while the first two episodes are also neighbours in season and
    // episode order, because the rule sorts its own copy.
    const watched = {
      series: {
        '2001': [
          {
            watchedPc: 95,
            season: first?.season ?? null,
            episode: first?.episode ?? null,
            ownerId: null,
          },
        ],
      },
    };
    expect(getEpisodeNextToPlay(2001, 'series', null, series.episodes, watched)).toBe(second);
    expect(recorded('series/2001')[0]?.query).toMatchObject({
      ui: getConfig().ui,
      images: 'poster',
    });
  });

  test('loads the episodes next to an episode; a film has none', async () => {
    const ids = findSeries(simulator.state.household.catalogue, 2001)?.episodeIds ?? [];
    // The second episode is used because it has a neighbour on both sides.
    const middle = await VodService.loadAdjacent(ids[1] ?? 0, [ImageType.BACKDROP]);
    expect(middle.previousEpisode?.id).toBe(ids[0]);
    expect(middle.nextEpisode?.id).toBe(ids[2]);
    expect(middle.nextEpisode?.backdrop).toMatch(/\/images\/backdrops\/episode-\d+\.png$/);
    expect(await VodService.loadAdjacent(1001)).toEqual({});
  });

  test('an unknown asset fails with the request error of its status', async () => {
    // Left without `await` so that both expectations below examine the rejection of one and the
    // same request.
    const failure = VodService.fetchVodAsset(999);
    await expect(failure).rejects.toBeInstanceOf(RequestError);
    await expect(failure).rejects.toMatchObject({
      httpCode: 404,
      request: 'GET 3.3 assets/999',
      responseData: { errorCode: 'E_NOT_FOUND' },
    });
  });

  test('the URL locale follows the interface language', async () => {
    // Must come before the fetch, since the recorded locale is that of the moment of the request;
    // `beforeEach` had set 'et'.
    setLanguage('ru');
    await VodService.fetchVodAsset(1001);
    expect(recorded('assets/1001')[0]?.locale).toBe('ru');
  });
});
