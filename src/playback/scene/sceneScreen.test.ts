/*
 * Exercises the scene's screen control against a real store, with the platform replaced by
 * recording fakes. Each test gets a fresh store, fake screen and control from one setup function,
 * puts the store into a starting state, calls the control directly as a platform event would, then
 * checks the store's state, the returned "handled" flag or the calls that reached the fakes. The
 * platform effects of full screen run through MobX reactions, so tests about immersive mode and
 * the home indicator must attach the control before changing the store. The other tests work
 * without attaching.
 */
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

/**
 * With no options this gives a phone with automatic rotation on, neither iOS nor a device with the
 * Android window, and an ordered film that is not a preview. Each test then names only what
 * differs. Nothing is attached here, so a test that relies on reactions calls attach itself.
 */
function setUp(
  options: {
    tablet?: boolean;
    preview?: boolean;
    /**
     * Defaults to true, unlike most flags here, because the rotation handler returns early when
     * automatic rotation is off.
     */
    autoRotate?: boolean;
    upcoming?: boolean;
    /**
     * Defaults to true as well; passing false makes isAnyPacketOrdered answer false, which leaves
     * the scene offering only to close.
     */
    ordered?: boolean;
    ios?: boolean;
    iosPictureInPicture?: boolean;
    androidPictureInPicture?: boolean;
  } = {},
) {
  // The upcoming programme starts one hour from now and ends after two, computed from the current
  // clock so that it stays in the future whenever the tests run.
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
    isAnyPacketOrdered: () => options.ordered ?? true,
    isReplayAvailable: () => false,
    isLoggedIn: () => true,
    hasService: () => true,
    hasOrder: () => false,
    now: () => Date.now(),
    isIos: options.ios ?? false,
    // Matters only together with the ios flag: the control checks isIos and the mini player before
    // it asks for this support.
    isPictureInPictureSupported: () => options.iosPictureInPicture ?? false,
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
  // Records the orientation locks in call order, so a test can check both which locks were
  // requested and that none were.
  const locks: string[] = [];
  // Holds the currently registered leave listeners: calling an entry plays the system showing its
  // bars, and the length shows whether the control has unsubscribed.
  const immersiveLeave: (() => void)[] = [];
  const screen: SceneScreen = {
    isTablet: () => options.tablet ?? false,
    orientation: {
      lockPortrait: async () => void locks.push('PORTRAIT'),
      lockLandscapeLeft: async () => void locks.push('LANDSCAPE-LEFT'),
      lockLandscapeRight: async () => void locks.push('LANDSCAPE-RIGHT'),
      isAutoRotateOn: async () => options.autoRotate ?? true,
      // This listener is dropped and its unsubscribe does nothing; tests call onOrientationChange
      // themselves so that they can await it.
      addChangeListener: () => () => undefined,
    },
    fullScreen: {
      enter: jest.fn(async () => undefined),
      exit: jest.fn(async () => undefined),
      // The exit listener is dropped too, so leaving the browser's full screen by its own means is
      // not simulated.
      addExitListener: () => () => undefined,
    },
    immersiveMode: {
      enter: jest.fn(),
      exit: jest.fn(),
      addLeaveListener: jest.fn((listener: () => void) => {
        immersiveLeave.push(listener);
        // Removes exactly the listener that was added, so the array is empty again once the
        // control leaves immersive mode.
        return () => void immersiveLeave.splice(immersiveLeave.indexOf(listener), 1);
      }),
    },
    homeIndicator: { setAutoHidden: jest.fn() },
    isAndroidPictureInPictureAvailable: () => options.androidPictureInPicture ?? false,
    setStatusBarHidden: jest.fn(),
    addBackListener: () => () => undefined,
    addKeyListener: () => () => undefined,
    mediaSession: { set: jest.fn(), setPlaying: jest.fn(), clear: jest.fn() },
    // Unequal on purpose: with a zero on one side, the margin for that side has to come from the
    // other.
    maxInsets: () => ({ left: 0, right: 44 }),
    log: jest.fn(),
  };
  const control = new SceneScreenControl(store, screen);
  return { store, control, locks, screen, onClose, immersiveLeave };
}

// The arrow keys read their skip step from these constants, so they must be set before a key is
// handled; the step of 10 is what the skip assertions expect.
beforeAll(() => setConstantsData({ playerSkipStep: 10 }));

