import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ContentItem } from '../../catalogue/contentItem';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { VodAsset } from '../../catalogue/vodAsset';
import { setConstantsData } from '../../shared/constantsData';
import { translate } from '../../shared/translate';
import { Stream } from '../stream/stream';
import { ProgramSceneComponent } from './ProgramSceneComponent';
import type { ProgramSceneServices } from './programSceneStore';
import type { SceneScreen } from './sceneScreen';

// Jest moves this call above the imports, so the factory fetches React and React Native itself
// instead of using the imported names.
jest.mock('../player/VideoPlayer', () => {
  const { View } = jest.requireActual('react-native');
  const { Component } = jest.requireActual('react');
  // A class, so that a ref to it gives an instance on which seekTo and toggleResizeMode can be
  // called.
  class VideoPlayer extends Component<{ showThumbnail: boolean; startPosition: number | null }> {
    seekTo() {}
    toggleResizeMode() {}
    render() {
      // The start position is passed out as a string, so a null one would read "null".
      return (
        <View
          testID={this.props.showThumbnail ? 'thumbnail' : 'video'}
          accessibilityHint={String(this.props.startPosition)}
        />
      );
    }
  }
  return { VideoPlayer };
});

const film = new PlayerAsset(
  new ContentItem({ type: 'assets', id: 5, name: 'The Long Night' }),
  new VodAsset({ id: 5, title: 'The Long Night', packetIds: [1] }),
);

/**
 * Builds new mocks on each call, so call counts start at zero in each test. The defaults describe
 * a logged-in household with the service and an ordered packet; overrides are spread last and
 * therefore win.
 */
function services(overrides: Partial<ProgramSceneServices> = {}): ProgramSceneServices {
  // Watched up to 40 of 100 seconds, which is the position the first test expects playback to
  // resume from.
  const stream = new Stream({
    streams: [{ type: 'hls', sources: ['https://media/x.m3u8'], duration: 100 }],
    max_pos: 100,
    consumed: 40,
    stream_type: 'discontinuous',
  });
  return {
    startPlaying: jest.fn().mockResolvedValue({ notification: null, stream }),
    continuePlaying: jest.fn().mockResolvedValue({ notification: null, stream }),
    notifyOnStartPlaying: jest.fn().mockResolvedValue(undefined),
    endPlaying: jest.fn().mockResolvedValue(undefined),
    addOnStartPlayingListener: jest.fn(),
    removeOnStartPlayingListener: jest.fn(),
    addOnPlaySlotTakeoverListener: jest.fn(),
    removeOnPlaySlotTakeoverListener: jest.fn(),
    fetchLiveAssets: jest.fn().mockResolvedValue(undefined),
    // These subscriptions ignore their callback and return a function that does nothing, so no
    // outside event reaches the scene during a test.
    subscribeToOpenEvents: () => () => undefined,
    subscribeToNetwork: () => () => undefined,
    subscribeToAppState: () => () => undefined,
    subscribeToVodOrders: () => () => undefined,
    navigatePopup: jest.fn(),
    displayErrorAlert: jest.fn(),
    showInfo: jest.fn(),
    isAnyPacketOrdered: () => true,
    isReplayAvailable: () => false,
    hasOrder: () => false,
    isLoggedIn: () => true,
    hasService: () => true,
    openContentItem: jest.fn().mockResolvedValue(null),
    loadTvProgrammeAdjacents: jest.fn().mockRejectedValue(new Error('none')),
    loadVodAdjacent: jest.fn().mockResolvedValue({}),
    qualitySetting: () => ({ selectedValue: null }),
    saveQualitySetting: jest.fn().mockResolvedValue(undefined),
    audioPreferences: () => [],
    subtitlePreferences: () => [],
    seekUsage: jest.fn(),
    isIos: false,
    isPictureInPictureSupported: () => false,
    now: () => Date.now(),
    log: jest.fn(),
    ...overrides,
  };
}

/**
 * One object shared by the tests, unlike the services, so its mocks may still hold calls from an
 * earlier test. Count calls on the services instead.
 */
const screenFacilities: SceneScreen = {
  isTablet: () => false,
  orientation: {
    lockPortrait: async () => undefined,
    lockLandscapeLeft: async () => undefined,
    lockLandscapeRight: async () => undefined,
    isAutoRotateOn: async () => true,
    addChangeListener: () => () => undefined,
  },
  fullScreen: {
    enter: async () => undefined,
    exit: async () => undefined,
    addExitListener: () => () => undefined,
  },
  immersiveMode: { enter: jest.fn(), exit: jest.fn(), addLeaveListener: () => () => undefined },
  homeIndicator: { setAutoHidden: jest.fn() },
  isAndroidPictureInPictureAvailable: () => false,
  setStatusBarHidden: jest.fn(),
  addBackListener: () => () => undefined,
  addKeyListener: () => () => undefined,
  mediaSession: { set: jest.fn(), setPlaying: jest.fn(), clear: jest.fn() },
  maxInsets: () => ({ left: 0, right: 0 }),
  log: jest.fn(),
};

