/*
 * Drives the video player through events of a mocked native video view and checks what it passes
 * to that view and reports to its owner. The setup helper renders the player with fake services
 * and recording callbacks, and hands back the means to change props and find the view. Tests then
 * fire native events in the order a device would send them, because the player's answer to an
 * error or a load depends on what came before. The clock, cookies and files are all supplied by
 * the tests, so nothing depends on a network or the real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { FakeKeepAwake } from '../../platform/doubles/keepAwake';
import type { OsName } from '../../platform/os';
import { SubtitleCueList } from '../../shared/subtitles/subtitleCueList';
import { PlaybackState } from '../playbackState';
import { Stream } from '../stream/stream';
import { NoPlayableSourceError, PlayerError } from './playerError';
import type { Progress } from './progress';
import { AUTO_QUALITY, type QualityLevel } from './quality';
import {
  VideoPlayer,
  videoPlayerServicesFor,
  type VideoPlayerProps,
  type VideoPlayerServices,
} from './VideoPlayer';

// Jest hoists these calls above the imports, which is why the factories call require instead of
// using imported names.
jest.mock('react-native-video', () => require('../../../test/mocks/reactNativeVideo'));
// The native cookie store cannot load in tests; every test gives the player its own.
jest.mock('../../platform/cookies', () => {
  const { FakeCookies } = require('../../platform/doubles/cookies');
  return { cookies: new FakeCookies() };
});

/**
 * The same module that stands in for react-native-video, so these spies record the commands the
 * rendered player sends.
 */
const { videoCommands } = require('../../../test/mocks/reactNativeVideo') as {
  videoCommands: {
    seek: jest.Mock;
    restoreUserInterfaceForPictureInPictureStopCompleted: jest.Mock;
  };
};

/**
 * A clear HLS stream of one hour with one Estonian subtitle file. The extra fields are spread last
 * and replace the defaults, so { max_pos: null } removes the end.
 */
function plainStream(sources: string[], extra: Record<string, unknown> = {}) {
  return new Stream({
    drm_profile: 'classic',
    min_pos: 0,
    max_pos: 3600,
    stream_type: 'discontinuous',
    streams: [
      {
        type: 'hls',
        sources,
        text_tracks: [
          { type: 'subtitles', language: 'est', sources: ['https://media.test/est.vtt'] },
        ],
      },
    ],
    ...extra,
  });
}

/**
 * A DASH stream with a Widevine licence. The licence address has a port and a path, so a test can
 * tell which part of it is used for the cookie lookup.
 */
function protectedStream() {
  return new Stream({
    drm_profile: 'axinom',
    max_pos: 600,
    drm: { jwt: 'token', licenseUrls: { widevine: 'https://licence.test:8443/widevine/acquire' } },
    streams: [{ type: 'multiformat_dash', sources: ['https://media.test/a.mpd'] }],
  });
}

/**
 * What the native view sends once a source has loaded. There are no text tracks by default, which
 * is the case where the app draws subtitles itself.
 */
const loadEvent = (overrides: Record<string, unknown> = {}) => ({
  currentTime: 0,
  duration: 3600,
  naturalSize: { width: 1280, height: 720, orientation: 'landscape' },
  audioTracks: [{ index: 0, language: 'et' }],
  textTracks: [],
  videoTracks: [
    { index: 0, bitrate: 800_000, height: 360 },
    { index: 1, bitrate: 2_400_000, height: 720 },
  ],
  ...overrides,
});

/**
 * Services and props are partial: what a test names replaces the default in setup, and the rest
 * stays.
 */
interface Setup {
  os?: OsName;
  services?: Partial<VideoPlayerServices>;
  props?: Partial<VideoPlayerProps>;
}

/**
 * Renders a playing Android player unless told otherwise.
 */
