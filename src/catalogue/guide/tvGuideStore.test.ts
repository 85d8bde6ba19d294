/*
 * Exercises the TV guide store with service functions that each test supplies, so loading,
 * failing, overlapping and dropping guides play out without a backend. One helper answers with no
 * airings and collects the reported errors; another answers with an airing for each requested
 * channel and sets how many channel days may stay. Where the order of answers matters, a request
 * is held open with a promise that the test settles by hand. Results are read back through the
 * store's own lookups and its map of days.
 */
import { reaction } from 'mobx';

import type { DayGuideRequest, NamedRecord, ById } from '../../shared/services/contracts';
import { DateOption } from './dateOption';
import type { GuideData } from './guideData';
import { at, guideAnswer, iso, testChannel } from './testing/guideAnswers';
import { TvGuideStore, type TvGuideStoreDependencies } from './tvGuideStore';

/**
 * Guides are looked up by the start of their day, so the tests load and read with this same local
 * midnight.
 */
const DAY = at('00:00');
/**
 * The ids are chosen so that text order and number order differ, which the request test depends
 * on.
 */
const channels = [testChannel(21), testChannel(105), testChannel(3)];

/**
 * The overrides are spread last and so replace the defaults. The returned dependencies are the
 * very object the store calls, which lets a test inspect the mocks in it.
 */
function makeStore(overrides: Partial<TvGuideStoreDependencies> = {}) {
  const exceptions: unknown[] = [];
  const dependencies: TvGuideStoreDependencies = {
    loadSpecificTvGuides: jest.fn(async () => guideAnswer([])),
    loadCategories: jest.fn(async () => ({})),
    loadGenres: jest.fn(async () => ({})),
    // Keeps the error alone; the context that the store passes as a second argument is not
    // recorded.
    captureException: (error) => exceptions.push(error),
    ...overrides,
  };
  return { store: new TvGuideStore(dependencies), dependencies, exceptions };
}