/**
 * Renders the film with the given services. A session field left out counts as true, so a case
 * names only what the user lacks.
 */
function renderScene(
  sceneServices: ProgramSceneServices,
  autoplay = true,
  session: { isLoggedIn?: boolean; hasService?: boolean } = {},
) {
  const onClose = jest.fn();
  const view = render(
    <ProgramSceneComponent
      playableAsset={film}
      autoplay={autoplay}
      initialStartPosition={null}
      isPreview={false}
      channel={null}
      isLoggedIn={session.isLoggedIn ?? true}
      hasService={session.hasService ?? true}
      isAppInitializing={false}
      renderIntroOverlay={({ onPlay }) => (
        <Pressable
          testID="intro"
          accessibilityRole="button"
          accessibilityLabel="intro play"
          onPress={onPlay}
        />
      )}
      safeAreaInsets={{ top: 0, bottom: 0, left: 0, right: 0 }}
      onClose={onClose}
      onBecomeProminent={jest.fn()}
      services={sceneServices}
      screen={screenFacilities}
    />,
  );
  return { onClose, view };
}

beforeAll(() => setConstantsData({ playerSkipStep: 10 }));

describe('the program scene', () => {
  test('starts by itself, plays from the watched position and shows the title below the picture', async () => {
    const sceneServices = services();
    renderScene(sceneServices);
    // The title is there at once, before the stream has arrived.
    expect(screen.getByText('The Long Night')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('video')).toBeTruthy());
    expect(sceneServices.startPlaying).toHaveBeenCalledWith(5, 'vod_asset');
    expect(screen.getByTestId('video').props.accessibilityHint).toBe('40');
  });

  test('without autoplay it shows the picture and the intro, whose play starts', async () => {
    const sceneServices = services();
    renderScene(sceneServices, false);
    expect(screen.getByTestId('thumbnail')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'intro play' }));
    await waitFor(() => expect(screen.getByTestId('video')).toBeTruthy());
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('intro')).toBeNull();
  });

  test.each([
    ['a guest gets the older intro', { isLoggedIn: false }, true, 'old-intro-overlay'],
    ['a household without the service too', { hasService: false }, true, 'old-intro-overlay'],
    [
      'a guest of an item in an ordered packet gets the controls',
      { isLoggedIn: false },
      false,
      'controls',
    ],
  ] as const)('%s', (_name, session, locked, shown) => {
    // Locked means that no packet with the item is ordered. The third case differs from the first
    // in this alone: the guest then gets the controls.
    const sceneServices = services({ isAnyPacketOrdered: () => !locked });
    renderScene(sceneServices, false, session);
    // The label goes through translate, so the lookup holds in whichever interface language is
    // loaded.
    const play = screen.queryByRole('button', { name: translate('player.play') });
    // Both checks run in each case, so showing the one view also proves that the other is absent.
    expect(screen.queryByTestId('old-intro-overlay') !== null).toBe(shown === 'old-intro-overlay');
    expect(play !== null).toBe(shown === 'controls');
    expect(screen.queryByTestId('intro')).toBeNull();
  });

  test('a takeover stops the playback and opens the play-slot popup; closing ends nothing twice', async () => {
    const sceneServices = services();
    const { view } = renderScene(sceneServices);
    await waitFor(() => expect(screen.getByTestId('video')).toBeTruthy());
    // The mock recorded the listener the scene registered; the first argument of its first call is
    // that function, and calling it plays the part of the server's message.
    const takeover = jest.mocked(sceneServices.addOnPlaySlotTakeoverListener).mock.calls[0]![0];
    // act lets the state changes caused by the takeover finish before the screen is read.
    await act(() => takeover());
    expect(screen.getByTestId('thumbnail')).toBeTruthy();
    expect(sceneServices.navigatePopup).toHaveBeenCalledWith(
      'slotsOccupied',
      expect.any(Function),
      {
        isTakenOver: true,
      },
    );
    view.unmount();
    // Counted after the unmount, so the takeover and the closing together must end the playback
    // exactly once.
    expect(sceneServices.endPlaying).toHaveBeenCalledTimes(1);
  });
});