describe('full screen and orientation', () => {
  // On a phone the button decides by the control's last orientation, not by the store's flag. It
  // starts as PORTRAIT, so the first press locks LANDSCAPE-LEFT and remembers it, and the second
  // therefore goes back to PORTRAIT.
  test('on a phone the button goes full screen locked to landscape and back to portrait', () => {
    const { store, control, locks } = setUp();
    control.onToggleFullScreen();
    expect(store.isFullScreen).toBe(true);
    control.onToggleFullScreen();
    expect(store.isFullScreen).toBe(false);
    expect(locks).toEqual(['LANDSCAPE-LEFT', 'PORTRAIT']);
  });

  // A tablet toggles the store's flag and passes no orientation, so the lock step is skipped.
  // Three presses give on, off, on.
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
    // The handler reads the automatic rotation setting asynchronously before it acts, so without
    // the await the check would run before any change.
    await control.onOrientationChange(value);
    expect(store.isFullScreen).toBe(fullScreen);
  });

  // The mini player is one of the guards in the rotation handler, next to tablets and upcoming
  // programmes.
  test('rotating in the mini player does not enter full screen', async () => {
    const { store, control } = setUp();
    store.goIntoPictureInPictureMode();
    await control.onOrientationChange('LANDSCAPE-LEFT');
    expect(store.isFullScreen).toBe(false);
  });

  // Entering touches the status bar only when the overlay is visible, and then shows it. With the
  // overlay hidden, the value set beforehand (hidden) remains. Leaving sets hidden whatever the
  // overlay does.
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
    // The left inset is 0, so the left margin falls back to the right one: 0 || 44 gives 44, and
    // the right side keeps its own 44.
    expect(setUp().control.sidePaddings()).toEqual({ paddingLeft: 44, paddingRight: 44 });
  });
});