/** A promise with its settling functions, to hold a request open. */
function deferred<T>() {
  // The Promise constructor runs its function at once, so both placeholders are replaced before
  // they are returned. They satisfy the compiler, which does not see that the assignment has
  // happened by then.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A function rather than a constant, so each request gets an answer built afresh.
 */
const dayOf21 = () =>
  guideAnswer([{ id: 1, channelId: 21, startAt: iso('10:00'), endAt: iso('11:00') }]);

describe('loading guides', () => {
  test('asks for the channels in one request, their ids sorted as texts', async () => {
    const { store, dependencies } = makeStore();
    await store.getTvGuideForChannels(channels, DAY);
    expect(dependencies.loadSpecificTvGuides).toHaveBeenCalledTimes(1);
    // As texts, '105' comes before '21' and '21' before '3', because the first characters decide;
    // sorted as numbers the order would be 3, 21, 105.
    expect(dependencies.loadSpecificTvGuides).toHaveBeenCalledWith({
      channelIds: ['105', '21', '3'],
      date: DAY,
      images: ['backdrop'],
      relations: ['programmes', 'broadcasts'],
    } satisfies DayGuideRequest);
  });

  test('shows the guides as loading, then filled', async () => {
    const request = deferred<GuideData>();
    const { store } = makeStore({ loadSpecificTvGuides: () => request.promise });
    expect(store.getChannelGuideState(21, DAY)).toBe('notLoaded');
    // Not awaited yet: the store marks the guides as loading before its first await, so the state
    // can be checked as soon as the call returns.
    const loading = store.getTvGuideForChannels(channels.slice(0, 1), DAY);
    expect(store.getChannelGuide(21, DAY)).toEqual({
      channelId: 21,
      tvGuideItems: undefined,
      isFetching: true,
      dateOfPrograms: DAY,
      loadState: 'loading',
    });
    request.resolve(dayOf21());
    await loading;
    // Read again, because a guide is replaced and not changed; the object from before the answer
    // would still say it is loading.
    const guide = store.getChannelGuide(21, DAY);
    expect([guide?.isFetching, store.getChannelGuideState(21, DAY)]).toEqual([false, 'loaded']);
    expect(guide?.tvGuideItems?.map((item) => item.contentItem.id)).toEqual([1]);
    // Observers are told only when a guide map is replaced, so a change inside the list would go
    // unnoticed. Freezing rules such a change out.
    expect(Object.isFrozen(guide?.tvGuideItems)).toBe(true);
  });

  test('a failed load leaves empty guides, not spinners, reports the failure and fails', async () => {
    const failure = new Error('GET request failed');
    const { store, exceptions } = makeStore({
      loadSpecificTvGuides: async () => Promise.reject(failure),
    });
    // The anchored pattern demands the whole message, where a plain string would accept any
    // message containing it.
    await expect(store.getTvGuideForChannels(channels, DAY)).rejects.toThrow(
      /^Failed getting tv guide for channels$/,
    );
    // Each guide exists by now because it was first marked as loading; only existing guides are
    // turned into failed ones.
    expect(channels.map((channel) => store.getChannelGuide(channel.id, DAY))).toEqual(
      channels.map((channel) => ({
        channelId: channel.id,
        tvGuideItems: [],
        isFetching: false,
        dateOfPrograms: DAY,
        loadState: 'failed',
      })),
    );
    // The service's own error is reported, while the caller gets the wrapping one.
    expect(exceptions).toEqual([failure]);
  });

  test('of two overlapping loads for a channel and day, the later one’s outcome is kept', async () => {
    const first = deferred<GuideData>();
    const second = deferred<GuideData>();
    // Handed out in call order: the first load waits for `first`, the second for `second`.
    const requests = [first, second];
    const { store } = makeStore({
      loadSpecificTvGuides: () => (requests.shift() as typeof first).promise,
    });
    const one = store.getTvGuideForChannels(channels.slice(0, 1), DAY);
    // Both requests are now registered under channel 21, numbers 1 and 2, and the second has
    // overwritten the first.
    const two = store.getTvGuideForChannels(channels.slice(0, 1), DAY);
    second.resolve(dayOf21());
    await two;
    // The second request has already taken its entry out, so number 1 matches no channel. The
    // failure changes no guide, yet its own caller still sees it.
    first.reject(new Error('slow and failed'));
    await expect(one).rejects.toThrow('Failed getting tv guide for channels');
    expect(store.getChannelGuide(21, DAY)?.tvGuideItems).toHaveLength(1);
  });

  test('keeps the days apart, and every change gives a new map of guides', async () => {
    const { store } = makeStore({ loadSpecificTvGuides: async () => dayOf21() });
    const before = store.tvGuidesList;
    await store.getTvGuideForChannels(channels.slice(0, 1), DAY);
    expect(store.tvGuidesList).not.toBe(before);
    const tomorrow = at('00:00', '2030-05-02');
    // Sets the loading state directly, with no request, so the other day can be compared while
    // this one has no items.
    store.setTvGuidesLoading(channels.slice(0, 1), tomorrow);
    expect(store.getChannelGuide(21, DAY)?.tvGuideItems).toHaveLength(1);
    expect(store.getChannelGuide(21, tomorrow)?.isFetching).toBe(true);
    expect(store.getChannelGuide(105, DAY)).toBeUndefined();
  });

  test('stopping the loading of guides never made leaves them absent', () => {
    const { store } = makeStore();
    // No guide exists, so nothing is written for these channels, and the day, being empty, is not
    // kept in the map either.
    store.setProgrammeLoadingFalse(channels, DAY);
    expect(store.getChannelGuide(21, DAY)).toBeUndefined();
  });
});

describe('keeping a bounded number of channel days', () => {
  const [one, two, three] = [testChannel(1), testChannel(2), testChannel(3)];
  const TOMORROW = at('00:00', '2030-05-02');

  /** Every requested channel gets one programme that day. */
  async function answerFor(request: DayGuideRequest): Promise<GuideData> {
    // The airing id is ten times the channel id (channel 1 gets airing 10), so the two cannot be
    // mistaken for each other in a check.
    return guideAnswer(
      request.channelIds.map((id) => ({
        id: Number(id) * 10,
        channelId: Number(id),
        startAt: iso('10:00'),
        endAt: iso('11:00'),
      })),
    );
  }

  function boundedStore(maxChannelDays: number, overrides: Partial<TvGuideStoreDependencies> = {}) {
    // Returned for counting calls. When a test overrides the guide service, this mock is not the
    // one the store uses.
    const loadSpecificTvGuides = jest.fn(answerFor);
    const store = new TvGuideStore(
      {
        loadSpecificTvGuides,
        loadCategories: async () => ({}),
        loadGenres: async () => ({}),
        captureException: () => undefined,
        ...overrides,
      },
      { maxChannelDays },
    );
    return { store, loadSpecificTvGuides };
  }

  /** The channel days held, as "channel id@day key", in no particular order. */
  function held(store: TvGuideStore): string[] {
    return [...store.tvGuidesList].flatMap(([day, guides]) =>
      [...guides.keys()].map((id) => `${id}@${day}`),
    );
  }

  // Builds the same text as `held`, relying on the day key being the day's start in milliseconds.
  const key = (channel: { id: number }, day = DAY) => `${channel.id}@${day.getTime()}`;

  test('drops the least recently used channel day, and a day with no channel left', async () => {
    const { store } = boundedStore(2);
    await store.getTvGuideForChannels([one], DAY);
    await store.getTvGuideForChannels([two], DAY);
    // The third channel day exceeds the bound of 2, and channel 1 on DAY is the one used longest
    // ago.
    await store.getTvGuideForChannels([one], TOMORROW);
    expect(held(store).sort()).toEqual([key(two), key(one, TOMORROW)].sort());
    expect(store.getChannelGuideState(1, DAY)).toBe('notLoaded');
    // Now channel 2 on DAY is the oldest. It was the last one of that day, so the day's own entry
    // must go with it.
    await store.getTvGuideForChannels([three], TOMORROW);
    expect([...store.tvGuidesList.keys()]).toEqual([String(TOMORROW.getTime())]);
  });

  test('a channel day loaded again counts as used now', async () => {
    const { store } = boundedStore(2);
    await store.getTvGuideForChannels([one], DAY);
    await store.getTvGuideForChannels([two], DAY);
    // This second load makes channel 1 more recent than channel 2, so the next arrival pushes out
    // channel 2.
    await store.getTvGuideForChannels([one], DAY);
    await store.getTvGuideForChannels([three], DAY);
    expect(held(store).sort()).toEqual([key(one), key(three)].sort());
  });

  test('a dropped channel day is loaded again when asked for, through its loading state', async () => {
    const { store, loadSpecificTvGuides } = boundedStore(1);
    const states: string[] = [];
    // The effect runs only when the state differs from the last one, and firing immediately
    // records the starting 'notLoaded' as well.
    const stop = reaction(
      () => store.getChannelGuideState(1, DAY),
      (state) => states.push(state),
      { fireImmediately: true },
    );
    await store.getTvGuideForChannels([one], DAY);
    // With a bound of 1 this pushes channel 1 out, which the observer sees as a return to
    // 'notLoaded'.
    await store.getTvGuideForChannels([two], DAY);
    await store.getTvGuideForChannels([one], DAY);
    stop();
    expect(states).toEqual(['notLoaded', 'loading', 'loaded', 'notLoaded', 'loading', 'loaded']);
    expect(loadSpecificTvGuides).toHaveBeenCalledTimes(3);
    expect(store.getChannelGuide(1, DAY)?.tvGuideItems?.map((item) => item.contentItem.id)).toEqual(
      [10],
    );
  });

  test('keeps what screens hold besides the bound, also when a hold comes first', async () => {
    const { store } = boundedStore(1);
    await store.getTvGuideForChannels([one], DAY);
    const releaseOne = store.holdChannelGuide(1, DAY);
    // Channel 2 has no guide yet, so the hold has to wait for it and protect it from the moment it
    // arrives.
    const releaseTwo = store.holdChannelGuide(2, DAY);
    await store.getTvGuideForChannels([two], DAY);
    await store.getTvGuideForChannels([three], DAY);
    await store.getTvGuideForChannels([one], TOMORROW);
    // The two held guides do not count towards the bound of 1. Channel 3 filled the single free
    // place until channel 1 of the next day took it.
    expect(held(store).sort()).toEqual([key(one), key(two), key(one, TOMORROW)].sort());

    releaseOne();
    // Releasing the same hold twice must do no harm.
    releaseOne();
    // Both guides of channel 1 are now free and older than this one, so they go; channel 2 is
    // still held.
    await store.getTvGuideForChannels([three], DAY);
    expect(held(store).sort()).toEqual([key(two), key(three)].sort());
    releaseTwo();
  });

  test('a channel day is kept while two screens hold it, until both let go', async () => {
    const { store } = boundedStore(1);
    await store.getTvGuideForChannels([one], DAY);
    const releases = [store.holdChannelGuide(1, DAY), store.holdChannelGuide(1, DAY)];
    // Lets go of one hold of the two. The other must still protect the guide through the next two
    // loads, which would otherwise push it out.
    releases[0]?.();
    await store.getTvGuideForChannels([two], DAY);
    await store.getTvGuideForChannels([three], DAY);
    expect(store.getChannelGuideState(1, DAY)).toBe('loaded');
    // Letting go does not itself remove the guide; the next change to the store does, hence the
    // load that follows.
    releases[1]?.();
    await store.getTvGuideForChannels([two], DAY);
    expect(held(store)).toEqual([key(two)]);
  });

  test('never drops a channel day while it loads; its answer is kept when it comes', async () => {
    const slow = deferred<GuideData>();
    const { store } = boundedStore(1, {
      // Only the request for channel 1 stays open; the others are answered at once.
      loadSpecificTvGuides: async (request) =>
        request.channelIds[0] === '1' ? slow.promise : answerFor(request),
    });
    const loadingOne = store.getTvGuideForChannels([one], DAY);
    await store.getTvGuideForChannels([two], DAY);
    await store.getTvGuideForChannels([three], DAY);
    expect(store.getChannelGuideState(1, DAY)).toBe('loading');
    // Channel 3 pushed out channel 2 and not channel 1, although channel 1 is older, because a
    // guide being loaded is passed over.
    expect(held(store).sort()).toEqual([key(one), key(three)].sort());
    slow.resolve(
      guideAnswer([{ id: 10, channelId: 1, startAt: iso('10:00'), endAt: iso('11:00') }]),
    );
    await loadingOne;
    // Once filled, channel 1 counts towards the bound and is the most recent, so channel 3 makes
    // way.
    expect([store.getChannelGuideState(1, DAY), held(store)]).toEqual(['loaded', [key(one)]]);
  });

  test('failed channel days count like loaded ones', async () => {
    const { store } = boundedStore(1, {
      loadSpecificTvGuides: async () => Promise.reject(new Error('down')),
    });
    await expect(store.getTvGuideForChannels([one], DAY)).rejects.toThrow();
    expect(store.getChannelGuideState(1, DAY)).toBe('failed');
    await expect(store.getTvGuideForChannels([two], DAY)).rejects.toThrow();
    expect(held(store)).toEqual([key(two)]);
  });

  test('keeps a hundred channel days unless told otherwise, and at least one', () => {
    expect(makeStore().store.maxChannelDays).toBe(100);
    // The bound is checked while the store is being built, so the construction is wrapped in a
    // function for the matcher to call.
    expect(() => boundedStore(0)).toThrow(RangeError);
  });
});

describe('categories and genres', () => {
  const table = (name: string): ById<NamedRecord> => ({ 1: { id: 1, name } });

  test('are loaded into their tables', async () => {
    const { store } = makeStore({
      loadCategories: async () => table('News'),
      loadGenres: async () => table('Drama'),
    });
    await Promise.all([store.loadCategories(), store.loadGenres()]);
    expect([store.categories, store.genres]).toEqual([table('News'), table('Drama')]);
  });

  test('a failed load keeps the previous table and fails', async () => {
    // Succeeds once and then fails, so the second load has an earlier table to preserve.
    const loadCategories = jest
      .fn<Promise<ById<NamedRecord>>, []>()
      .mockResolvedValueOnce(table('News'))
      .mockRejectedValueOnce(new Error('down'));
    const { store } = makeStore({ loadCategories });
    await store.loadCategories();
    // Unlike a failed guide load, this error is not wrapped. The table is assigned only after the
    // await, so a rejection skips the assignment.
    await expect(store.loadCategories()).rejects.toThrow('down');
    expect(store.categories).toEqual(table('News'));
  });
});

test('the selected day starts at today and changes when one is picked', () => {
  const { store } = makeStore();
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  expect([store.selectedDateOption.offsetOfDays, store.selectedDateOption.date]).toEqual([
    0,
    today,
  ]);
  const picked = new DateOption(-2);
  store.setDatePickerOption(picked);
  // The store keeps the reference as it is, so the picked object itself comes back and not a copy.
  expect(store.selectedDateOption).toBe(picked);
});
