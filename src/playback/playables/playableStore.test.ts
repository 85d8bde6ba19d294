/*
 * Drives the playable store through fake backend calls and real event channels. `makeStore` gives
 * a test a new store together with lists that record its events and log messages, and a test
 * overrides just the dependencies it cares about. Where the order of answers matters, `deferred`
 * holds a promise back until the test releases it; programme ends run on a fake clock.
 */
import { ContentItem } from '../../catalogue/contentItem';
import { EventChannel } from '../../shared/eventChannel';
import { PlaceholderProgramme } from '../../catalogue/placeholderProgramme';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { Programme } from '../../catalogue/programme';
import { VodAsset } from '../../catalogue/vodAsset';
import { WatchInfo } from '../../catalogue/watchInfo';
import type { LiveWindow } from '../../shared/services/contracts';
import { PlayableStore, type PlayableStoreDependencies } from './playableStore';
import type { WatchLaterEntry } from './watchLaterStatuses';

/**
 * Programme times are counted from this fixed moment, and the fake clock starts at it, so the two
 * have to stay the same value.
 */
const NOW = Date.parse('2030-05-01T18:30:00Z');
const MINUTE = 60_000;

/**
 * Each call makes new objects. Two calls with the same id therefore give different references for
 * the same film, which some tests rely on.
 */
function film(id: number): PlayerAsset {
  return new PlayerAsset(new ContentItem({ id, type: 'assets' }), new VodAsset({ id }));
}

/**
 * The programme starts 30 minutes before `NOW`. With 10 it runs from 18:00 to 18:40 UTC; with -5
 * it was over at 18:25.
 */
function programmeAsset(id: number, endsInMinutes: number): PlayerAsset {
  return new PlayerAsset(
    new ContentItem({ id, type: 'epgProgrammes', ownerId: 1 }),
    new Programme({
      id,
      channelId: 1,
      startAt: new Date(NOW - 30 * MINUTE).toISOString(),
      endAt: new Date(NOW + endsInMinutes * MINUTE).toISOString(),
    }),
  );
}

/**
 * The Promise constructor runs its callback at once, so `resolve` is already the real function
 * when the object is returned. The empty function only gives the variable a value before that.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Overrides are spread last and replace the defaults. The returned `dependencies` is the merged
 * object, so a test can inspect its own mocks there too.
 */
function makeStore(overrides: Partial<PlayableStoreDependencies> = {}) {
  const ended = new EventChannel<void>();
  const opened = new EventChannel<PlayerAsset>();
  const endEvents: number[] = [];
  const openEvents: PlayerAsset[] = [];
  ended.subscribe(() => endEvents.push(1));
  opened.subscribe((asset) => openEvents.push(asset));
  const logged: string[] = [];
  const dependencies: PlayableStoreDependencies = {
    endPlaying: jest.fn(async () => undefined),
    fetchLiveAssets: jest.fn(async () => new Map<number, LiveWindow>()),
    fetchWatched: jest.fn(async () => ({})),
    fetchWatchLater: jest.fn(async (): Promise<WatchLaterEntry[]> => []),
    addWatchLater: jest.fn(async () => undefined),
    removeWatchLater: jest.fn(async () => undefined),
    endPlayingEvents: ended,
    openEvents: opened,
    // Only the message is kept; further arguments, such as an error, are dropped, so expectations
    // compare plain texts.
    log: (message) => logged.push(message),
    ...overrides,
  };
  return { store: new PlayableStore(dependencies), dependencies, endEvents, openEvents, logged };
}

/**
 * The list runs from bottom to top: the last entry is the asset on top.
 */
const assetsOf = (store: PlayableStore) => store.playerAssets.map((entry) => entry.asset);