function setup({ os = 'android', services = {}, props = {} }: Setup = {}) {
  const keepAwake = new FakeKeepAwake();
  const usage = { playVideo: jest.fn(), pauseVideo: jest.fn(), stopVideo: jest.fn() };
  const callbacks = {
    onLoadStart: jest.fn(),
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    onError: jest.fn(),
    onEnd: jest.fn(),
    onVideoTracksLoad: jest.fn(),
    onExpandToFullDetails: jest.fn(),
    onClose: jest.fn(),
    setPlaybackState: jest.fn(),
  };
  // The overrides come last, so a test can replace a single service while the others stay fakes.
  const allServices = videoPlayerServicesFor(os, {
    keepAwake,
    usage,
    cookies: { getCookies: async () => ({}) },
    // No quality levels by default; the iOS loading test supplies its own.
    getStreamVideoTracks: async () => [],
    fetchSubtitle: async () => new SubtitleCueList([]),
    isPictureInPictureSupported: () => false,
    // A fixed clock makes the time since a programme's start an exact number.
    now: () => Date.parse('2030-01-01T12:00:00Z'),
    ...services,
  });
  // The props follow the callbacks in the spread, so a test may replace a callback as well as a
  // value.
  const base: VideoPlayerProps = {
    stream: plainStream(['https://a.test/1.m3u8']),
    selectedTracks: { audio: null, text: null, quality: AUTO_QUALITY },
    playbackState: PlaybackState.PLAYING,
    showThumbnail: false,
    enablePictureInPicture: false,
    services: allServices,
    ...callbacks,
    ...props,
  };
  const ref = createRef<VideoPlayer>();
  const view = render(<VideoPlayer ref={ref} {...base} />);
  // Changes are merged into the same base object and so add up: a prop changed by one update keeps
  // its value in the next.
  const update = (changes: Partial<VideoPlayerProps>) => {
    Object.assign(base, changes);
    view.rerender(<VideoPlayer ref={ref} {...base} />);
  };
  // Looked up anew on each call, because the view can be replaced or disappear between events; it
  // throws when no video is shown.
  const video = () => screen.getByTestId('video-view');
  return { ref, keepAwake, usage, callbacks, update, video };
}

// The command spies live in the mock module and are shared by all tests, so their calls must be
// cleared or a seek from one test would count in the next.
beforeEach(() => jest.clearAllMocks());

describe('sources', () => {
  test('a failing source is replaced by the next; after the last, onError once', () => {
    const stream = plainStream(['https://a.test/1.m3u8', 'https://b.test/2.m3u8']);
    const { video, callbacks } = setup({ props: { stream } });
    expect(video().props.source.uri).toBe('https://a.test/1.m3u8');

    fireEvent(video(), 'error', { error: { code: 1, errorString: 'first failed' } });
    // A second report of the same failure, before the next source starts, changes nothing.
    fireEvent(video(), 'error', { error: { code: 1, errorString: 'first failed' } });
    expect(video().props.source.uri).toBe('https://b.test/2.m3u8');
    expect(callbacks.onError).not.toHaveBeenCalled();

    // The start of the second source makes the player listen to errors again. Without this event
    // the failure below would pass for another report of the first one.
    fireEvent(video(), 'loadStart', { uri: 'https://b.test/2.m3u8', isNetwork: true, type: '' });
    fireEvent(video(), 'error', { error: { code: -11800, errorException: 'HTTP 403' } });
    // The last source also reports twice, and the owner must still hear of it once.
    fireEvent(video(), 'error', { error: { code: -11800, errorException: 'HTTP 403' } });
    expect(callbacks.onError).toHaveBeenCalledTimes(1);
    const error = callbacks.onError.mock.calls[0]?.[0] as PlayerError;
    expect(error).toBeInstanceOf(PlayerError);
    expect([error.code, error.exception]).toEqual([-11800, 'HTTP 403']);
  });

  test('a new stream starts again from its first source', () => {
    const { video, update } = setup({
      props: { stream: plainStream(['https://a.test/1.m3u8', 'https://b.test/2.m3u8']) },
    });
    // Moves the player to its second source, so a position carried over to the new stream would
    // show d.test instead of c.test.
    fireEvent(video(), 'error', { error: { code: 1 } });
    update({ stream: plainStream(['https://c.test/1.m3u8', 'https://d.test/2.m3u8']) });
    expect(video().props.source.uri).toBe('https://c.test/1.m3u8');
  });

  test('a stream with nothing this platform can play is reported once, without a video', () => {
    const dashOnly = new Stream({ streams: [{ type: 'multiformat_dash', sources: ['x.mpd'] }] });
    const { callbacks, update } = setup({ props: { stream: dashOnly } });
    // Another render with the same stream must not report the missing source again.
    update({ playbackState: PlaybackState.PAUSED });
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(callbacks.onError).toHaveBeenCalledTimes(1);
    expect(callbacks.onError.mock.calls[0]?.[0]).toBeInstanceOf(NoPlayableSourceError);
  });

  test('Android withholds a protected stream until the licence cookies are read', async () => {
    const getCookies = jest.fn(async () => ({ session: 'abc', lang: 'et' }));
    setup({ props: { stream: protectedStream() }, services: { cookies: { getCookies } } });
    // Checked right after the first render, before the cookie promise can settle: a source started
    // now would lack the Cookie header.
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(await screen.findByTestId('video-view')).toBeTruthy();
    // The lookup uses the scheme, host and port of the licence address, without its path.
    expect(getCookies).toHaveBeenCalledWith('https://licence.test:8443');
    // The token and the cookies both travel as licence request headers; the two cookies are joined
    // in the usual name=value; form.
    expect(screen.getByTestId('video-view').props.source.drm).toEqual({
      type: 'widevine',
      licenseServer: 'https://licence.test:8443/widevine/acquire',
      certificateUrl: undefined,
      headers: { 'X-AxDRM-Message': 'token', Cookie: 'session=abc; lang=et' },
    });
  });

  test('an empty cookie store is an answer too', async () => {
    // The default cookie service answers with no cookies. The video must still appear, or a
    // household without cookies would wait for good.
    setup({ props: { stream: protectedStream() } });
    const view = await screen.findByTestId('video-view');
    expect(view.props.source.drm.headers.Cookie).toBe('');
  });
});

