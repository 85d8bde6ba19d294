/*
 * Drives a playback scene store through its public methods and checks the state it ends in and the
 * requests it sends. A helper builds a fresh store around a playable, with mock functions standing
 * in for the backend, listeners, popups and settings, so a test can replace one answer and leave
 * the rest at their defaults. The usual path is to set the answers, start playback, report
 * progress or an error as the player would, then read the store and the recorded calls. Programme
 * times and the store's clock share one fixed moment, which makes expected live positions plain
 * arithmetic.
 */
import { Broadcast } from '../../catalogue/broadcast';
import { Channel } from '../../catalogue/channels/channel';
import { ContentItemType } from '../../catalogue/contentItemType';
import { getEmptyContentItem } from '../../catalogue/opening/emptyContentItem';
import { MiniProgramme } from '../../catalogue/miniProgramme';
import { PlaceholderProgramme } from '../../catalogue/placeholderProgramme';
import type { Playable } from '../../catalogue/playable';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { Programme } from '../../catalogue/programme';
import { VodAsset } from '../../catalogue/vodAsset';
import { setConstantsData } from '../../shared/constantsData';
import { RequestError } from '../../shared/errors';
import { PlaybackState } from '../playbackState';
import { PlayerError } from '../player/playerError';
import { Progress } from '../player/progress';
import { AUTO_QUALITY } from '../player/quality';
import { StreamTrackType } from '../player/trackRules';
import { Stream } from '../stream/stream';
import {
  type ProgramSceneInputs,
  type ProgramSceneServices,
  ProgramSceneStore,
} from './programSceneStore';
import { STREAM_BUFFER_WITH_ENCODING } from './sceneRules';

/**
 * The programme offsets, the fake timers and the now service share this moment. If one of them
 * used the real time, the live positions expected below would drift.
 */
const NOW = Date.parse('2030-03-01T12:00:00Z');
const MINUTE = 60_000;
const CHANNEL = new Channel({ id: 7, title: 'Seven', packetIDs: [1] });

/**
 * Offsets are minutes from NOW, so (-10, 20) is running, (-90, -30) has passed and (30, 60) is
 * upcoming. The catchup feature is set on each programme; tests vary availability through the
 * isReplayAvailable mock instead.
 */
function programme(startOffsetMin: number, endOffsetMin: number, id = 42): Programme {
  return new Programme({
    id,
    channelId: 7,
    title: 'News',
    startAt: new Date(NOW + startOffsetMin * MINUTE).toISOString(),
    endAt: new Date(NOW + endOffsetMin * MINUTE).toISOString(),
    features: { catchup: true },
  });
}

const film = () => new VodAsset({ id: 900, title: 'Film', packetIds: [5] });
/**
 * The id equals the channel's id, 7, because a placeholder stands for the channel itself and is
 * requested as 'channel' 7.
 */
const placeholder = () => new PlaceholderProgramme({ id: 7, title: 'Seven' });

/**
 * Takes the raw field names of a backend answer. The overrides are spread last, so a test can
 * change stream_type or consumed and keep a playable 600-second stream.
 */
function streamOf(fields: Record<string, unknown> = {}): Stream {
  return new Stream({
    streams: [{ type: 'hls', sources: ['https://media/x.m3u8'], duration: 600 }],
    min_pos: 0,
    max_pos: 600,
    stream_type: 'discontinuous',
    consumed: null,
    ...fields,
  });
}

interface Fixture {
  store: ProgramSceneStore;
  services: jest.Mocked<ProgramSceneServices>;
  asset: PlayerAsset;
}

/**
 * Gives each test its own store and mocks, so calls counted in one test do not leak into another.
 * The asset is returned as well because some tests compare it with what the store announces or
 * receives.
 */