describe('open player assets', () => {
  test('each opened asset goes on top and is told to the open scenes', () => {
    const { store, openEvents } = makeStore();
    const [a, b] = [film(1), film(2)];
    store.openPlayable(a, true, 30);
    store.openPlayable(b, false);
    expect(store.playerAssets).toMatchObject([
      { asset: a, autoplay: true, startPosition: 30 },
      { asset: b, autoplay: false, startPosition: null },
    ]);
    expect(openEvents).toEqual([a, b]);
  });

  test('an asset that is open already moves to the top instead of opening twice', () => {
    const { store } = makeStore();
    const [a, b] = [film(1), film(2)];
    store.openPlayable(a, true);
    store.openPlayable(b, true);
    // A new object with the same id counts as the same film. The list stays at two entries, and
    // the moved one carries the new start position, 12.
    const again = film(1);
    store.openPlayable(again, false, 12);
    expect(store.playerAssets).toMatchObject([{ asset: b }, { asset: again, startPosition: 12 }]);
  });

  test('a replacement takes the old place; a replaced asset that has closed opens nothing', () => {
    const { store, logged } = makeStore();
    const [a, b, c] = [film(1), film(2), film(3)];
    store.openPlayable(a, true);
    store.openPlayable(b, true);
    // `a` lies under `b`, so its replacement `c` must come out under `b` as well, not on top.
    store.replacePlayable(a, c, true, 5);
    expect(assetsOf(store)).toEqual([c, b]);
    store.removePlayable(c);
    // `c` is closed by now. Film 4 is not opened, and the skipped replacement leaves the single
    // log message.
    store.replacePlayable(c, film(4), true);
    expect(assetsOf(store)).toEqual([b]);
    expect(logged).toHaveLength(1);
    store.removeAllPlayables();
    expect(store.playerAssets).toEqual([]);
  });

  test('an asset opened over another without starting is a preview until it becomes prominent', () => {
    const { store } = makeStore();
    const [playing, picked] = [film(1), film(2)];
    store.openPlayable(playing, true);
    expect(store.isPreview(playing)).toBe(false);
    store.openPlayable(picked, false);
    expect(store.isPreview(picked)).toBe(true);
    // Started by itself it is no preview, even over another scene.
    store.openPlayable(film(3), true);
    expect(store.isPreview(film(3))).toBe(false);
    // Becoming prominent closes the others, including film 3, which was opened above `picked`.
    // Alone in the list, `picked` is no longer a preview.
    store.setProminent(picked);
    expect(assetsOf(store)).toEqual([picked]);
    expect(store.isPreview(picked)).toBe(false);
    // An asset that was never opened gives false and no error.
    expect(store.isPreview(film(9))).toBe(false);
  });
});

