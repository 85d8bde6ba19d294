/*
 * Drives ChannelListStore through injected loaders and a breadcrumb sink, so each test decides
 * what the backend answers and when. Tests of list contents load the channel lists first; overview
 * tests then load the guide data, whose request names the channels already held. Tests that depend
 * on the time freeze the clock, either to ask which programme is current at an instant or to step
 * the refresh cycle forward.
 */
import type { Breadcrumb } from '../../platform/crashReporter';
import { readChannelListAnswer } from '../services/channelService';
import type { OverviewRequest } from '../../shared/services/contracts';
import { ContentItemType } from '../contentItemType';
import type { GuideData } from '../guide/guideData';
import { at, guideAnswer, iso } from '../guide/testing/guideAnswers';
import { PlaceholderProgramme } from '../placeholderProgramme';
import { Programme } from '../programme';
import { ChannelListStore, type ChannelListStoreDependencies } from './channelListStore';

/**
 * Packet 101 is the default; channels 3 and 105 are given 102 instead, which the packet lookup
 * test relies on.
 */
function channelRecord(id: number, packetIDs = [101]) {
  return { id, title: `Channel ${id}`, packetIDs, streamTypes: ['hls'] };
}

/** A channel list answer: channels 1, 2, 3, 21 and 105; list positions name 99, which is none. */
function listAnswer(overrides: Record<string, unknown> = {}) {
  // The raw answer goes through the real reader, so the store receives the shape the service
  // produces. Overrides are spread last and replace whole top-level fields: `channels: undefined`
  // removes all the channels, not just some of them.
  return readChannelListAnswer({
    channels: Object.fromEntries(
      [
        channelRecord(1),
        channelRecord(2),
        channelRecord(3, [102]),
        channelRecord(21),
        channelRecord(105, [102]),
      ].map((record) => [String(record.id), record]),
    ),
    userChannelLists: [
      { id: 9001, title: 'Favourites', disabled: false, colour: 'blue' },
      { id: 9002, title: 'Switched off', disabled: true },
      { id: 9003, title: 'Empty', disabled: false },
      { id: 9004, title: 'Only missing channels', disabled: false },
    ],
    baseChannelLists: [
      { id: 1, title: 'All channels', disabled: false },
      { id: 2, title: 'Sport', disabled: false },
    ],
    userChannelListPositions: { 9001: [21, 99, 1], 9002: [2], 9003: [], 9004: [99] },
    baseChannelListPositions: { 1: [1, 2, 3, 21], 2: [105, 21] },
    allChannelsListId: 1,
    activeChannelsListId: 9001,
    ...overrides,
  });
}

/**
 * The returned dependencies are the very object the store was given. Several tests replace a
 * loader on it after a first load, which works as long as the store looks its loaders up at call
 * time.
 */
function makeStore(overrides: Partial<ChannelListStoreDependencies> = {}) {
  const breadcrumbs: Breadcrumb[] = [];
  const dependencies: ChannelListStoreDependencies = {
    loadChannelList: jest.fn(async () => listAnswer()),
    loadOverview: jest.fn(async () => guideAnswer([])),
    addBreadcrumb: (breadcrumb) => breadcrumbs.push(breadcrumb),
    ...overrides,
  };
  return { store: new ChannelListStore(dependencies), dependencies, breadcrumbs };
}

const ids = (channels: readonly { id: number }[]) => channels.map((channel) => channel.id);