function setUp(
  playable: Playable,
  options: {
    inputs?: Partial<ProgramSceneInputs>;
    services?: Partial<ProgramSceneServices>;
    replay?: boolean;
    series?: boolean;
  } = {},
): Fixture {
  const item = getEmptyContentItem({ id: playable.id, type: ContentItemType.ASSETS, name: 'X' });
  const series = options.series
    ? { id: 3, title: 'Show', titleOriginal: '', description: '' }
    : null;
  const asset = new PlayerAsset(item, playable, series);
  // Starting and continuing answer with the same stream by default, so a test that does not care
  // which request is used still gets a playing scene.
  const answer = { notification: null, stream: streamOf() };
  // The defaults describe a logged-in user with an ordered packet, no rental and no neighbouring
  // programme: loadTvProgrammeAdjacents rejects unless a test overrides it. Overrides are spread
  // last and win over these defaults.
  const services = {
    startPlaying: jest.fn().mockResolvedValue(answer),
    continuePlaying: jest.fn().mockResolvedValue(answer),
    notifyOnStartPlaying: jest.fn().mockResolvedValue(undefined),
    endPlaying: jest.fn().mockResolvedValue(undefined),
    addOnStartPlayingListener: jest.fn(),
    removeOnStartPlayingListener: jest.fn(),
    addOnPlaySlotTakeoverListener: jest.fn(),
    removeOnPlaySlotTakeoverListener: jest.fn(),
    fetchLiveAssets: jest.fn().mockResolvedValue(undefined),
    subscribeToOpenEvents: jest.fn(() => () => undefined),
    subscribeToNetwork: jest.fn(() => () => undefined),
    subscribeToAppState: jest.fn(() => () => undefined),
    subscribeToVodOrders: jest.fn(() => () => undefined),
    navigatePopup: jest.fn(),
    displayErrorAlert: jest.fn(),
    showInfo: jest.fn(),
    isAnyPacketOrdered: jest.fn(() => true),
    isReplayAvailable: jest.fn(() => options.replay ?? false),
    hasOrder: jest.fn(() => false),
    isLoggedIn: jest.fn(() => true),
    hasService: jest.fn(() => true),
    openContentItem: jest.fn().mockResolvedValue(null),
    loadTvProgrammeAdjacents: jest.fn().mockRejectedValue(new Error('none')),
    loadVodAdjacent: jest.fn().mockResolvedValue({}),
    qualitySetting: jest.fn(() => ({ selectedValue: null })),
    saveQualitySetting: jest.fn().mockResolvedValue(undefined),
    audioPreferences: jest.fn(() => []),
    subtitlePreferences: jest.fn(() => []),
    seekUsage: jest.fn(),
    isIos: false,
    isPictureInPictureSupported: jest.fn(() => false),
    now: jest.fn(() => NOW),
    log: jest.fn(),
    ...options.services,
  } as jest.Mocked<ProgramSceneServices>;
  // A film belongs to no channel, so the channel is null for it; programmes and placeholders get
  // CHANNEL. The inputs option comes last and can replace any of these values, such as isPreview
  // or the initial position.
  const store = new ProgramSceneStore(
    {
      playableAsset: asset,
      autoplay: true,
      initialStartPosition: null,
      isPreview: false,
      channel: playable instanceof VodAsset ? null : CHANNEL,
      onClose: jest.fn(),
      onBecomeProminent: jest.fn(),
      ...options.inputs,
    },
    services,
  );
  return { store, services, asset };
}

beforeAll(() => {
  // nextTick and setImmediate stay real, so work queued through them still runs although no test
  // advances the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // The buffers are in seconds and held in module-wide state, so they must be set before a test
  // reads them. The catch-up pair returns in the watch-next test, where the opening position is 60
  // + 120 = 180.
  setConstantsData({
    catchup: { preBuffer: 60, postBuffer: 120, hoursToKeep: 168 },
    recording: { preBuffer: 30, postBuffer: 30, hoursToKeep: 168 },
  });
});
afterAll(() => jest.useRealTimers());