describe('the back button', () => {
  // The boolean is what the handler returns: true means the press was consumed, false leaves it to
  // the navigation.
  test.each([
    ['in full screen it leaves full screen', 'fullScreen', true, 'windowed'],
    ['while playing it shrinks to the mini player', 'playing', true, 'mini'],
    ['while paused it closes the scene', 'paused', true, 'closed'],
    ['in the mini player it goes on to the navigation', 'mini', false, 'mini'],
  ])('%s', (_name, start, handled, outcome) => {
    const { store, control, onClose } = setUp();
    // The landscape orientation matters here: the back button leaves through onToggleFullScreen,
    // which on a phone goes to portrait only if the last orientation is not a portrait one.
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
    // Both store methods are replaced, so the test checks which call a key leads to without
    // starting playback or seeking.
    const toggle = jest.spyOn(store, 'onTogglePlayback').mockResolvedValue();
    const skip = jest.spyOn(store, 'onSkip').mockImplementation(() => undefined);
    expect(control.onKey(' ')).toBe(true);
    expect(control.onKey('k')).toBe(true);
    expect(toggle).toHaveBeenCalledTimes(2);
    // No progress has been reported yet, so the arrow is not handled and no skip is recorded.
    expect(control.onKey('ArrowRight')).toBe(false);
    store.onProgress(new Progress(30, 100, 100));
    control.onKey('ArrowRight');
    control.onKey('ArrowLeft');
    // The first ArrowRight left no trace; the two later presses give +10 and -10 from the
    // configured step.
    expect(skip.mock.calls).toEqual([[10], [-10]]);
    // Outside full screen Escape is returned as unhandled; after the toggle below, the same key is
    // consumed and leaves full screen.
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

describe('immersive mode and the home indicator', () => {
  test('full screen hides the system bars, hides them again when the system shows them, and shows them on leaving', () => {
    const { control, screen, immersiveLeave } = setUp();
    // Reactions run on changes after they are created, so attaching has to come before the toggle;
    // otherwise entering full screen would not reach immersive mode.
    control.attach();
    control.toggleFullScreen(true, 'LANDSCAPE-LEFT');
    expect(screen.immersiveMode.enter).toHaveBeenCalledTimes(1);
    expect(immersiveLeave).toHaveLength(1);
    // Plays the system bringing its bars back; as the scene is still full screen, the control
    // enters immersive mode a second time and keeps its listener.
    immersiveLeave[0]!();
    expect(screen.immersiveMode.enter).toHaveBeenCalledTimes(2);

    control.toggleFullScreen(false, 'PORTRAIT');
    expect(screen.immersiveMode.exit).toHaveBeenCalledTimes(1);
    expect(immersiveLeave).toHaveLength(0);
    control.detach();
    // Nothing is left to leave on close.
    expect(screen.immersiveMode.exit).toHaveBeenCalledTimes(1);
  });

  // Detaching disposes the reactions first, so its own switch out of full screen no longer
  // triggers them. Immersive mode is left by a direct call instead, which is why exit is counted
  // once and not twice.
  test('closing in full screen leaves immersive mode', () => {
    const { control, screen, immersiveLeave } = setUp();
    control.attach();
    control.toggleFullScreen(true, 'LANDSCAPE-LEFT');
    control.detach();
    expect(screen.immersiveMode.exit).toHaveBeenCalledTimes(1);
    expect(immersiveLeave).toHaveLength(0);
  });

  test('the home indicator hides itself only while the status bar is hidden in full screen', () => {
    const { store, control, screen } = setUp();
    const setAutoHidden = screen.homeIndicator.setAutoHidden as jest.Mock;
    control.attach();
    store.setStatusBarHidden(true);
    // The reaction watches "status bar hidden and full screen" as one value. Outside full screen
    // that stays false, so no call is made.
    expect(setAutoHidden).not.toHaveBeenCalled();
    control.toggleFullScreen(true, 'LANDSCAPE-LEFT');
    expect(setAutoHidden.mock.calls).toEqual([[true]]);
    // In full screen, showing the overlay leaves the status bar alone, so the test shows the bar
    // itself on the next line to make the watched value false.
    control.onOverlayShow();
    store.setStatusBarHidden(false);
    expect(setAutoHidden.mock.calls).toEqual([[true], [false]]);
    control.onOverlayHide();
    expect(setAutoHidden.mock.calls).toEqual([[true], [false], [true]]);
    control.detach();
    // This last false comes straight from detach, as the reactions are already disposed by then.
    expect(setAutoHidden).toHaveBeenLastCalledWith(false);
  });
});

describe('taps and swipes on the player', () => {
  function overlay(visible: boolean) {
    return { visible, show: jest.fn(), hide: jest.fn() };
  }

  test.each([
    ['playing: a tap shows the hidden controls', true, PlaybackState.PLAYING, false, 'show'],
    ['playing: a tap hides the shown controls', true, PlaybackState.PLAYING, true, 'hide'],
    ['paused: the scene only offers to close', true, PlaybackState.PAUSED, false, 'none'],
    ['not ordered: a tap does nothing', false, PlaybackState.PLAYING, false, 'none'],
  ] as const)('%s', (_name, ordered, state, visible, outcome) => {
    const { store, control } = setUp({ ordered });
    store.setPlaybackState(state);
    const shown = overlay(visible);
    control.onPlayerPress(shown);
    expect(shown.show).toHaveBeenCalledTimes(outcome === 'show' ? 1 : 0);
    expect(shown.hide).toHaveBeenCalledTimes(outcome === 'hide' ? 1 : 0);
  });

  type Start = 'playing' | 'paused' | 'fullScreen' | 'mini';
  // The full-screen and mini starts are also playing, so the swipe cases show that these modes
  // take precedence over the playing state.
  function started(start: Start) {
    const scene = setUp();
    scene.store.setPlaybackState(start === 'paused' ? PlaybackState.PAUSED : PlaybackState.PLAYING);
    if (start === 'fullScreen') scene.control.toggleFullScreen(true, 'LANDSCAPE-LEFT');
    if (start === 'mini') scene.store.goIntoPictureInPictureMode();
    return scene;
  }

  // The two booleans are whether the swipe was handled and whether the scene is in the mini player
  // afterwards. A downward swipe in the mini player gives false and true: nothing happens and it
  // stays small.
  test.each([
    ['down while playing shrinks to the mini player', 'playing', 'down', true, true],
    ['up while playing does nothing', 'playing', 'up', false, false],
    ['down while paused does nothing', 'paused', 'down', false, false],
    ['down in full screen does nothing', 'fullScreen', 'down', false, false],
    ['up in the mini player expands it', 'mini', 'up', true, false],
    ['down in the mini player is not an expansion', 'mini', 'down', false, true],
  ] as const)('swipe %s', (_name, start, direction, handled, mini) => {
    const { store, control } = started(start);
    expect(control.onPlayerSwipe(direction)).toBe(handled);
    expect(store.isPictureInPictureMode).toBe(mini);
  });

  // Closing needs both the mini player and a direction other than up, since up is the swipe that
  // expands it.
  test.each([
    ['left', 'mini', true],
    ['right', 'mini', true],
    ['down', 'mini', true],
    ['up', 'mini', false],
    ['left', 'playing', false],
    ['down', 'fullScreen', false],
  ] as const)('flinging %s from %s closes: %s', (direction, start, closes) => {
    const { control, onClose } = started(start);
    expect(control.onPlayerSwipeAway(direction)).toBe(closes);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('the system picture-in-picture window', () => {
  // The Android rule applies when that device has the window; otherwise the iOS rule decides.
  // "Android without the window" therefore falls through to the iOS rule and fails there because
  // isIos is false.
  test.each([
    ['Android, playing: allowed', { androidPictureInPicture: true }, 'playing', false, true],
    ['Android, paused: not allowed', { androidPictureInPicture: true }, 'paused', false, false],
    [
      'Android, the track picker open: not allowed',
      { androidPictureInPicture: true },
      'playing',
      true,
      false,
    ],
    ['Android without the window: not allowed', {}, 'playing', false, false],
    [
      'iOS, in the mini player: allowed',
      { ios: true, iosPictureInPicture: true },
      'mini',
      false,
      true,
    ],
    [
      'iOS, in full details: not allowed',
      { ios: true, iosPictureInPicture: true },
      'playing',
      false,
      false,
    ],
    ['iOS without support: not allowed', { ios: true }, 'mini', false, false],
  ] as const)('%s', (_name, options, start, picker, allowed) => {
    const { store, control } = setUp(options);
    store.setPlaybackState(start === 'paused' ? PlaybackState.PAUSED : PlaybackState.PLAYING);
    if (start === 'mini') store.goIntoPictureInPictureMode();
    // The scene keeps playing here, so the open picker alone turns the Android answer to false.
    if (picker) store.presentTrackSelector();
    expect(control.systemPictureInPictureAllowed).toBe(allowed);
  });
});