describe('loading the channel lists', () => {
  test('builds the lists from their positions, user lists first, without missing ids and without disabled or empty lists', async () => {
    const { store } = makeStore();
    await store.loadChannelList();
    // List 9001 names 21, 99 and 1 and keeps 21 and 1. List 9002 is dropped although its channel 2
    // exists, because it is disabled; 9003 has no positions, and 9004 has nothing left once 99 is
    // skipped.
    expect(store.channelLists.map((list) => [list.id, ids(list.channels)])).toEqual([
      [9001, [21, 1]],
      [1, [1, 2, 3, 21]],
      [2, [105, 21]],
    ]);
    // `colour` is not a declared field of a list, so this checks that extra backend fields survive
    // the building of the lists.
    expect(store.channelLists[0]).toMatchObject({ title: 'Favourites', colour: 'blue' });
    expect([store.allChannelsListId, store.activeChannelsListId]).toEqual([1, 9001]);
  });

  test('holds every channel once, at its first position', async () => {
    const { store } = makeStore();
    await store.loadChannelList();
    // List 9001 gives 21 and 1, list 1 adds 2 and 3 as its 1 and 21 are already seen, and list 2
    // adds 105.
    expect(ids(store.allChannels)).toEqual([21, 1, 2, 3, 105]);
    expect(store.getChannelById(105)?.title).toBe('Channel 105');
    expect(store.getChannelById(99)).toBeNull();
    expect(ids(store.getPacketChannels(102))).toEqual([3, 105]);
    expect(store.getPacketChannels(undefined)).toEqual([]);
  });

  test('fails with "No channels were returned" when the answer has no channels, keeping the lists', async () => {
    const { store, dependencies } = makeStore();
    await store.loadChannelList();
    // The loader is swapped after a successful load, so the channels checked at the end can come
    // only from the earlier answer.
    dependencies.loadChannelList = jest.fn(async () => listAnswer({ channels: undefined }));
    await expect(store.loadChannelList()).rejects.toThrow(/^No channels were returned$/);
    expect(ids(store.allChannels)).toEqual([21, 1, 2, 3, 105]);
  });

  test('passes a failed request on with its message and keeps the previous lists', async () => {
    const { store, dependencies } = makeStore();
    await store.loadChannelList();
    const failure = new Error('GET request failed to https://tv.example/3.0/et/channels');
    dependencies.loadChannelList = jest.fn(async () => Promise.reject(failure));
    // Turning the rejection into a value lets message and cause be checked separately. If the load
    // succeeded by mistake, the value would be undefined and the first check would fail.
    const error = await store.loadChannelList().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(failure.message);
    // The original failure has to be reachable as the cause; the rejected error itself may be a
    // wrapper with the same message.
    expect((error as Error).cause).toBe(failure);
    expect(store.channelLists).toHaveLength(3);
  });

  test('clear empties the lists, and an answer that arrives after it is dropped', async () => {
    let answer: (value: ReturnType<typeof listAnswer>) => void = () => undefined;
    const { store } = makeStore({
      loadChannelList: () => new Promise((resolve) => (answer = resolve)),
    });
    // The loader must be called before this returns its promise, because that call is what stores
    // the real resolver in `answer`. If it came later, `answer` would still be the empty function
    // and the wait below would never end.
    const loading = store.loadChannelList();
    store.clear();
    answer(listAnswer());
    await loading;
    expect([store.channelLists, store.allChannelsListId, store.activeChannelsListId]).toEqual([
      [],
      null,
      null,
    ]);
  });
});

describe('the active list', () => {
  test.each([
    ['the given id', 7, 9001, 1, 7],
    ['the active list without a given id', null, 9001, 1, 9001],
    ['the all-channels list without an active one', null, null, 1, 1],
    ['nothing without any', null, null, null, null],
  ])('is %s', async (_case, given, active, all, expected) => {
    // No list has the id 7 of the first case, so a given id is returned without being matched
    // against the held lists.
    const { store } = makeStore({
      loadChannelList: async () =>
        listAnswer({ activeChannelsListId: active, allChannelsListId: all }),
    });
    await store.loadChannelList();
    expect(store.getActiveListId(given)).toBe(expected);
  });

  test('an id of no held list gives no channels', async () => {
    const { store } = makeStore();
    await store.loadChannelList();
    expect(store.getChannelList(7)).toEqual([]);
    // With null the active list 9001 is used, hence its channels 21 and 1.
    expect(ids(store.getChannelList(null))).toEqual([21, 1]);
  });
});