describe('starting and resuming', () => {
  // None of these rows gives a usable position to the request itself, so they begin with
  // startPlaying. An initial position of 300 does not turn the request into a continuation: it is
  // applied after the start. Live TV and the placeholder are requested by channel id 7, a passed
  // programme with catch-up by its own id 42.
  test.each([
    // kind, replay, consumed, initial position, expected request, expected consumed, type, id
    [
      'live channel without catch-up',
      'live',
      false,
      null,
      null,
      'startPlaying',
      null,
      'channel',
      7,
    ],
    ['placeholder channel', 'placeholder', false, null, null, 'startPlaying', null, 'channel', 7],
    ['film never watched', 'film', false, null, null, 'startPlaying', null, 'vod_asset', 900],
    [
      'film opened at a position starts, then seeks there',
      'film',
      false,
      null,
      300,
      'startPlaying',
      300,
      'vod_asset',
      900,
    ],
    [
      'film opened at 0 counts as absent',
      'film',
      false,
      null,
      0,
      'startPlaying',
      null,
      'vod_asset',
      900,
    ],
    [
      'passed programme with catch-up',
      'passed',
      true,
      null,
      null,
      'startPlaying',
      null,
      'programme',
      42,
    ],
  ] as const)(
    '%s',
    async (_name, kind, replay, _consumed, initial, request, consumed, type, id) => {
      // The playable is built here from the kind. With replay false, a running programme is plain
      // live TV, which is why the 'live' row expects the channel rather than the programme to be
      // requested.
      const playable =
        kind === 'live'
          ? programme(-10, 20)
          : kind === 'placeholder'
            ? placeholder()
            : kind === 'film'
              ? film()
              : programme(-90, -30);
      const { store, services } = setUp(playable, {
        replay,
        inputs: { initialStartPosition: initial },
      });
      await store.startPlayback();
      if (request === 'startPlaying') {
        expect(services.startPlaying).toHaveBeenCalledWith(id, type);
        expect(services.notifyOnStartPlaying).toHaveBeenCalled();
      } else {
        expect(services.continuePlaying).toHaveBeenCalledWith(id, type, { consumed });
      }
      expect(store.playbackState).toBe(PlaybackState.PLAYING);
      expect(store.stream).not.toBeNull();
      expect(store.loading).toBe(false);
      // Films are checked for the position they ended up at: 300 when opened there, and null both
      // without a position and when opened at 0.
      if (kind === 'film') expect(store.getStreamPosition()).toBe(consumed);
    },
  );

  // The rows fix the order of precedence: player progress, then the consumed value of the stream,
  // then the position the scene was opened at. A consumed value of 0 is a real position and beats
  // the initial 100, so it must be tested against null and not for truthiness. Progress is cut
  // down to whole seconds, 12.7 to 12.
  test.each([
    ['the progress, truncated', 'discontinuous', 12.7, 50, 100, 12],
    ['consumed 0 when there is no progress', 'discontinuous', null, 0, 100, 0],
    ['the position opened at', 'discontinuous', null, null, 100, 100],
    ['nothing for plain live TV', 'continuous', 12, 50, 100, null],
  ] as const)('position: %s', async (_name, streamType, current, consumed, initial, expected) => {
    // The row with progress 12 is the live one and needs a running programme without catch-up; the
    // others use a film. Its position stays null although progress, consumed and initial values
    // are all present.
    const { store, services } = setUp(current === 12 ? programme(-10, 20) : film(), {
      inputs: { initialStartPosition: initial },
    });
    services.startPlaying.mockResolvedValue({
      notification: null,
      stream: streamOf({ stream_type: streamType, consumed }),
    });
    services.continuePlaying.mockResolvedValue({
      notification: null,
      stream: streamOf({ stream_type: streamType, consumed }),
    });
    await store.startPlayback();
    // Progress is reported after the start, as a player would do it, so it describes the stream
    // that is now loaded.
    if (current !== null) store.onProgress(new Progress(current, 600, 600));
    expect(store.getStreamPosition()).toBe(expected);
  });

  // The first start has no stream yet and asks from the beginning with startPlaying. The forced
  // restart finds a continuous stream and catch-up, so the programme's start ten minutes before
  // NOW gives 600 seconds, to which the stream buffer is added.
  test('a running programme with catch-up resumes at its live position', async () => {
    const { store, services } = setUp(programme(-10, 20), { replay: true, series: false });
    const live = {
      notification: null,
      stream: streamOf({ stream_type: 'continuous', consumed: null }),
    };
    services.startPlaying.mockResolvedValue(live);
    services.continuePlaying.mockResolvedValue(live);
    await store.startPlayback();
    expect(services.startPlaying).toHaveBeenCalledWith(42, 'programme');
    await store.forceStartPlayback();
    // with the live stream there, the restart continues from the clock's position
    expect(services.continuePlaying).toHaveBeenCalledWith(42, 'programme', {
      consumed: 10 * 60 + STREAM_BUFFER_WITH_ENCODING,
    });
  });

  // Pausing keeps the stream, so the second toggle just changes the state. The count of one
  // startPlaying call is what would catch a resume that occupies the backend again.
  test('resuming after a pause sends no request; the notification shows as information', async () => {
    const { store, services } = setUp(film());
    services.startPlaying.mockResolvedValue({ notification: 'Rental ends', stream: streamOf() });
    await store.startPlayback();
    expect(services.showInfo).toHaveBeenCalledWith('Rental ends');
    await store.onTogglePlayback();
    expect(store.playbackState).toBe(PlaybackState.PAUSED);
    await store.onTogglePlayback();
    expect(store.playbackState).toBe(PlaybackState.PLAYING);
    expect(services.startPlaying).toHaveBeenCalledTimes(1);
    expect(services.continuePlaying).not.toHaveBeenCalled();
  });

  // On an ordinary film the same two calls would end paused. In a preview they end playing with a
  // single request, so the play button must not be taken for a pause there.
  test('a preview scene always starts on the play button', async () => {
    const { store, services } = setUp(film(), { inputs: { isPreview: true } });
    await store.startPlayback();
    await store.onTogglePlayback();
    expect(store.playbackState).toBe(PlaybackState.PLAYING);
    expect(services.startPlaying).toHaveBeenCalledTimes(1);
  });

  // A continuous stream without catch-up has no position to come back to, so the toggle drops the
  // stream and ends playing. The end is reported for channel 7 with a null position, not for
  // programme 42.
  test('the play button stops plain live TV instead of pausing it', async () => {
    const { store, services } = setUp(programme(-10, 20));
    services.startPlaying.mockResolvedValue({
      notification: null,
      stream: streamOf({ stream_type: 'continuous' }),
    });
    await store.startPlayback();
    await store.onTogglePlayback();
    expect(store.playbackState).toBe(PlaybackState.STOPPED);
    expect(store.stream).toBeNull();
    expect(services.endPlaying).toHaveBeenCalledWith(7, 'channel', null);
  });
});