describe('loading', () => {
  test('seeks to the start position once per stream, and again for a new stream', () => {
    const stream = plainStream(['https://a.test/1.m3u8', 'https://b.test/2.m3u8']);
    const { video, update } = setup({ props: { stream, startPosition: 120 } });
    fireEvent(video(), 'load', loadEvent());
    // The second source of the same stream loads after this failure, and its load must not seek to
    // 120 again.
    fireEvent(video(), 'error', { error: { code: 1 } });
    fireEvent(video(), 'loadStart', { uri: 'https://b.test/2.m3u8' });
    fireEvent(video(), 'load', loadEvent());
    expect(videoCommands.seek.mock.calls).toEqual([[120]]);

    // A new stream brings its own start position, which is applied on its first load.
    update({ stream: plainStream(['https://c.test/1.m3u8']), startPosition: 30 });
    fireEvent(video(), 'load', loadEvent());
    expect(videoCommands.seek.mock.calls).toEqual([[120], [30]]);
  });

  test('reports load start and load once per stream, with the text tracks that have a language', async () => {
    const { video, callbacks } = setup();
    // The second track has no language, so it could not be chosen by one and is missing from the
    // expected list.
    const textTracks = [{ index: 0, language: 'et' }, { index: 1 }];
    fireEvent(video(), 'loadStart', { uri: 'https://a.test/1.m3u8' });
    fireEvent(video(), 'load', loadEvent({ textTracks }));
    // The native view may start and load the same stream again; the owner is not told a second
    // time.
    fireEvent(video(), 'loadStart', { uri: 'https://a.test/1.m3u8' });
    fireEvent(video(), 'load', loadEvent({ textTracks }));
    expect(callbacks.onLoadStart).toHaveBeenCalledTimes(1);
    expect(callbacks.onLoad.mock.calls).toEqual([
      [
        [{ index: 0, language: 'et', title: undefined }],
        [{ index: 0, language: 'et', title: undefined }],
      ],
    ]);
    // The levels carry bitrate and height without the native index, and they too arrive once.
    expect(callbacks.onVideoTracksLoad.mock.calls).toEqual([
      [
        [
          { bitrate: 800_000, height: 360 },
          { bitrate: 2_400_000, height: 720 },
        ],
      ],
    ]);
  });

  test('iOS reads the quality levels from the playlist when loading starts', async () => {
    const levels: QualityLevel[] = [{ bitrate: 6_000_000, height: 720 }];
    const getStreamVideoTracks = jest.fn(async () => levels);
    const { video, callbacks } = setup({ os: 'ios', services: { getStreamVideoTracks } });
    fireEvent(video(), 'loadStart', { uri: 'https://a.test/1.m3u8' });
    // Lets the playlist promise settle before the load event arrives.
    await act(async () => undefined);
    fireEvent(video(), 'load', loadEvent());
    expect(getStreamVideoTracks).toHaveBeenCalledWith('https://a.test/1.m3u8');
    // The load event lists two video tracks of its own, yet the one level from the playlist is all
    // that is reported.
    expect(callbacks.onVideoTracksLoad.mock.calls).toEqual([[levels]]);
  });
});