describe('the overview', () => {
  // Channel 1 hands over from programme 10 to programme 11 at 21:00.
  const evening = () =>
    guideAnswer([
      { id: 10, channelId: 1, startAt: iso('20:00'), endAt: iso('21:00') },
      { id: 11, channelId: 1, startAt: iso('21:00'), endAt: iso('22:00') },
      { id: 20, channelId: 21, startAt: iso('20:30'), endAt: iso('21:30') },
    ]);

  // Most tests set the clock after this returns, so the current programme has to be worked out
  // when it is asked for and not stored at load time.
  async function loadedStore(data: GuideData = evening()) {
    const made = makeStore({ loadOverview: jest.fn(async () => data) });
    await made.store.loadChannelList();
    await made.store.fetchOverviewData();
    return made;
  }

  // Runs after a failed test too, so a frozen clock cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  test('asks for every channel in list order around now', async () => {
    // The clock is frozen before loading because the request's date is the current time.
    jest.useFakeTimers({ now: at('20:45') });
    const { dependencies } = await loadedStore();
    const request = (dependencies.loadOverview as jest.Mock).mock.calls[0][0] as OverviewRequest;
    expect(request).toEqual({
      channelIds: ['21', '1', '2', '3', '105'],
      date: at('20:45'),
      images: ['backdrop'],
      preloadMinutes: 30,
      relations: ['programmes', 'broadcasts'],
    });
  });

  test.each([
    ['20:59:59.999', 10],
    ['21:00:00.000', 11],
    ['21:59:59.999', 11],
    ['22:00:00.000', null],
  ])('at %s the current programme is %p', async (time, programmeId) => {
    // A programme's start belongs to it and its end does not: one millisecond before 21:00
    // programme 10 is current, at 21:00 exactly it is 11, and at 22:00 nothing is left on the
    // channel.
    const { store } = await loadedStore();
    jest.useFakeTimers({ now: at(time) });
    expect(store.getCurrentPlayableAssetForChannel(1)?.relatedPlayable?.id ?? null).toBe(
      programmeId,
    );
  });

  test.each([
    ['20:59', '21:00'],
    ['21:00:00.000', '22:00'],
    ['21:30', '22:00'],
  ])('at %s the current programme is replaced at %s', async (time, ending) => {
    // The ending is the end of whichever programme is current. At exactly 21:00 that is already
    // programme 11, so the answer is 22:00 and not 21:00.
    const { store } = await loadedStore();
    jest.useFakeTimers({ now: at(time) });
    expect(store.getCurrentProgramEnding(1)).toEqual(at(ending));
  });

  test('knows no ending without a current programme or without an overview', async () => {
    const { store } = await loadedStore();
    // By 23:00 the last programme of channel 1 has been over for an hour.
    jest.useFakeTimers({ now: at('23:00') });
    expect(store.getCurrentProgramEnding(1)).toBeNull();
    expect(makeStore().store.getCurrentProgramEnding(1)).toBeNull();
  });

  test('gives player assets of the overview items with the items’ own pictures', async () => {
    const { store } = await loadedStore();
    const assets = store.getPlayableAssets(1) ?? [];
    expect(assets.map((asset) => asset.contentItem.id)).toEqual([10, 11]);
    expect(assets[0]?.relatedPlayable).toBeInstanceOf(Programme);
    expect(assets[0]?.relatedPlayable?.backdrop).toBe('https://img.example/item-10.png');
    // Channel 2 is in the lists but has no overview items, which gives null and not an empty list.
    expect(store.getPlayableAssets(2)).toBeNull();
  });

  test('pairs each channel of a list with what it airs now', async () => {
    const { store } = await loadedStore();
    jest.useFakeTimers({ now: at('21:10') });
    // List 2 holds 105 and 21. Programme 20 runs on channel 21 until 21:30; channel 105 has no
    // items but stays in the result with a null asset.
    const shows = store.getChannelListWithLiveShows(2);
    expect(
      shows.map((show) => [show.channel.id, show.playableAsset?.contentItem.id ?? null]),
    ).toEqual([
      [105, null],
      [21, 20],
    ]);
  });

  test('plays a channel through its current programme, or a placeholder for the channel', async () => {
    const { store } = await loadedStore();
    jest.useFakeTimers({ now: at('21:10') });
    const channelWithShow = store.getChannelById(1);
    const channelWithout = store.getChannelById(105);
    // Narrows both lookups from null for the compiler and stops with a clear message if the
    // fixture loses a channel.
    if (!channelWithShow || !channelWithout) throw new Error('channels missing');
    expect(store.createPlayableFromChannel(channelWithShow).relatedPlayable?.id).toBe(11);

    // This second store has loaded neither lists nor overview, so the placeholder is built from
    // the passed channel alone. Its `ownerId` is the channel's id, the field `loadEpisodes` takes
    // the channel id from.
    const placeholder = makeStore().store.createPlayableFromChannel(channelWithout);
    expect(placeholder.relatedPlayable).toBeInstanceOf(PlaceholderProgramme);
    expect(placeholder.relatedPlayable).toMatchObject({ id: 105, title: 'Channel 105' });
    expect(placeholder.contentItem).toMatchObject({
      type: ContentItemType.CHANNELS,
      id: 105,
      ownerId: 105,
      name: 'Channel 105',
      originalName: 'Channel 105',
      owner: 'Channel 105',
      packetIds: [102],
      price: null,
      description: '',
      related: { programmeIds: [] },
    });
  });

  test('a failed load leaves a breadcrumb with the request, keeps the overview and fails', async () => {
    const { store, dependencies, breadcrumbs } = await loadedStore();
    const kept = store.overviewData;
    dependencies.loadOverview = jest.fn(async () => Promise.reject(new Error('timeout')));
    await expect(store.fetchOverviewData()).rejects.toThrow('timeout');
    // Compared by identity: the held overview must be the same object, not an equal copy or an
    // emptied one.
    expect(store.overviewData).toBe(kept);
    // The list is matched whole, so the successful load before the failure must have left no
    // breadcrumb of its own.
    expect(breadcrumbs).toEqual([
      expect.objectContaining({
        category: 'request_failure',
        message: 'Problem with tv guide request!',
        data: expect.objectContaining({
          error: expect.objectContaining({ message: 'timeout' }),
          request: expect.objectContaining({ channelIds: ['21', '1', '2', '3', '105'] }),
        }),
      }),
    ]);
  });
});

