// The web playback over a stand-in shaka: what a playback registers, it releases, and the
// player it made is destroyed whichever step it was at.
import type shakaNamespace from 'shaka-player';

import { getPlaybackStats, ShakaPlayback } from './shakaPlayback';

/**
 * A promise the test settles by hand, to hold a player's attach or destroy at a chosen point.
 */
interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  // Placeholders until the promise's executor assigns the real functions; it runs synchronously,
  // so both are in place before the return.
  let resolve = () => undefined as void;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  // A refusal is for the code under test to handle, whenever it gets there.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/** An event target that knows which listeners it still has. */
class CountingTarget {
  /**
   * Listeners by event type. As each type holds a set, adding the same listener twice counts once,
   * as on a real event target.
   */
  readonly listeners = new Map<string, Set<(event: Event) => unknown>>();

  addEventListener(type: string, listener: (event: Event) => unknown): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: (event: Event) => unknown): void {
    this.listeners.get(type)?.delete(listener);
  }

  /**
   * Sums over all types, so zero means that every listener added was also removed.
   */
  get count(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

class FakeVideo extends CountingTarget {
  currentTime = 0;
  duration = 60;
  paused = true;
  playbackRate = 1;
  buffered = { length: 0, end: () => 0 };
  pause = jest.fn();
  play = jest.fn(async () => undefined);
}

class FakeNetworkingEngine {
  readonly filters = new Set<unknown>();
  registerRequestFilter(filter: unknown): void {
    this.filters.add(filter);
  }
  unregisterRequestFilter(filter: unknown): void {
    this.filters.delete(filter);
  }
}

/** How the next players behave; each test sets what it needs. */
const nextPlayers = {
  players: [] as FakePlayer[],
  attach: [] as Deferred[],
  destroy: [] as Deferred[],
};

class FakePlayer extends CountingTarget {
  readonly engine = new FakeNetworkingEngine();
  /**
   * Takes the next queued promise, or resolves at once when the test queued none. Both this and
   * attach use up their queue in the order players call them.
   */
  readonly destroy = jest.fn(() => nextPlayers.destroy.shift()?.promise ?? Promise.resolve());
  readonly attach = jest.fn(() => nextPlayers.attach.shift()?.promise ?? Promise.resolve());
  readonly load = jest.fn(async () => undefined);
  readonly setVideoContainer = jest.fn();
  readonly resetConfiguration = jest.fn();
  readonly configure = jest.fn();

  constructor() {
    super();
    // The code under test makes the player itself, so the fake records itself here for the test to
    // find.
    nextPlayers.players.push(this);
  }

  getNetworkingEngine() {
    return this.engine;
  }
  getAudioTracks() {
    return [];
  }
  getTextTracks() {
    return [];
  }
  getVideoTracks() {
    return [];
  }
  seekRange() {
    return { start: 0, end: 60 };
  }
}

const fakeShaka = {
  polyfill: { installAll: () => undefined },
  Player: FakePlayer,
  net: { NetworkingEngine: { RequestType: { LICENSE: 2, SERVER_CERTIFICATE: 5, KEY: 7 } } },
} as unknown as typeof shakaNamespace;

const SOURCE = { source: { uri: 'https://media.test/film.mpd' } };

/**
 * Builds a playback over fakes. The events object is handed over behind a function and shaka
 * behind an async one, so even the fake library arrives a step after load is called.
 */
function playback(events: Record<string, jest.Mock> = {}) {
  const video = new FakeVideo();
  const container = new CountingTarget();
  const created = new ShakaPlayback(
    video as unknown as HTMLVideoElement,
    container as unknown as HTMLElement,
    () => events,
    async () => fakeShaka,
  );
  return { video, container, playback: created };
}

/** Lets every queued promise step of the playback run. */
function settle(): Promise<void> {
  // The setImmediate callback runs after the pending promise callbacks, including those they queue
  // in turn, so one wait covers the whole load chain when nothing is held by a deferred.
  return new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  // Emptied in place, as the fakes read these same arrays.
  nextPlayers.players.length = 0;
  nextPlayers.attach.length = 0;
  nextPlayers.destroy.length = 0;
});

afterEach(() => {
  // Every test closes what it opened: nothing is left counted for the next one.
  expect(getPlaybackStats()).toEqual({ livePlayers: 0, liveListeners: 0 });
});