describe('progress', () => {
  // The total is the span between the stream's positions: 3600 - 0 = 3600 for the recording and
  // 7300 - 100 = 7200 for the live window. The seekable 1800 is passed on separately and does not
  // replace it.
  test.each([
    ['a finished recording', { max_pos: 3600 }, 3600],
    ['a live window', { min_pos: 100, max_pos: 7300, stream_type: 'continuous' }, 7200],
  ])('%s reports progress over the stream length', (_name, positions, total) => {
    const { video, callbacks } = setup({
      props: { stream: plainStream(['https://a.test/1.m3u8'], positions) },
    });
    fireEvent(video(), 'progress', {
      currentTime: 90,
      seekableDuration: 1800,
      playableDuration: 95,
    });
    const progress = callbacks.onProgress.mock.calls[0]?.[0] as Progress;
    expect([progress.currentTime, progress.totalTime, progress.seekableTime]).toEqual([
      90,
      total,
      1800,
    ]);
  });

  // With no end position there is no length to measure progress against, so the event is dropped.
  test('a live stream without an end gives no progress', () => {
    const { video, callbacks } = setup({
      props: {
        stream: plainStream(['https://a.test/1.m3u8'], {
          max_pos: null,
          stream_type: 'continuous',
        }),
      },
    });
    fireEvent(video(), 'progress', { currentTime: 90, seekableDuration: 0, playableDuration: 95 });
    expect(callbacks.onProgress).not.toHaveBeenCalled();
  });
});

describe('screen and usage reports', () => {
  test('play, pause and stop are reported with the played amount', () => {
    const { video, usage, keepAwake, update, ref } = setup({ props: { startPosition: 300 } });
    // The tag the player keeps the screen awake with; it is compared again after resuming.
    const tag = [...keepAwake.awake][0];
    // Before any progress event the start position stands for the played amount.
    expect(usage.playVideo.mock.calls).toEqual([[300]]);
    expect(tag).toBeDefined();

    fireEvent(video(), 'progress', {
      currentTime: 320,
      seekableDuration: 3600,
      playableDuration: 330,
    });
    update({ playbackState: PlaybackState.PAUSED });
    // From here on the last progress, 320, replaces the start position of 300.
    expect(usage.pauseVideo.mock.calls).toEqual([[320]]);
    expect(keepAwake.awake.size).toBe(0);

    update({ playbackState: PlaybackState.PLAYING });
    expect(usage.playVideo.mock.calls).toEqual([[300], [320]]);
    expect(keepAwake.awake.has(tag ?? '')).toBe(true);

    // The scene stops by clearing the stream together with the state.
    update({ playbackState: PlaybackState.STOPPED, stream: null });
    // The stream is already gone in this render, so the amount must come from progress remembered
    // earlier.
    expect(usage.stopVideo.mock.calls).toEqual([[320]]);
    expect(screen.getByTestId('video-thumbnail')).toBeTruthy();
    expect(ref.current).not.toBeNull();
  });

  test('a live programme without progress reports the time since its start plus the encoding delay', () => {
    // The programme began 600 seconds before the fixed clock. The reported 855 is those 600
    // seconds plus a delay of 255.
    const startAt = new Date(Date.parse('2030-01-01T12:00:00Z') - 600_000);
    const { usage, update } = setup({ props: { playable: { startAt } } });
    expect(usage.playVideo.mock.calls).toEqual([[855]]);
    update({ playbackState: PlaybackState.PAUSED });
    // No progress has arrived, and the pause is not reported in this case.
    expect(usage.pauseVideo).not.toHaveBeenCalled();
  });

  test('closing while playing reports a stop and lets the screen sleep', () => {
    const { usage, keepAwake } = setup({ props: { playable: null } });
    // Unmounting without a stop first: the player itself must send the stop and release the
    // screen, since no later render could do so.
    screen.unmount();
    expect(usage.stopVideo.mock.calls).toEqual([[0]]);
    expect(keepAwake.awake.size).toBe(0);
  });

  test('closing a stopped player reports nothing', () => {
    // Playback was not running, so there is no start to pair a stop with.
    const { usage } = setup({ props: { playbackState: PlaybackState.STOPPED, stream: null } });
    screen.unmount();
    expect(usage.stopVideo).not.toHaveBeenCalled();
    expect(usage.playVideo).not.toHaveBeenCalled();
  });
});

