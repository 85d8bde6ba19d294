import { ContentItem } from '../../catalogue/contentItem';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { Programme } from '../../catalogue/programme';
import { VodAsset } from '../../catalogue/vodAsset';
import type { DeviceOrientation } from '../../platform/orientation.types';
import { setConstantsData } from '../../shared/constantsData';
import { PlaybackState } from '../playbackState';
import { Progress } from '../player/progress';
import { type ProgramSceneServices, ProgramSceneStore } from './programSceneStore';
import { type SceneScreen, SceneScreenControl } from './sceneScreen';

function setUp(
  options: { tablet?: boolean; preview?: boolean; autoRotate?: boolean; upcoming?: boolean } = {},
) {
  const playable = options.upcoming
    ? new Programme({
        id: 1,
        channelId: 7,
        startAt: new Date(Date.now() + 3_600_000).toISOString(),
        endAt: new Date(Date.now() + 7_200_000).toISOString(),
      })
    : new VodAsset({ id: 1, title: 'Film' });
  const asset = new PlayerAsset(new ContentItem({ type: 'assets', id: 1, name: 'Film' }), playable);
  const onClose = jest.fn();
  const services = {
    isAnyPacketOrdered: () => true,
    isReplayAvailable: () => false,
    isLoggedIn: () => true,
    hasService: () => true,
    hasOrder: () => false,
    now: () => Date.now(),
    isIos: false,
    log: jest.fn(),
  } as unknown as ProgramSceneServices;
  const store = new ProgramSceneStore(
    {
      playableAsset: asset,
      autoplay: false,
      initialStartPosition: null,
      isPreview: options.preview ?? false,
      channel: null,
      onClose,
      onBecomeProminent: jest.fn(),
    },
    services,
  );
  const locks: string[] = [];
  const screen: SceneScreen = {
    isTablet: () => options.tablet ?? false,
    orientation: {
      lockPortrait: async () => void locks.push('PORTRAIT'),
      lockLandscapeLeft: async () => void locks.push('LANDSCAPE-LEFT'),
      lockLandscapeRight: async () => void locks.push('LANDSCAPE-RIGHT'),
      isAutoRotateOn: async () => options.autoRotate ?? true,
      addChangeListener: () => () => undefined,
    },
    fullScreen: {
      enter: jest.fn(async () => undefined),
      exit: jest.fn(async () => undefined),
      addExitListener: () => () => undefined,
    },
    setStatusBarHidden: jest.fn(),
    addBackListener: () => () => undefined,
    addKeyListener: () => () => undefined,
    mediaSession: { set: jest.fn(), setPlaying: jest.fn(), clear: jest.fn() },
    maxInsets: () => ({ left: 0, right: 44 }),
    log: jest.fn(),
  };
  const control = new SceneScreenControl(store, screen);
  return { store, control, locks, screen, onClose };
}

beforeAll(() => setConstantsData({ playerSkipStep: 10 }));