describe('start failures', () => {
  // The error's class and code choose the outcome. Full play slots lead to a popup, another
  // RequestError code becomes the translation key 'errors.' plus that code, and an error of
  // another class falls back to the generic key.
  test.each([
    [
      'full play slots open the play-slot popup',
      new RequestError('E_PLAY_SLOTS_FULL', 'x', {}, 'r'),
      'popup',
      null,
    ],
    [
      'another backend code is shown translated',
      new RequestError('E_NOT_SUBSCRIBED', 'x', {}, 'r'),
      'alert',
      'errors.E_NOT_SUBSCRIBED',
    ],
    [
      'anything else is the generic error',
      new Error('offline'),
      'alert',
      'errors.generic_error_message',
    ],
  ] as const)('%s', async (_name, error, outcome, key) => {
    const { store, services } = setUp(film());
    services.startPlaying.mockRejectedValue(error);
    await store.startPlayback();
    // A rejected start must leave neither the loading flag nor a playing state behind, whichever
    // message is shown.
    expect(store.playbackState).toBe(PlaybackState.STOPPED);
    expect(store.loading).toBe(false);
    if (outcome === 'popup') {
      // The popup receives the store's own forceStartPlayback as its callback. Functions are
      // matched by reference, so the store has to hand out the same bound function each time it is
      // read.
      expect(services.navigatePopup).toHaveBeenCalledWith(
        'slotsOccupied',
        store.forceStartPlayback,
      );
      expect(services.displayErrorAlert).not.toHaveBeenCalled();
    } else {
      expect(services.displayErrorAlert).toHaveBeenCalledWith(key);
      expect(services.navigatePopup).not.toHaveBeenCalled();
    }
  });
});

describe('one scene playing at a time', () => {
  // Both mocks write to one shared list, which records their sequence across two services;
  // separate call counts could not show it. The scene announces its own asset, so that others can
  // tell it from theirs.
  test('a start waits for the other scenes before it asks for a stream', async () => {
    const order: string[] = [];
    const { store, services, asset } = setUp(film());
    services.notifyOnStartPlaying.mockImplementation(async () => {
      order.push('others stopped');
    });
    services.startPlaying.mockImplementation(async () => {
      order.push('start');
      return { notification: null, stream: streamOf() };
    });
    await store.startPlayback();
    expect(services.notifyOnStartPlaying).toHaveBeenCalledWith(asset);
    expect(order).toEqual(['others stopped', 'start']);
  });

  // The store hears start announcements that may include its own, so it has to compare the asset
  // before stopping. For a foreign asset it ends playing once but stays full screen, unlike
  // stopPlayback, which resets the layout.
  test.each([
    ['another asset stops this scene, keeping its layout', false, PlaybackState.STOPPED],
    ['its own asset changes nothing', true, PlaybackState.PLAYING],
  ])('%s', async (_name, own, expected) => {
    const { store, services, asset } = setUp(film());
    await store.startPlayback();
    store.setFullScreen(true);
    const other = new PlayerAsset(getEmptyContentItem({ id: 1 }), film());
    await store.onStartPlayingListener(own ? asset : other);
    expect(store.playbackState).toBe(expected);
    expect(store.isFullScreen).toBe(true);
    expect(services.endPlaying).toHaveBeenCalledTimes(own ? 0 : 1);
  });
});