describe('tracks', () => {
  // Android picks a quality by resolution, iOS by capping the bit rate, and automatic quality on
  // Android sets no cap. The stream's three-letter "est" is passed as "et" on Android and
  // unchanged on iOS, while the audio "eng" becomes "en" on both.
  test.each([
    [
      'android',
      { bitrate: 2_400_000, height: 720 },
      { type: 'language', value: 'et' },
      { type: 'resolution', value: 720 },
      undefined,
    ],
    [
      'ios',
      { bitrate: 2_400_000, height: 720 },
      { type: 'language', value: 'est' },
      undefined,
      2_400_000,
    ],
    ['android', AUTO_QUALITY, { type: 'language', value: 'et' }, { type: 'auto' }, undefined],
  ] as const)('on %s quality %p', async (os, quality, text, videoTrack, maxBitRate) => {
    const { video } = setup({
      os,
      props: { selectedTracks: { audio: 'eng', text: 'est', quality } },
    });
    // Lets pending promises, such as the subtitle fetch, settle inside act before the props are
    // read.
    await act(async () => undefined);
    expect(video().props.selectedAudioTrack).toEqual({ type: 'language', value: 'en' });
    expect(video().props.selectedTextTrack).toEqual(text);
    expect(video().props.selectedVideoTrack).toEqual(videoTrack);
    expect(video().props.maxBitRate).toBe(maxBitRate);
  });

  test('no selection gives the system audio and no subtitles', () => {
    const { video, update } = setup();
    expect(video().props.selectedAudioTrack).toEqual({ type: 'system' });
    expect(video().props.selectedTextTrack).toEqual({ type: 'disabled' });
    // "off" is an explicit choice of no subtitles and has the same result as no selection.
    update({ selectedTracks: { audio: null, text: 'off', quality: AUTO_QUALITY } });
    expect(video().props.selectedTextTrack).toEqual({ type: 'disabled' });
  });
});

describe('subtitles drawn by the app', () => {
  // Cue times are in milliseconds, while progress events count seconds.
  const cues = new SubtitleCueList([{ start: 10_000, end: 12_000, text: 'Tere õhtust' }]);

  test('shows the cue at its time when the player has no subtitle tracks', async () => {
    const fetchSubtitle = jest.fn(async () => cues);
    const { video } = setup({
      services: { fetchSubtitle },
      props: { selectedTracks: { audio: null, text: 'est', quality: AUTO_QUALITY } },
    });
    fireEvent(video(), 'load', loadEvent());
    await act(async () => undefined);
    // Tests perform no layout, and the text stays hidden until the area has a height. At 320 by
    // 180 the video fills the area, so the font is 180 * 0.08 = 14.4.
    fireEvent(screen.getByTestId('subtitle-area'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 180 } },
    });
    // 11 seconds is 11,000 ms and falls inside the cue from 10,000 to 12,000; the 13 seconds sent
    // later lie past its end.
    fireEvent(video(), 'progress', {
      currentTime: 11,
      seekableDuration: 3600,
      playableDuration: 20,
    });
    expect(screen.getByTestId('subtitle-text')).toHaveTextContent('Tere õhtust');
    expect(screen.getByTestId('subtitle-text')).toHaveStyle({ fontSize: 180 * 0.08 });
    fireEvent(video(), 'progress', {
      currentTime: 13,
      seekableDuration: 3600,
      playableDuration: 20,
    });
    expect(screen.queryByTestId('subtitle-text')).toBeNull();
    // Two progress events, one fetch: the file is read once for the selected language.
    expect(fetchSubtitle.mock.calls).toEqual([['https://media.test/est.vtt']]);
  });

  test('subtitles the player shows itself are not drawn again', async () => {
    const fetchSubtitle = jest.fn(async () => cues);
    const { video } = setup({
      services: { fetchSubtitle },
      props: { selectedTracks: { audio: null, text: 'est', quality: AUTO_QUALITY } },
    });
    // The player reports an Estonian track of its own, which matches the selected "est" although
    // the codes differ.
    fireEvent(video(), 'load', loadEvent({ textTracks: [{ index: 0, language: 'et' }] }));
    await act(async () => undefined);
    // The file is fetched before the load event reveals the player's own track, so the fetch
    // happens and only the drawing is held back.
    expect(fetchSubtitle).toHaveBeenCalledTimes(1);
    fireEvent(video(), 'progress', {
      currentTime: 11,
      seekableDuration: 3600,
      playableDuration: 20,
    });
    expect(screen.queryByTestId('subtitle-text')).toBeNull();
  });

  test('a subtitle file that fails shows nothing and the video plays on', async () => {
    const fetchSubtitle = jest.fn(async () => {
      throw new Error('not a subtitle file');
    });
    const { video, callbacks } = setup({
      services: { fetchSubtitle },
      props: { selectedTracks: { audio: null, text: 'est', quality: AUTO_QUALITY } },
    });
    // The rejected fetch settles here; it must stay inside the subtitle view and not reach
    // onError.
    await act(async () => undefined);
    fireEvent(video(), 'progress', {
      currentTime: 11,
      seekableDuration: 3600,
      playableDuration: 20,
    });
    expect(screen.queryByTestId('subtitle-text')).toBeNull();
    expect(video()).toBeTruthy();
    expect(callbacks.onError).not.toHaveBeenCalled();
  });
});