describe('the refresh cycle', () => {
  const MINUTE = 60_000;

  // Starting at noon makes the expected end times plain sums, such as 12:00 plus 5 minutes.
  beforeEach(() => jest.useFakeTimers({ now: at('12:00') }));
  afterEach(() => jest.useRealTimers());

  test('after a failure refreshes in 5 minutes, after the next success in 30', async () => {
    // The first call fails and all later ones succeed, so the cycle passes through both waiting
    // times.
    const loadOverview = jest
      .fn<Promise<GuideData>, [OverviewRequest]>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(guideAnswer([]));
    const { store } = makeStore({ loadOverview });

    // Resolves although the load inside it fails; the failure shows only in the shorter wait.
    await store.updateGuidesCycle();
    expect(store.guideUpdater?.endTime).toBe(at('12:05').getTime());

    // The async form also lets promise callbacks run, so the reload has finished and the next
    // refresh is set before the checks. That refresh counts from 12:05, which gives 12:35.
    await jest.advanceTimersByTimeAsync(5 * MINUTE);
    expect(loadOverview).toHaveBeenCalledTimes(2);
    expect(store.isOverviewFetched).toBe(true);
    expect(store.guideUpdater?.endTime).toBe(at('12:35').getTime());

    // Stopping one millisecond short proves that the refresh does not come early; the next step
    // then sets it off.
    await jest.advanceTimersByTimeAsync(30 * MINUTE - 1);
    expect(loadOverview).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(loadOverview).toHaveBeenCalledTimes(3);
  });

  test('keeps one refresh pending however often it is scheduled', async () => {
    const { store, dependencies } = makeStore();
    store.loadGuideWithInterval(10);
    // If the 10-minute refresh stayed alive beside this one, both could load within the half hour
    // and the count would exceed one.
    store.loadGuideWithInterval();
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(dependencies.loadOverview).toHaveBeenCalledTimes(1);
  });

  test('stays stopped when cancelled while a refresh is loading', async () => {
    let answer: (data: GuideData) => void = () => undefined;
    const loadOverview = jest.fn(() => new Promise<GuideData>((resolve) => (answer = resolve)));
    const { store } = makeStore({ loadOverview });
    store.loadGuideWithInterval(1);
    await jest.advanceTimersByTimeAsync(MINUTE);
    expect(loadOverview).toHaveBeenCalledTimes(1);
    // The timer has already fired and its request is under way, so clearing a timer would not be
    // enough: the load must not schedule a new refresh when it finishes.
    store.cancelGuideUpdateCycle();
    answer(guideAnswer([]));
    // An hour is longer than both the 5-minute and the 30-minute wait, so a refresh scheduled by
    // mistake would show up as a second call.
    await jest.advanceTimersByTimeAsync(60 * MINUTE);
    expect(store.guideUpdater).toBeNull();
    expect(loadOverview).toHaveBeenCalledTimes(1);
  });
});
