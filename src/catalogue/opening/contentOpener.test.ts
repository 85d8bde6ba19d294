/*
 * Runs the content opener with the app's real services and stores over recorded backend answers.
 * The HTTP client's adapter is swapped for one that answers from the recorded routes and lists the
 * requests, and the clock stands at the time of the recording. The setup helper loads channels,
 * tags and watched records through the same services, then empties that list, so a test sees just
 * the requests its opening caused. The tests check the asset given back, the call that opens or
 * replaces it, and the order of the requests.
 */
import { Ajax } from '../../backend/httpClients';
import { OrderStore } from '../../orders/orderStore';
import { WatchService } from '../../playback/playables/watchService';
import { type ConstantsRecord, setConstantsData } from '../../shared/constantsData';
import { channelService } from '../services/channelService';
import { genreService } from '../services/genreService';
import { programmeCategoryService } from '../services/programmeCategoryService';
import { programmeService } from '../services/programmeService';
import { tvGuideService } from '../services/tvGuideService';
import { ChannelListStore } from '../channels/channelListStore';
import { ContentItem } from '../contentItem';
import { PlaceholderProgramme } from '../placeholderProgramme';
import { PlayerAsset } from '../playerAsset';
import { Programme } from '../programme';
import { VodAsset } from '../vodAsset';
import { VodService } from '../vodService';
import { type ContentOpenerDependencies, createContentOpener } from './contentOpener';
import { getEmptyContentItem, isLiveTv } from './emptyContentItem';
import { UnknownContentKindError } from './openingErrors';
import fixtures from './testing/openingFixtures.json';
import { routedAdapter, type Routes } from './testing/routedAdapter';

// The backend's answers as the simulator gave them at `recordedAt`, signed in as a household
// with a service (see testing/recordOpeningFixtures.ts).
const ROUTES: Routes = Object.fromEntries(
  Object.entries(fixtures.routes).map(([route, data]) => [route, { status: 200, data }]),
);
/**
 * The static host is the prefix that the backdrop test expects in front of a programme's picture
 * path.
 */
const CONSTANTS: ConstantsRecord = {
  staticHost: 'http://simulator.test/images/',
  series: { percentageThreshold: 90 },
  catchup: { hoursToKeep: 168 },
  recording: { hoursToKeep: 336 },
};

/**
 * Read when the module loads, before a test has swapped the adapter, so it can be put back
 * afterwards.
 */
const originalAdapter = Ajax.defaults.adapter;
let requests: ReturnType<typeof routedAdapter>['requests'];

beforeEach(() => {
  // What a channel shows now depends on the clock, so it must match the recorded guide. The two
  // exempted functions stay real so that code waiting on them goes on without the test advancing
  // the time.
  jest.useFakeTimers({
    now: Date.parse(fixtures.recordedAt),
    doNotFake: ['nextTick', 'queueMicrotask'],
  });
  setConstantsData(CONSTANTS);
  // A new adapter for each test, so one test's requests do not show up in another's list.
  const route = routedAdapter(ROUTES);
  requests = route.requests;
  Ajax.defaults.adapter = route.adapter;
});

afterEach(() => {
  jest.useRealTimers();
  Ajax.defaults.adapter = originalAdapter;
  setConstantsData({});
});

/**
 * Builds an opener whose data is already loaded. Overrides come last and replace the defaults, and
 * the returned dependencies hold the mocks to check.
 */
async function opener(overrides: Partial<ContentOpenerDependencies> = {}) {
  const channels = new ChannelListStore({
    loadChannelList: () => channelService.loadChannelList(),
    loadOverview: (request) => tvGuideService.loadOverview(request),
    addBreadcrumb: () => undefined,
  });
  // Loads the lists but not the overview, which the test of opening a channel needs to find
  // unfetched.
  await channels.loadChannelList();
  const [categories, genres, watched] = await Promise.all([
    programmeCategoryService.loadCategories(),
    genreService.loadGenres(),
    WatchService.fetchWatched(),
  ]);
  const orders = new OrderStore();
  const dependencies: ContentOpenerDependencies = {
    channels,
    // With a service, an opening asks for the active orders, which is why that path appears in the
    // expected requests.
    hasService: () => true,
    loadOrders: jest.fn(() => orders.load()),
    // Tags and watched records come from what was loaded above, so an opening sends no request for
    // them.
    guideTags: () => ({ categories, genres }),
    watchedInfos: () => watched,
    openPlayable: jest.fn(),
    replacePlayable: jest.fn(),
    fetchVodAsset: (id, images) => VodService.fetchVodAsset(id, images),
    loadVodSeries: (id, images) => VodService.loadSeries(id, images),
    fetchProgramme: (id, images) => programmeService.fetchProgramme(id, images),
    loadTvSeries: (id, ownerId) => programmeService.loadSeries(id, ownerId),
    loadFocusedEpisode: (id, ownerId, images, fields) =>
      programmeService.loadFocusedEpisode(id, ownerId, images, fields),
    captureException: jest.fn(),
    log: jest.fn(),
    ...overrides,
  };
  // Emptied in place, since the adapter goes on adding to this same array; assigning a new one
  // would lose the requests that follow.
  requests.length = 0;
  return { ...createContentOpener(dependencies), dependencies, channels };
}