describe('thumbnail and resize mode', () => {
  test('shows the backdrop when asked or without a stream, and no video', () => {
    const { update } = setup({
      props: { showThumbnail: true, thumbnailUri: 'https://img.test/b.jpg' },
    });
    expect(screen.getByTestId('video-thumbnail')).toBeTruthy();
    expect(screen.queryByTestId('video-view')).toBeNull();
    // Without a stream the thumbnail area appears even though it was not asked for, and with no
    // image address it is the placeholder that carries the test id.
    update({ showThumbnail: false, stream: null, thumbnailUri: null });
    expect(screen.getByTestId('video-thumbnail-placeholder')).toBeTruthy();
  });

  test('toggles between contain and cover only while the video is shown', () => {
    const { ref, video, update } = setup();
    act(() => ref.current?.toggleResizeMode());
    expect(video().props.resizeMode).toBe('cover');
    update({ showThumbnail: true });
    // This call falls while the backdrop covers the player and must be ignored. Had it counted,
    // the mode would be back to contain below.
    act(() => ref.current?.toggleResizeMode());
    update({ showThumbnail: false });
    expect(video().props.resizeMode).toBe('cover');
  });

  test('seekTo moves the player', () => {
    const { ref } = setup();
    ref.current?.seekTo(42);
    expect(videoCommands.seek).toHaveBeenCalledWith(42);
  });
});

describe('system picture-in-picture', () => {
  test('closing the system window closes the scene; restoring expands it instead', () => {
    const { video, callbacks } = setup({ os: 'ios', props: { enablePictureInPicture: true } });
    expect(video().props.enterPictureInPictureOnLeave).toBe(true);

    // Restoring sends this event before the window reports that it is inactive. The player has to
    // remember it, as the status event alone looks the same as closing.
    fireEvent(video(), 'restoreUserInterfaceForPictureInPictureStop');
    fireEvent(video(), 'pictureInPictureStatusChanged', { isActive: false });
    expect(callbacks.onExpandToFullDetails).toHaveBeenCalledTimes(1);
    // The system waits for this answer before it finishes its transition back to the app.
    expect(videoCommands.restoreUserInterfaceForPictureInPictureStopCompleted).toHaveBeenCalledWith(
      true,
    );
    expect(callbacks.onClose).not.toHaveBeenCalled();

    // Opening the window again forgets the earlier restore, so the next end counts as a close.
    fireEvent(video(), 'pictureInPictureStatusChanged', { isActive: true });
    fireEvent(video(), 'pictureInPictureStatusChanged', { isActive: false });
    expect(callbacks.onClose).toHaveBeenCalledTimes(1);
  });

  test('on Android the window is entered on leaving the app, and its end leaves the scene open', () => {
    const { video, callbacks } = setup({ os: 'android', props: { enablePictureInPicture: true } });
    expect(video().props.enterPictureInPictureOnLeave).toBe(true);
    fireEvent(video(), 'pictureInPictureStatusChanged', { isActive: true });
    fireEvent(video(), 'pictureInPictureStatusChanged', { isActive: false });
    // The same two events close the scene on iOS; here the owner hears nothing.
    expect(callbacks.onClose).not.toHaveBeenCalled();
  });

  test('a rate change in the system window tells the scene whether it plays', () => {
    const { video, callbacks, update } = setup({
      os: 'ios',
      props: { enablePictureInPicture: true },
    });
    // A rate of 0 means paused and 1 means playing, which lets the scene follow the buttons of the
    // system window.
    fireEvent(video(), 'playbackRateChange', { playbackRate: 0 });
    fireEvent(video(), 'playbackRateChange', { playbackRate: 1 });
    // With picture-in-picture off, the last rate change adds no third call.
    update({ enablePictureInPicture: false });
    fireEvent(video(), 'playbackRateChange', { playbackRate: 0 });
    expect(callbacks.setPlaybackState.mock.calls).toEqual([
      [PlaybackState.PAUSED],
      [PlaybackState.PLAYING],
    ]);
  });
});