describe('listeners', () => {
  test('start-playing listeners all run before the start goes on; a failing one is logged', async () => {
    const { store, logged } = makeStore();
    const stopped: number[] = [];
    // Keeps the first listener unfinished until the test resolves it, so that the waiting can be
    // observed.
    const slow = deferred<void>();
    const first = jest.fn(async () => {
      await slow.promise;
      stopped.push(1);
    });
    const failing = jest.fn(async () => {
      throw new Error('End playing request failed');
    });
    store.addOnStartPlayingListener(first);
    store.addOnStartPlayingListener(failing);
    const asset = film(5);
    let settled = false;
    const notified = store.notifyOnStartPlaying(asset).then(() => {
      settled = true;
    });
    // Lets already queued promise callbacks run. If the store did not wait for the slow listener,
    // `settled` could have turned true here.
    await Promise.resolve();
    expect(settled).toBe(false);
    slow.resolve();
    await notified;
    expect(stopped).toEqual([1]);
    expect(first).toHaveBeenCalledWith(asset);
    expect(logged).toEqual(['A start-playing listener failed']);
    store.removeOnStartPlayingListener(first);
    // The failing listener is still registered, so this second round also shows that its rejection
    // does not reach the caller.
    await store.notifyOnStartPlaying(asset);
    expect(first).toHaveBeenCalledTimes(1);
  });

  describe('programme end', () => {
    beforeEach(() => {
      // Must be set before the store opens an asset, so that the programme's end is measured
      // against `NOW` and not the real time.
      jest.useFakeTimers({ now: NOW });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    test('an open live programme ends the first moment past its end', () => {
      const { store } = makeStore();
      const listener = jest.fn();
      store.addOnProgramEndListener(listener);
      const live = programmeAsset(42, 10);
      store.openPlayable(live, true);
      // Exactly at the end time the programme still counts as running; one millisecond later it
      // has ended.
      jest.advanceTimersByTime(10 * MINUTE);
      expect(listener).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(listener).toHaveBeenCalledWith(live);
      expect(listener).toHaveBeenCalledTimes(1);
    });

    test('programmes that had ended, closed ones, films and channel placeholders never end', () => {
      const { store } = makeStore();
      const listener = jest.fn();
      store.addOnProgramEndListener(listener);
      const closed = programmeAsset(43, 5);
      store.openPlayable(programmeAsset(41, -5), true);
      store.openPlayable(closed, true);
      store.openPlayable(film(7), true);
      store.openPlayable(
        new PlayerAsset(
          new ContentItem({ id: 3, type: 'channels' }),
          new PlaceholderProgramme({ id: 3, title: 'Aurora Plus' }),
        ),
        true,
      );
      store.removePlayable(closed);
      // A whole day passes the closed programme's end, which was five minutes ahead, so an end
      // still pending for it would show up here.
      jest.advanceTimersByTime(24 * 60 * MINUTE);
      expect(listener).not.toHaveBeenCalled();
    });

    test('a removed listener is not told', () => {
      const { store } = makeStore();
      const listener = jest.fn();
      store.addOnProgramEndListener(listener);
      // Added twice on purpose: one removal has to be enough to silence the listener.
      store.addOnProgramEndListener(listener);
      store.removeOnProgramEndListener(listener);
      store.openPlayable(programmeAsset(44, 1), true);
      jest.advanceTimersByTime(2 * MINUTE);
      expect(listener).not.toHaveBeenCalled();
    });
  });
});

describe('end of playing', () => {
  test('tells the content screens, and reloads the watch progress when a position was sent', async () => {
    const watched = { assets: { 5: [new WatchInfo({ watchedPc: 30 })] } };
    const { store, dependencies, endEvents } = makeStore({
      fetchWatched: jest.fn(async () => watched),
    });
    await store.endPlaying(5, 'vod_asset', 95);
    expect(dependencies.endPlaying).toHaveBeenCalledWith(5, 'vod_asset', 95);
    expect(endEvents).toHaveLength(1);
    // The reload may still be under way when `endPlaying` resolves; these two turns give its
    // answer time to be stored.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.watchedInfos).toBe(watched);
    // Without a position there is no new progress to load, so the count stays at the one call made
    // for the film.
    await store.endPlaying(7, 'channel', null);
    expect(dependencies.fetchWatched).toHaveBeenCalledTimes(1);
  });

  test('a failed end of playing reaches the caller and tells nobody', async () => {
    const { store, endEvents } = makeStore({
      endPlaying: jest.fn(async () => {
        throw new Error('offline');
      }),
    });
    await expect(store.endPlaying(5, 'vod_asset', 10)).rejects.toThrow('offline');
    // The event is sent only after the backend call succeeded, so a failure leaves the list empty.
    expect(endEvents).toEqual([]);
  });
});

describe('household data', () => {
  test('only the answer of the latest refresh is kept, and none from before a reset', async () => {
    // One answer per call, picked by `call`, which lets the test settle the requests in an order
    // of its own choosing.
    const answers = [deferred<Map<number, LiveWindow>>(), deferred<Map<number, LiveWindow>>()];
    let call = 0;
    const { store } = makeStore({
      fetchLiveAssets: () => (answers[call++] as (typeof answers)[number]).promise,
    });
    const first = store.fetchLiveAssets();
    const second = store.fetchLiveAssets();
    const latest = new Map([[1001, { liveFrom: null, liveTo: null }]]);
    answers[1]?.resolve(latest);
    // The older request answers last, with an empty map. Storing it would wipe out the newer data.
    answers[0]?.resolve(new Map());
    await Promise.all([first, second]);
    expect(store.liveAssets).toBe(latest);

    const pending = deferred<Map<number, LiveWindow>>();
    // Has to be added before the third call, which reads index 2 of this array.
    answers.push(pending);
    const third = store.fetchLiveAssets();
    // The reset happens while the request is open. Its answer holds one entry, so a size of 0
    // proves that it was discarded.
    store.reset();
    pending.resolve(latest);
    await third;
    expect(store.liveAssets.size).toBe(0);
  });

  test('favourites are marked and unmarked; a failed change keeps them as they were', async () => {
    // The first addition succeeds and the second fails, so the order of the `markWatchLater(…,
    // true)` calls below matters.
    const addWatchLater = jest
      .fn<Promise<void>, [WatchLaterEntry]>()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('offline'));
    const { store } = makeStore({
      fetchWatchLater: async () => [{ type: 'epgSeries', id: 3, ownerId: 1 }],
      addWatchLater,
    });
    await store.fetchWatchLaterStatuses();
    const show = new ContentItem({ id: 3, type: 'epgSeries', ownerId: 1 });
    // Same type and id but another owner: the owner is part of what identifies a favourite.
    const sameShowElsewhere = new ContentItem({ id: 3, type: 'epgSeries', ownerId: 8 });
    expect(store.watchLaterStatuses.isInWatchLater(show)).toBe(true);
    expect(store.watchLaterStatuses.isInWatchLater(sameShowElsewhere)).toBe(false);
    const item = new ContentItem({ id: 1001, type: 'assets', ownerId: 11 });
    await store.markWatchLater(item, true);
    expect(addWatchLater).toHaveBeenCalledWith({ type: 'assets', id: 1001, ownerId: 11 });
    expect(store.watchLaterStatuses.isInWatchLater(item)).toBe(true);
    await store.markWatchLater(show, false);
    expect(store.watchLaterStatuses.isInWatchLater(show)).toBe(false);
    const other = new ContentItem({ id: 1002, type: 'assets' });
    await expect(store.markWatchLater(other, true)).rejects.toThrow('offline');
    expect(store.watchLaterStatuses.isInWatchLater(other)).toBe(false);
  });

  test("a reset forgets the user's players, progress and favourites", async () => {
    const { store } = makeStore({
      fetchWatched: async () => ({ assets: { 1: [new WatchInfo({ watchedPc: 50 })] } }),
      fetchWatchLater: async () => [{ type: 'assets', id: 1, ownerId: null }],
    });
    // Players, progress and favourites are all filled first; otherwise the empty results after the
    // reset would prove nothing.
    store.openPlayable(film(1), true);
    await store.fetchWatched();
    await store.fetchWatchLaterStatuses();
    store.reset();
    expect(store.playerAssets).toEqual([]);
    expect(store.watchedInfos).toEqual({});
    expect(store.watchLaterStatuses.isInWatchLater({ type: 'assets', id: 1, ownerId: null })).toBe(
      false,
    );
  });
});