describe('ending playing', () => {
  // Progress is reported in all three rows, but it is used for the film alone, cut from 321.9 to
  // 321. Plain live TV sends null, and catch-up on a running programme ignores the 30 and sends
  // 600 seconds plus the stream buffer, worked out from the clock.
  test.each([
    ['a film reports the player position', 'film', 'discontinuous', 321.9, 321],
    ['plain live TV reports nothing', 'live', 'continuous', 30, null],
    [
      'a running programme with catch-up reports its live position',
      'replay',
      'continuous',
      30,
      10 * 60 + STREAM_BUFFER_WITH_ENCODING,
    ],
  ] as const)('%s', async (_name, kind, streamType, current, expected) => {
    const { store, services } = setUp(kind === 'film' ? film() : programme(-10, 20), {
      replay: kind === 'replay',
    });
    const answer = { notification: null, stream: streamOf({ stream_type: streamType }) };
    services.startPlaying.mockResolvedValue(answer);
    services.continuePlaying.mockResolvedValue(answer);
    await store.startPlayback();
    store.onProgress(new Progress(current, 600, 600));
    await store.stopPlayback();
    expect(services.endPlaying).toHaveBeenCalledWith(
      expect.any(Number),
      expect.any(String),
      expected,
    );
    // Stopping clears the stream and progress, while the request above still carried a position
    // derived from them. The position therefore has to be read before the reset.
    expect(store.stream).toBeNull();
    expect(store.progress).toBeNull();
  });

  // The reset must not depend on the request succeeding, or a backend failure would leave the
  // scene full screen and playing. The caller sees a new message in place of the original 'down'.
  test('a failed end of playing still resets the scene, then reaches the caller', async () => {
    const { store, services } = setUp(film());
    await store.startPlayback();
    store.setFullScreen(true);
    services.endPlaying.mockRejectedValue(new Error('down'));
    await expect(store.stopPlayback()).rejects.toThrow('End playing request failed');
    expect(store.playbackState).toBe(PlaybackState.STOPPED);
    expect(store.isFullScreen).toBe(false);
  });

  test('closing sends the end of playing once and removes every listener', async () => {
    const unsubscribe = jest.fn();
    const { store, services } = setUp(film(), {
      services: { subscribeToNetwork: jest.fn(() => unsubscribe) },
    });
    store.didShow();
    // didShow is not awaited, so this gives pending promise callbacks a turn before playback
    // starts.
    await Promise.resolve();
    await store.startPlayback();
    store.onProgress(new Progress(40, 600, 600));
    store.close();
    // The second close must find nothing left to end: a repeated request would report the end of
    // the same playing twice.
    store.close();
    expect(services.endPlaying).toHaveBeenCalledTimes(1);
    expect(services.endPlaying).toHaveBeenCalledWith(900, 'vod_asset', 40);
    // Removal works by reference, so the function given here has to be the store's own listener
    // and not a new wrapper around it.
    expect(services.removeOnStartPlayingListener).toHaveBeenCalledWith(
      store.onStartPlayingListener,
    );
    expect(services.removeOnPlaySlotTakeoverListener).toHaveBeenCalledWith(
      store.onPlaySlotTakeover,
    );
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('stream errors and connectivity', () => {
  // The code may be null: a lost connection is recognised by its exception text, not by a number.
  const error = (code: number | null, exception = '') =>
    new PlayerError({ code, message: 'failed', exception });

  // There are three outcomes. 'none' keeps the state playing without a request, 'fresh' continues
  // from the last progress, 80 seconds, and 'stop' ends with the generic alert. Losing the network
  // belongs to the first, since the restart comes later from the connection change.
  test.each([
    ['code 3 is ignored', error(3), 'none'],
    ['a lost connection waits for the network', error(null, 'Unable to connect to host'), 'none'],
    ['-11800 asks for a fresh stream', error(-11800), 'fresh'],
    ['-1102 asks for a fresh stream', error(-1102), 'fresh'],
    ['a refused licence asks for a fresh stream', error(6007, 'status 403'), 'fresh'],
    ['anything else stops with the generic error', error(1001), 'stop'],
  ])('%s', async (_name, playerError, outcome) => {
    const { store, services } = setUp(film());
    await store.startPlayback();
    store.onProgress(new Progress(80, 600, 600));
    await store.onStreamError(playerError);
    if (outcome === 'fresh') {
      expect(services.continuePlaying).toHaveBeenCalledWith(900, 'vod_asset', { consumed: 80 });
      expect(store.playbackState).toBe(PlaybackState.PLAYING);
    } else if (outcome === 'stop') {
      expect(store.playbackState).toBe(PlaybackState.STOPPED);
      expect(services.displayErrorAlert).toHaveBeenCalledWith('errors.generic_error_message');
    } else {
      expect(store.playbackState).toBe(PlaybackState.PLAYING);
      expect(services.continuePlaying).not.toHaveBeenCalled();
    }
  });

  // No progress arrives between the two refusals, and that is what makes the second one final. The
  // calls of both request methods are added up, so the limit of two, the first start and one fresh
  // stream, holds whichever method the retry uses.
  test('a licence refused again after a fresh stream ends in the error, not in a loop', async () => {
    const { store, services } = setUp(film());
    await store.startPlayback();
    await store.onStreamError(error(6007, 'status 403'));
    // the fresh stream is refused too, before it has played at all
    await store.onStreamError(error(6007, 'status 403'));
    expect(
      services.startPlaying.mock.calls.length + services.continuePlaying.mock.calls.length,
    ).toBe(2);
    expect(store.playbackState).toBe(PlaybackState.STOPPED);
    expect(services.displayErrorAlert).toHaveBeenCalledWith('errors.generic_error_message');
  });

  // Progress shows that the fresh stream really played, which permits another attempt. The first
  // error comes before any progress, so its retry is a second startPlaying; the next one knows
  // position 90 and uses continuePlaying.
  test('a stream that played after a fresh start may ask for a fresh one again', async () => {
    const { store, services } = setUp(film());
    await store.startPlayback();
    await store.onStreamError(error(-11800));
    store.onProgress(new Progress(90, 600, 600));
    await store.onStreamError(error(-11800));
    expect(services.startPlaying).toHaveBeenCalledTimes(2);
    expect(services.continuePlaying).toHaveBeenCalledWith(900, 'vod_asset', { consumed: 90 });
    expect(services.displayErrorAlert).not.toHaveBeenCalled();
  });

  // The connection change is sent twice to show that one lost connection leads to at most one
  // restart. Pausing in between cancels the restart, so the stream does not start playing by
  // itself when the network returns.
  test.each([
    ['while playing it restarts once', 'playing', 1],
    ['while paused it does not restart', 'paused', 0],
  ])('reconnecting after "Unable to connect to ": %s', async (_name, state, restarts) => {
    const { store, services } = setUp(film());
    await store.startPlayback();
    await store.onStreamError(error(null, 'Unable to connect to host'));
    if (state === 'paused') store.pausePlayback();
    await store.onConnectionChange(true);
    await store.onConnectionChange(true);
    // The first startPlaying call belongs to the initial start and is subtracted, leaving the
    // restarts.
    expect(services.startPlaying.mock.calls.length - 1).toBe(restarts);
  });
});

describe('play-slot takeover', () => {
  // A paused or ended scene still has playing to end, so it reacts like a playing one. A stopped
  // scene has nothing to give up and must neither send a request nor open a popup.
  test.each([
    [PlaybackState.PLAYING, true],
    [PlaybackState.PAUSED, true],
    [PlaybackState.ENDED, true],
    [PlaybackState.STOPPED, false],
  ])('in state %s the popup opens: %s', async (state, opens) => {
    const order: string[] = [];
    const { store, services } = setUp(film());
    await store.startPlayback();
    // The state is forced directly after a normal start, so the rows differ in nothing but this
    // value.
    store.setPlaybackState(state);
    services.endPlaying.mockImplementation(async () => {
      order.push('end');
    });
    services.navigatePopup.mockImplementation(() => order.push('popup'));
    await store.onPlaySlotTakeover();
    // Playing is ended before the popup opens, so the callback offered there starts from a stopped
    // scene. The isTakenOver flag tells this popup from the one for a start refused because the
    // slots were full.
    expect(order).toEqual(opens ? ['end', 'popup'] : []);
    if (opens) {
      expect(services.navigatePopup).toHaveBeenCalledWith(
        'slotsOccupied',
        store.forceStartPlayback,
        {
          isTakenOver: true,
        },
      );
      expect(store.playbackState).toBe(PlaybackState.STOPPED);
    }
  });
});

describe('may the user play', () => {
  // A film may be played through either an ordered packet or a rental, so one of the two is
  // enough. The channel rows vary the packet answer alone.
  test.each([
    ['a channel with an ordered packet', placeholder(), true, false, true],
    ['a channel without', placeholder(), false, false, false],
    ['a film in an ordered packet', film(), true, false, true],
    ['a rented film', film(), false, true, true],
    ['a film neither ordered nor rented', film(), false, false, false],
  ])('%s', (_name, playable, packets, rented, expected) => {
    const { store } = setUp(playable, {
      services: { isAnyPacketOrdered: jest.fn(() => packets), hasOrder: jest.fn(() => rented) },
    });
    expect(store.playableOrdered).toBe(expected);
  });

  // The packet mock keeps its default of true, so time and catch-up decide here. A running
  // programme needs no replay, a passed one does, and an upcoming one is refused even with replay
  // available. The programmes are built while the table is read, before the fake clock is
  // installed, which works because they count from NOW.
  test.each([
    ['running', programme(-10, 20), false, true],
    ['passed with catch-up', programme(-90, -30), true, true],
    ['passed without', programme(-90, -30), false, false],
    ['upcoming', programme(30, 60), true, false],
  ])('a programme opened with its series, %s', (_name, playable, replay, expected) => {
    const { store } = setUp(playable, { replay, series: true });
    expect(store.playableOrdered).toBe(expected);
  });
});

describe('watch next and the next episode', () => {
  // The ids form a chain: programme 43 points to broadcast 5, whose seriesId 3 points to the show.
  // Breaking one link would leave the watch-next offer without its series.
  const next = new MiniProgramme({
    id: 43,
    channelId: 7,
    broadcastId: 5,
    startAt: new Date(NOW).toISOString(),
  });
  const broadcast = new Broadcast({ id: 5, title: 'Late news', seriesId: 3, tags: ['News'] });
  const show = { id: 3, title: 'The News', titleOriginal: '', description: '' };
  const adjacency = {
    channelNextProgramme: next,
    seriesNextProgramme: next,
    relations: { broadcasts: { 5: broadcast }, shows: { 3: show } },
  };

  test('the end of a programme offers its channel next programme', async () => {
    const { store, services } = setUp(programme(-90, -30), {
      replay: true,
      services: { loadTvProgrammeAdjacents: jest.fn().mockResolvedValue(adjacency) },
    });
    await store.onStreamEnd();
    expect(store.playbackState).toBe(PlaybackState.ENDED);
    expect(store.watchNextShow?.nextProgramme.id).toBe(43);
    expect(store.watchNextShow?.series).toBe(show);
    await store.onWatchNext(store.watchNextShow!);
    // The opened item is the series, owned by channel 7, with programme 43 as the related
    // playable. The current asset is passed as the one to replace, and playback begins at 180
    // seconds, the sum of both catch-up buffers.
    const [opened, autoplay, replaced, position] = services.openContentItem.mock.calls[0]!;
    expect(opened.contentItem).toMatchObject({ id: 3, type: 'epgSeries', ownerId: 7 });
    expect(opened.relatedPlayable?.id).toBe(43);
    expect([autoplay, replaced, position]).toEqual([true, store.inputs.playableAsset, 60 + 120]);
  });

  // Watch next is an extra: neither a film, which has no channel neighbour, nor a failed load may
  // keep the scene from reaching the ended state.
  test.each([
    ['a film ends without watch next', film(), jest.fn()],
    [
      'a programme whose neighbours fail to load still ends',
      programme(-90, -30),
      jest.fn().mockRejectedValue(new Error('x')),
    ],
  ])('%s', async (_name, playable, loader) => {
    const { store } = setUp(playable, { services: { loadTvProgrammeAdjacents: loader } });
    await store.onStreamEnd();
    expect(store.playbackState).toBe(PlaybackState.ENDED);
    expect(store.watchNextShow).toBeNull();
  });

  // Two starts lead to one lookup, so the result of the first has to be remembered across
  // restarts.
  test('the next episode is found once, after the first start', async () => {
    const nextFilm = new VodAsset({ id: 901, title: 'Part 2' });
    const { store, services } = setUp(film(), {
      services: { loadVodAdjacent: jest.fn().mockResolvedValue({ nextEpisode: nextFilm }) },
    });
    await store.startPlayback();
    await store.forceStartPlayback();
    // The lookup is not awaited by the start, so its promise gets another turn here before
    // nextPlayable is read.
    await Promise.resolve();
    expect(services.loadVodAdjacent).toHaveBeenCalledTimes(1);
    expect(store.nextPlayable?.relatedPlayable).toBe(nextFilm);
    await store.onOpenNext(store.nextPlayable!);
    expect(services.openContentItem).toHaveBeenCalledWith(
      store.nextPlayable,
      true,
      store.inputs.playableAsset,
    );
  });

  test('an episode chosen while playing opens beside this scene, which shrinks', async () => {
    const { store, services } = setUp(film());
    await store.startPlayback();
    await store.startEpisodePlayback(new VodAsset({ id: 902 }), true);
    // A null third argument means no asset is replaced, in contrast to opening the next episode.
    // This scene therefore stays and shrinks, even though the mock reports picture-in-picture as
    // unsupported.
    expect(services.openContentItem.mock.calls[0]![2]).toBeNull();
    expect(store.isPictureInPictureMode).toBe(true);
  });
});

describe('tracks', () => {
  const mediaStream = streamOf({
    streams: [
      {
        type: 'hls',
        sources: ['https://media/x.m3u8'],
        duration: 600,
        audio_tracks: [{ language: 'et' }, { language: 'en' }],
        text_tracks: [
          { type: 'subtitles', language: 'et', sources: ['https://media/et.vtt'] },
          { type: 'subtitles', language: 'en', sources: ['https://media/en.vtt'] },
        ],
      },
    ],
  });
  const tracks = [{ language: 'et' }, { language: 'en' }] as never[];

  // Preferences are tried first; empty lists fall back to 'en' for audio and 'et' for subtitles.
  // The value 'off' is a choice of its own and must not be treated as a missing language, or the
  // Estonian default would return.
  test.each([
    ['the user preferences win', ['en'], ['en'], 'en', 'en'],
    ['without preferences English audio and Estonian subtitles', [], [], 'en', 'et'],
    ['subtitles turned off stay off', ['et'], ['off'], 'et', 'off'],
  ])('%s', async (_name, audio, text, expectedAudio, expectedText) => {
    const { store, services } = setUp(film(), {
      services: {
        audioPreferences: jest.fn(() => audio),
        subtitlePreferences: jest.fn(() => text),
      },
    });
    services.startPlaying.mockResolvedValue({ notification: null, stream: mediaStream });
    await store.startPlayback();
    store.onVideoLoad(tracks, tracks);
    expect(store.selectedTracks.audio).toBe(expectedAudio);
    expect(store.selectedTracks.text).toBe(expectedText);
    expect(store.statusBarHidden).toBe(true);
  });

  // The setting is the text '240' while levels carry numeric heights, so the two need converting
  // before they match. Levels arrive unsorted and are listed from 360 down to 144, after the
  // automatic entry, which has no height. A new stream offering just 720 has no match and goes
  // back to automatic.
  test('quality follows the setting, then falls back to automatic on a new stream without it', () => {
    const { store, services } = setUp(film(), {
      services: { qualitySetting: jest.fn(() => ({ selectedValue: '240' })) },
    });
    store.onSetVideoTracks([
      { bitrate: 1, height: 144 },
      { bitrate: 3, height: 360 },
      { bitrate: 2, height: 240 },
    ]);
    expect(store.selectedTracks.quality).toEqual({ bitrate: 2, height: 240 });
    expect(store.validTracks.quality.map((level) => level.height)).toEqual([
      undefined,
      360,
      240,
      144,
    ]);
    store.onSetVideoTracks([{ bitrate: 5, height: 720 }]);
    expect(store.selectedTracks.quality).toBe(AUTO_QUALITY);
    store.onStreamSettingChange(StreamTrackType.QUALITY, { bitrate: 5, height: 720 });
    expect(services.saveQualitySetting).toHaveBeenCalledWith('720');
    // Automatic is saved as null, the same value the setting has when nothing was chosen, rather
    // than as a height.
    store.onStreamSettingChange(StreamTrackType.QUALITY, AUTO_QUALITY);
    expect(services.saveQualitySetting).toHaveBeenLastCalledWith(null);
  });

  test('the picker offers only groups that have tracks, with readable labels', async () => {
    const { store, services } = setUp(film());
    services.startPlaying.mockResolvedValue({ notification: null, stream: mediaStream });
    expect(store.streamSettingOptions).toEqual([]);
    await store.startPlayback();
    // The second list is empty, yet the text group is expected below, so subtitles are offered
    // from the stream's own text_tracks.
    store.onVideoLoad(tracks, []);
    store.onSetVideoTracks([{ bitrate: 3, height: 360 }]);
    const groups = store.streamSettingOptions;
    expect(groups.map((group) => group.key)).toEqual(['audio', 'text', 'quality']);
    expect(groups[2]!.options.map((option) => option.label)).toEqual([
      'settings.stream_automatic',
      '360p',
    ]);
    store.onStreamSettingChange(StreamTrackType.TEXT, 'en');
    // The options are read again after the change because the groups fetched earlier are a
    // snapshot from before it.
    expect(store.streamSettingOptions[1]!.selectedValue).toBe('en');
  });
});

describe('seeking', () => {
  // The third progress value, 500, is the live edge and the upper limit for a seek, although the
  // duration is 600. A target of 550 is therefore cut to 500, while 100 passes unchanged.
  test.each([
    ['within the stream', 100, 100],
    ['beyond the live edge lands on it', 550, 500],
  ])('%s', async (_name, target, expected) => {
    const { store } = setUp(film());
    await store.startPlayback();
    const seekTo = jest.fn();
    store.videoPlayer = { seekTo, toggleResizeMode: jest.fn() };
    store.onProgress(new Progress(10, 600, 500));
    store.seekVideoTo(target);
    expect(seekTo).toHaveBeenCalledWith(expected);
    // The stored progress moves at once, without waiting for the player to report its new time, so
    // the seek bar does not jump back.
    expect(store.progress?.currentTime).toBe(expected);
  });

  test('skips restart the overlay timer; seeking while loading does nothing', async () => {
    const { store, services } = setUp(film());
    await store.startPlayback();
    const overlay = {
      hide: jest.fn(),
      resetOverlayTimeout: jest.fn(),
      removeOverlayTimeout: jest.fn(),
      setOverlayTimeout: jest.fn(),
    };
    store.overlay = overlay;
    store.onProgress(new Progress(10, 600, 600));
    // Skipping is relative to the current time: 10 + 30 = 40.
    store.onSkip(30);
    expect(overlay.resetOverlayTimeout).toHaveBeenCalled();
    expect(store.progress?.currentTime).toBe(40);
    // A drag is three calls in this order. The fraction 0.5 of 600 seconds gives 300, and the
    // usage report carries that final position.
    store.onSeekStart();
    store.onSeekTo(0.5);
    store.onSeekStop();
    expect(services.seekUsage).toHaveBeenCalledWith(300);
    store.onVideoLoadStart();
    // Loading has begun again, so this seek is dropped and the progress stays at 300 instead of
    // going to 10.
    store.seekVideoTo(10);
    expect(store.progress?.currentTime).toBe(300);
  });
});