describe('closing a web playback', () => {
  test('destroys its player and removes every listener and request filter', async () => {
    const onLoad = jest.fn();
    const { video, playback: current } = playback({ onLoad });
    current.load(SOURCE);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
    const [player] = nextPlayers.players;
    expect(video.count).toBeGreaterThan(0);
    expect(player?.count).toBeGreaterThan(0);
    // The one filter is the one that adds the licence headers to DRM requests.
    expect(player?.engine.filters.size).toBe(1);
    expect(getPlaybackStats().livePlayers).toBe(1);

    await current.destroy();

    expect(player?.destroy).toHaveBeenCalledTimes(1);
    expect(video.count).toBe(0);
    expect(player?.count).toBe(0);
    expect(player?.engine.filters.size).toBe(0);
  });

  test('settles only once the player is destroyed, however often it is asked', async () => {
    const destroyed = deferred();
    // Queued before the load, so the player's destroy call picks it up and stays pending until the
    // test resolves it.
    nextPlayers.destroy.push(destroyed);
    const { playback: current } = playback();
    current.load(SOURCE);
    await settle();

    let closed = false;
    const first = current.destroy().then(() => {
      closed = true;
    });
    // Asked again while the first call is still pending: it has to wait for the same closing, not
    // start another.
    const second = current.destroy();
    await settle();
    expect(closed).toBe(false);
    // The player counts as live until its own destroy has settled, not merely been called.
    expect(getPlaybackStats().livePlayers).toBe(1);

    destroyed.resolve();
    await Promise.all([first, second]);
    expect(closed).toBe(true);
    expect(nextPlayers.players[0]?.destroy).toHaveBeenCalledTimes(1);
  });

  test('closed before shaka has arrived, it makes no player at all', async () => {
    const { playback: current } = playback();
    current.load(SOURCE);
    // The library promise has not been handed on yet, so there is no player to close and destroy
    // resolves at once. When shaka arrives, createPlayer sees the destroyed flag and stops before
    // making a player.
    await current.destroy();
    await settle();
    expect(nextPlayers.players).toHaveLength(0);
  });

  test('closed while the player takes the element, the player is destroyed and adds nothing', async () => {
    const attached = deferred();
    nextPlayers.attach.push(attached);
    const { video, playback: current } = playback();
    current.load(SOURCE);
    await settle();
    const [player] = nextPlayers.players;

    // The playback stores its player before attach settles, which is how destroy can reach it
    // here. Once attach resolves, createPlayer gives null and the run ends without loading or
    // adding listeners.
    const closed = current.destroy();
    attached.resolve();
    await closed;
    await settle();

    expect(player?.destroy).toHaveBeenCalledTimes(1);
    expect(player?.load).not.toHaveBeenCalled();
    expect(video.count).toBe(0);
  });

  test('a player that cannot take the element is destroyed, and the next load makes a new one', async () => {
    const refused = deferred();
    nextPlayers.attach.push(refused);
    const onError = jest.fn();
    const onLoad = jest.fn();
    const { playback: current } = playback({ onError, onLoad });
    current.load(SOURCE);
    await settle();
    // Rejects the attach, which should close this player, report the error and clear the way for
    // another attempt.
    refused.reject(new Error('no media element'));
    await settle();

    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ exception: 'no media element' }),
    );
    expect(nextPlayers.players[0]?.destroy).toHaveBeenCalledTimes(1);
    expect(getPlaybackStats().livePlayers).toBe(0);

    // The second load finds no kept player and makes a new one. The attach queue is empty by now,
    // so this attach succeeds at once.
    current.load(SOURCE);
    await settle();
    expect(nextPlayers.players).toHaveLength(2);
    expect(onLoad).toHaveBeenCalledTimes(1);

    await current.destroy();
    expect(nextPlayers.players[1]?.destroy).toHaveBeenCalledTimes(1);
  });

  test('a player that fails to close is still counted as gone', async () => {
    const failed = deferred();
    nextPlayers.destroy.push(failed);
    const { playback: current } = playback();
    current.load(SOURCE);
    await settle();

    const closed = current.destroy();
    // The failure is logged and swallowed, so destroy still resolves. The check after each test
    // then confirms that the live player count went back to zero.
    failed.reject(new Error('the media source would not close'));
    await expect(closed).resolves.toBeUndefined();
  });
});