/**
 * An asset with an item but no playable, so the opener has to find out what to play.
 */
function item(fields: Record<string, unknown>): PlayerAsset {
  return new PlayerAsset(new ContentItem(fields));
}

/**
 * A function, because the list is replaced before each test and has to be read at the time of the
 * check.
 */
const asked = () => requests.map((request) => request.path);

describe('opening each kind of item', () => {
  test('a film completes its item from the asset: its title, packets and a price of null', async () => {
    const { openContentItem, dependencies } = await opener();
    // The name and price differ from the recorded asset, so the checks show which side wins: the
    // price of 2.5 gives way to null.
    const tile = new ContentItem({ id: 1001, type: 'assets', name: 'Tile name', price: 2.5 });
    const opened = await openContentItem(new PlayerAsset(tile), true, null, 30);
    const film = fixtures.routes['GET assets/1001'].assets;
    expect(opened?.relatedPlayable).toBeInstanceOf(VodAsset);
    // The expected values come from the same recorded answer that the adapter serves, so recording
    // again does not break the test.
    expect(opened?.contentItem).toMatchObject({
      name: film.title,
      originalName: film.titleOriginal,
      description: film.description,
      owner: film.owner,
      ownerId: film.ownerId,
      packetIds: film.packetIds,
      price: null,
    });
    // The tile keeps its own texts.
    expect(tile.name).toBe('Tile name');
    // The second and fourth arguments are passed on unchanged. The third was null, meaning there
    // is nothing to replace, so the asset is opened.
    expect(dependencies.openPlayable).toHaveBeenCalledWith(opened, true, 30);
    expect(asked()).toEqual(['vod_asset/active_orders', 'assets/1001']);
    // Index 1 is the asset request, after the orders. A film asks for the poster as well as the
    // backdrop.
    expect(requests[1]?.params).toMatchObject({ images: 'backdrop,poster' });
  });

  // The first entry of each row completes the test's title; the others give the series to open and
  // the episode expected.
  test.each([
    ['never watched opens its first episode', 2002, 5014],
    ['whose last episode watched was finished opens the next one', 2001, 5003],
  ])('a series %s', async (_case, seriesId, episodeId) => {
    const { openContentItem } = await opener();
    const opened = await openContentItem(item({ id: seriesId, type: 'series', ownerId: 11 }));
    expect(opened?.series?.id).toBe(seriesId);
    expect(opened?.relatedPlayable).toMatchObject({ id: episodeId });
    // The series has to be fetched first, because the id of the episode to fetch is worked out
    // from it.
    expect(asked()).toEqual([
      'vod_asset/active_orders',
      `series/${seriesId}`,
      `assets/${episodeId}`,
    ]);
  });

  test('a series with an episode picked opens that episode', async () => {
    const { openContentItem } = await opener();
    // The picked episode travels as the asset's playable. An id is enough, as this is what the
    // opener takes as the choice.
    const asset = new PlayerAsset(
      new ContentItem({ id: 2001, type: 'series' }),
      new VodAsset({ id: 5003 }),
    );
    expect((await openContentItem(asset))?.relatedPlayable?.id).toBe(5003);
  });

  test('a TV programme is fetched with its pictures and gets its category and genre tags', async () => {
    const { openContentItem } = await opener();
    const opened = await openContentItem(
      item({ id: 220350025, type: 'epgProgrammes', ownerId: 1 }),
    );
    const programme = opened?.relatedPlayable;
    expect(programme).toBeInstanceOf(Programme);
    // The class was checked just above, so the cast only informs the compiler.
    expect((programme as Programme).tags.length).toBeGreaterThan(0);
    expect(programme?.backdrop).toMatch(/^http:\/\/simulator\.test\/images\/guide\/backdrops\//);
  });

  test('a TV show opens its focused episode, fetched with the backdrop only', async () => {
    const { openContentItem } = await opener();
    const showId = fixtures.showId;
    const opened = await openContentItem(item({ id: showId, type: 'epgSeries', ownerId: 1 }), true);
    // Widened to a plain record because the key is put together from the show's id at run time.
    const routes: Record<string, unknown> = fixtures.routes;
    const focused = routes[`GET epg/shows/${showId}/focused_episode`] as {
      programme: { id: number };
    };
    expect(opened?.series?.id).toBe(showId);
    expect(opened?.relatedPlayable).toMatchObject({ id: focused.programme.id });
    // Four steps that build on each other: the show, then its focused episode, whose programme id
    // leads to the full programme.
    expect(asked()).toEqual([
      'vod_asset/active_orders',
      `epg/shows/${showId}`,
      `epg/shows/${showId}/focused_episode`,
      `epg/programmes/${focused.programme.id}`,
    ]);
    // Index 3 is the last of those requests, the one for the programme itself.
    expect(requests[3]?.params).toMatchObject({ images: 'backdrop' });
  });

  test('a channel without an overview loads it first and opens what the channel shows now', async () => {
    const { openContentItem, channels } = await opener();
    expect(channels.isOverviewFetched).toBe(false);
    const channel = channels.getChannelById(1);
    if (!channel) throw new Error('no channel 1');
    const opened = await openContentItem(
      new PlayerAsset(ChannelListStore.getContentItemFromChannel(channel)),
    );
    // The overview has to be there before the opener can tell what is on, so it comes ahead of the
    // orders. Later requests are left out of this comparison.
    expect(asked().slice(0, 2)).toEqual(['epg/overview', 'vod_asset/active_orders']);
    // 18:30 is within "Laulame koos" (18:10 to 19:10).
    expect(opened?.contentItem).toMatchObject({ type: 'epgProgrammes', id: 220350025 });
    // The channel's item has given way to that of the programme on air, which is then fetched like
    // one opened directly.
    expect(opened?.relatedPlayable).toBeInstanceOf(Programme);
  });

  test('a channel that airs nothing now opens as a placeholder for the channel', async () => {
    const { openChannel, channels, dependencies } = await opener();
    const channel = channels.getChannelById(377);
    if (!channel) throw new Error('no channel 377');
    const opened = await openChannel(channel);
    expect(opened?.contentItem).toMatchObject({ type: 'channels', id: 377 });
    expect(opened?.relatedPlayable).toBeInstanceOf(PlaceholderProgramme);
    // The call passed nothing but the channel, so true and null are the values it uses by default.
    expect(dependencies.openPlayable).toHaveBeenCalledWith(opened, true, null);
  });
});

describe('what does not open', () => {
  test('an item of an unknown kind fails naming it, reported and with nothing opened', async () => {
    const { openContentItem, dependencies } = await opener();
    // The promise is kept so that two checks can look at the same rejection, with a single opening
    // behind them.
    const failure = openContentItem(item({ id: 5, type: 'radio' }));
    await expect(failure).rejects.toThrow("Trying to open unknown asset 'radio'");
    await expect(failure).rejects.toBeInstanceOf(UnknownContentKindError);
    expect(dependencies.captureException).toHaveBeenCalledWith(expect.any(UnknownContentKindError));
    expect(dependencies.openPlayable).not.toHaveBeenCalled();
  });

  test('a channel that is not in the lists opens nothing', async () => {
    const { openContentItem, dependencies } = await opener();
    // An unknown channel gives null and does not reject, unlike an unknown kind of item.
    expect(await openContentItem(item({ id: 4242, type: 'channels' }))).toBeNull();
    expect(dependencies.openPlayable).not.toHaveBeenCalled();
  });

  test('a failed request ends the opening, and nothing is opened', async () => {
    const { openContentItem, dependencies } = await opener();
    // The backend's 404 reaches the caller as an error that carries the status, and the opening
    // stops before the open call.
    await expect(openContentItem(item({ id: 1999, type: 'assets' }))).rejects.toMatchObject({
      httpCode: 404,
    });
    expect(dependencies.openPlayable).not.toHaveBeenCalled();
  });
});

describe('how it is opened', () => {
  test('in place of the asset to replace, and without orders for a household without service', async () => {
    // Without a service the opener must skip the orders, which the last check of this test
    // confirms.
    const { openContentItem, dependencies } = await opener({ hasService: () => false });
    const previous = item({ id: 1, type: 'channels' });
    const opened = await openContentItem(
      item({ id: 220350026, type: 'epgProgrammes' }),
      true,
      previous,
      420,
    );
    // The asset to replace goes first, followed by the new one. The flag and the number 420 are
    // handed on as given, and the plain open call is not made.
    expect(dependencies.replacePlayable).toHaveBeenCalledWith(previous, opened, true, 420);
    expect(dependencies.openPlayable).not.toHaveBeenCalled();
    expect(dependencies.loadOrders).not.toHaveBeenCalled();
  });
});

describe('items built by the app', () => {
  test('an empty item has nothing but the given fields', () => {
    const empty = getEmptyContentItem({ id: 9, type: 'epgSeries', ownerId: 1 });
    // Lists and nested objects are present though empty, so code reading an item need not check
    // for them.
    expect(empty).toMatchObject({
      id: 9,
      type: 'epgSeries',
      ownerId: 1,
      name: '',
      description: '',
      price: null,
      packetIds: [],
      related: { programmeIds: [] },
    });
    expect(getEmptyContentItem()).toMatchObject({ id: 0, ownerId: 0, owner: '' });
  });

  test.each([
    ['epgProgrammes', true],
    ['epgSeries', true],
    ['channels', true],
    ['assets', false],
    ['series', false],
  ])('%s is live TV: %s', (type, live) => {
    // The item carries a type and nothing else, so the type alone decides. The TV show kind counts
    // as live, the plain series kind does not.
    expect(isLiveTv(getEmptyContentItem({ type }))).toBe(live);
  });
});