describe('full screen and orientation', () => {
  test('on a phone the button goes full screen locked to landscape and back to portrait', () => {
    const { store, control, locks } = setUp();
    control.onToggleFullScreen();
    expect(store.isFullScreen).toBe(true);
    control.onToggleFullScreen();
    expect(store.isFullScreen).toBe(false);
    expect(locks).toEqual(['LANDSCAPE-LEFT', 'PORTRAIT']);
  });

  test('on a tablet the button never locks the orientation', () => {
    const { store, control, locks } = setUp({ tablet: true });
    control.onToggleFullScreen();
    control.onToggleFullScreen();
    control.onToggleFullScreen();
    expect(store.isFullScreen).toBe(true);
    expect(locks).toEqual([]);
  });

  test.each<[string, DeviceOrientation, Parameters<typeof setUp>[0], boolean]>([
    ['landscape on a phone enters full screen', 'LANDSCAPE-RIGHT', {}, true],
    ['not for a preview', 'LANDSCAPE-LEFT', { preview: true }, false],
    ['not with automatic rotation off', 'LANDSCAPE-LEFT', { autoRotate: false }, false],
    ['not for an upcoming programme', 'LANDSCAPE-LEFT', { upcoming: true }, false],
    ['upside down changes nothing', 'PORTRAIT-UPSIDEDOWN', {}, false],
    ['lying flat changes nothing', 'FACE-UP', {}, false],
  ])('rotating: %s', async (_name, value, options, fullScreen) => {
    const { store, control } = setUp(options);
    await control.onOrientationChange(value);
    expect(store.isFullScreen).toBe(fullScreen);
  });

  test('rotating in the mini player does not enter full screen', async () => {
    const { store, control } = setUp();
    store.goIntoPictureInPictureMode();
    await control.onOrientationChange('LANDSCAPE-LEFT');
    expect(store.isFullScreen).toBe(false);
  });

  test.each([
    ['with the overlay hidden the status bar stays as it was', false, true],
    ['with the overlay shown the status bar shows', true, false],
  ])('entering full screen %s; leaving always hides it', (_name, overlay, hiddenAfterEnter) => {
    const { store, control } = setUp();
    store.setStatusBarHidden(true);
    store.setOverlayVisible(overlay);
    control.toggleFullScreen(true);
    expect(store.statusBarHidden).toBe(hiddenAfterEnter);
    control.toggleFullScreen(false);
    expect(store.statusBarHidden).toBe(true);
  });

  test('the controls get side margins from the larger insets', () => {
    expect(setUp().control.sidePaddings()).toEqual({ paddingLeft: 44, paddingRight: 44 });
  });
});

describe('the back button', () => {
  test.each([
    ['in full screen it leaves full screen', 'fullScreen', true, 'windowed'],
    ['while playing it shrinks to the mini player', 'playing', true, 'mini'],
    ['while paused it closes the scene', 'paused', true, 'closed'],
    ['in the mini player it goes on to the navigation', 'mini', false, 'mini'],
  ])('%s', (_name, start, handled, outcome) => {
    const { store, control, onClose } = setUp();
    if (start === 'fullScreen') control.toggleFullScreen(true, 'LANDSCAPE-LEFT');
    if (start === 'playing') store.setPlaybackState(PlaybackState.PLAYING);
    if (start === 'paused') store.setPlaybackState(PlaybackState.PAUSED);
    if (start === 'mini') store.goIntoPictureInPictureMode();
    expect(control.androidBackPressed()).toBe(handled);
    if (outcome === 'windowed') expect(store.isFullScreen).toBe(false);
    if (outcome === 'mini') expect(store.isPictureInPictureMode).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(outcome === 'closed' ? 1 : 0);
  });
});

describe('keys on web', () => {
  test('space and k play and pause, the arrows skip by the step, Escape leaves full screen', () => {
    const { store, control } = setUp();
    const toggle = jest.spyOn(store, 'onTogglePlayback').mockResolvedValue();
    const skip = jest.spyOn(store, 'onSkip').mockImplementation(() => undefined);
    expect(control.onKey(' ')).toBe(true);
    expect(control.onKey('k')).toBe(true);
    expect(toggle).toHaveBeenCalledTimes(2);
    expect(control.onKey('ArrowRight')).toBe(false);
    store.onProgress(new Progress(30, 100, 100));
    control.onKey('ArrowRight');
    control.onKey('ArrowLeft');
    expect(skip.mock.calls).toEqual([[10], [-10]]);
    expect(control.onKey('Escape')).toBe(false);
    control.onToggleFullScreen();
    expect(control.onKey('Escape')).toBe(true);
    expect(store.isFullScreen).toBe(false);
    expect(control.onKey('x')).toBe(false);
  });

  test('the mini player leaves the keys to the page', () => {
    const { store, control } = setUp();
    store.goIntoPictureInPictureMode();
    expect(control.onKey(' ')).toBe(false);
  });
});
