/*
 * Runs the real app container against fake platform services, a fake playable store and the real
 * navigation and popup stores. `setUp` renders it and returns the fakes, so a test drives the app
 * from outside (a push message, a link, a network change) and then checks the screen or the
 * ordered log of calls in `events`. Time is faked throughout, so start-up deadlines and reload
 * delays are stepped by hand. After rendering, a test has to let the start-up's promises settle
 * before it looks at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { type Ref, useEffect, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { ContentItem } from '../../catalogue/contentItem';
import { PlaceholderProgramme } from '../../catalogue/placeholderProgramme';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { FakeLinks } from '../../platform/doubles/links';
import { FakeNetwork, WIFI } from '../../platform/doubles/network';
import { FakePushMessages, pushMessageOf } from '../../platform/doubles/pushMessages';
import { FakePushToken } from '../../platform/doubles/pushToken';
import type { PlayerAssetEntry } from '../../shared/services/contracts';
import { translate } from '../../shared/translate';
import { NavigationStore } from '../../navigation/navigationStore';
import { PopupStore } from '../../navigation/popup/popupStore';
import { forceReload, setReloadAppFunction } from '../../config/reloadHook';
import type { AboutRecord } from './aboutLoader';
import { AppContainerComponent, type AppContainerDependencies } from './AppContainerComponent';
import { createNotifications } from './notifications';
import type { PlayerAssetsSource, ProgramSceneHandle } from './playerAssets';
import type { ProgramSceneProps } from './programSceneProps';
import { classifyFailure } from '../../backend/failureKinds';
import { STARTUP_DEADLINE_MS } from '../../config/constants';
import type { NetworkState } from '../../platform/network';
import { ConnectionError, RequestError } from '../../shared/errors';
import type { TranslationKey } from '../../shared/translate';
import { STILL_TRYING_AFTER_MS } from '../startup/StartupLoader';

/**
 * Built from the connected state, so only the two fields that mean offline differ.
 */
const OFFLINE: NetworkState = { ...WIFI, type: 'none', isConnected: false };

/**
 * The id goes into the name too, so a drawn scene can be told by its text and a logged call by its
 * number.
 */
const channelAsset = (id: number) =>
  new PlayerAsset(
    new ContentItem({ type: 'channels', id, ownerId: id, name: `Channel ${id}` }),
    new PlaceholderProgramme({ id, title: `Channel ${id}` }),
  );

/** The playable store as the container sees it, with the calls it received. */
class FakePlayables implements PlayerAssetsSource {
  /**
   * The container draws its scenes from this list; it has to be observable, or opening an asset
   * would redraw nothing.
   */
  playerAssets: PlayerAssetEntry<PlayerAsset>[] = [];
  calls: string[] = [];
  programEndListeners = new Set<(asset: PlayerAsset) => void>();

  constructor() {
    // The call log and the listener set stay unobserved, so recording a call cannot cause a
    // redraw. `autoBind` keeps `this` right when the container passes a method on as a bare
    // function.
    makeAutoObservable(this, { calls: false, programEndListeners: false }, { autoBind: true });
  }

  open(asset: PlayerAsset): void {
    // Appends in a new array, so the assets stay in the order they were opened.
    this.playerAssets = [...this.playerAssets, { asset, autoplay: true, startPosition: null }];
  }

  isPreview = () => false;
  removePlayable(asset: PlayerAsset) {
    this.calls.push(`remove ${asset.contentItem.id}`);
  }
  setProminent(asset: PlayerAsset) {
    this.calls.push(`prominent ${asset.contentItem.id}`);
  }
  /**
   * Like the other calls here, this one is only recorded: the open assets stay in the list, so
   * tests check the log and not vanished scenes.
   */
  removeAllPlayables() {
    this.calls.push('remove all');
  }
  addOnProgramEndListener(listener: (asset: PlayerAsset) => void) {
    this.programEndListeners.add(listener);
  }
  removeOnProgramEndListener(listener: (asset: PlayerAsset) => void) {
    this.programEndListeners.delete(listener);
  }
  fetchWatched = async () => undefined;
  fetchLiveAssets = async () => undefined;
  fetchWatchLaterStatuses = async () => undefined;
}

/**
 * Each option left out falls back to a value with which the start-up succeeds, so a test names
 * only what it changes.
 */
interface SetUpOptions {
  about?: () => Promise<AboutRecord>;
  constants?: () => Promise<unknown>;
  fonts?: () => Promise<void>;
  uiVersion?: string;
  loggedIn?: boolean;
  streamType?: string | null;
  /** The first round the entry sent ahead, for the first start to take. */
  sentAhead?: Promise<[AboutRecord, unknown]>;
  logOut?: () => Promise<void>;
}

function setUp(options: SetUpOptions = {}) {
  const network = new FakeNetwork();
  const pushService = new FakePushMessages();
  const notifications = createNotifications(pushService);
  const token = new FakePushToken();
  const links = new FakeLinks();
  const playables = new FakePlayables();
  const navigationStore = new NavigationStore();
  const popupStore = new PopupStore();
  const events: string[] = [];
  // An object rather than a number, because the tests read the count after `setUp` has returned; a
  // returned number would stay at its first value.
  const trees = { built: 0 };
  let loggedIn = options.loggedIn ?? false;
  const about = jest.fn(options.about ?? (async () => ({ minimumVersion: '1.0.0' })));
  let sentAhead = options.sentAhead;

  function Tree() {
    // With the empty dependency list this counts mounts, not renders: a tree that is merely drawn
    // again leaves the count as it was.
    useEffect(() => {
      trees.built += 1;
    }, []);
    return <Text testID="navigation-tree">tree</Text>;
  }

  function LiveScene({
    playableAsset,
    ref,
  }: ProgramSceneProps & { ref?: Ref<ProgramSceneHandle> }) {
    // Gives the container the handle a real scene would, so it can ask for the stream type when a
    // programme ends.
    useImperativeHandle(ref, () => ({
      playableAsset,
      currentStreamType: () => options.streamType ?? null,
    }));
    return <Text testID="scene">{playableAsset.contentItem.name}</Text>;
  }

  const dependencies: AppContainerDependencies = {
    services: {
      loadStoredLanguage: async () => {
        events.push('language');
      },
      loadAbout: about,
      loadConstants: options.constants ?? (async () => ({})),
      startSessionSignIn: () => events.push('sign-in sent'),
      // Hands the round out once and then forgets it: the second call gets undefined, which makes
      // a retry send its own requests.
      takeFirstRoundSentAhead: () => {
        const round = sentAhead;
        sentAhead = undefined;
        return round;
      },
      loadFonts: options.fonts ?? (async () => undefined),
      // The default version 2.10.0 lies above the default minimum of 1.0.0, so the update screen
      // stays away unless a test asks for it.
      getUiVersion: () => options.uiVersion ?? '2.10.0',
      logOut:
        options.logOut ??
        (async () => {
          events.push('log out');
        }),
      isLoggedIn: () => loggedIn,
      logInWithQrCode: async (pairingToken) => {
        events.push(`pairing login ${pairingToken}`);
      },
      onSlotTakenOverFromMe: () => events.push('slot taken over'),
      // Uses the real classification with the network state at the moment of the failure, so a
      // test can change the state after rendering.
      describeFailure: async (error) => classifyFailure(error, network.state),
      switchToChannel: async (asset) => {
        events.push(`switch ${asset.contentItem.id} to its channel`);
      },
      reportFailure: (error) => events.push(`report ${String(error)}`),
    },
    subscriptions: {
      addNetworkListener: network.addChangeListener,
      addNotificationListener: notifications.addNotificationListener,
      removeNotificationListener: notifications.removeNotificationListener,
      addPushTokenListener: token.addTokenListener,
      addLinkListener: links.addLinkListener,
    },
    stores: {
      navigationStore,
      popupStore,
      layoutStore: { setSafeAreaInsets: () => undefined },
      authenticationStore: {
        registerPushNotificationToken: async (pushToken) => {
          events.push(`push token ${pushToken}`);
        },
      },
      playableStore: playables,
    },
    onConnectionChange: (state) => events.push(`network ${state.type}`),
    openAppStorePage: () => events.push('app store'),
    renderNavigationTree: () => <Tree />,
    ProgramScene: LiveScene,
  };
  const view = render(<AppContainerComponent dependencies={dependencies} />);
  return {
    view,
    events,
    about,
    network,
    pushService,
    notifications,
    token,
    links,
    playables,
    navigationStore,
    trees,
    logIn: () => (loggedIn = true),
  };
}

/** Lets the start-up's promises settle. */
const settle = () => act(async () => undefined);

// The reload timer is steered in some tests; all run on the same fake clock, so that no timer
// of one test is left for another.
beforeEach(() => {
  // Has to run before the container is rendered, so that the timers it starts are on the fake
  // clock.
  jest.useFakeTimers();
});

afterEach(() => {
  // The reload function lives in a module and outlasts a test; clearing it keeps a later
  // `forceReload` from reaching this test's container.
  setReloadAppFunction(null);
});

describe('the app container', () => {
  test('shows the loader while the start-up runs', async () => {
    // A promise that never settles holds the start-up open, so the loader is still there after
    // settling.
    setUp({ about: () => new Promise(() => undefined) });
    await settle();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.getByTestId('app-container')).toBeTruthy();
  });

  test('shows the app once the start-up has succeeded, the sign-in sent after the stored language', async () => {
    const { events } = setUp();
    await settle();
    expect(screen.getByTestId('navigation-tree')).toBeTruthy();
    // Compares the whole log, so a call sent twice, a wrong order or an unexpected extra event
    // fails the test.
    expect(events).toEqual(['language', 'sign-in sent']);
  });

  test('the first start takes the round the entry sent ahead; a retry sends a round of its own', async () => {
    // A promise runs its executor at once, so `failAhead` already holds the real reject function
    // when the container is rendered.
    let failAhead: (error: Error) => void = () => undefined;
    const sentAhead = new Promise<[AboutRecord, unknown]>((_resolve, reject) => {
      failAhead = reject;
    });
    const { events, about } = setUp({ sentAhead });
    await settle();
    expect(screen.getByTestId('loader')).toBeTruthy();
    // While the round sent ahead is pending, the container must not send requests of its own: no
    // language, no sign-in and no about call.
    expect(events).toEqual([]);
    expect(about).not.toHaveBeenCalled();

    await act(async () => failAhead(new ConnectionError('GET failed', {})));
    expect(screen.getByTestId('error-view-text')).toHaveTextContent(
      translate('offline.backendNotAnswering'),
    );
    fireEvent.press(screen.getByTestId('error-view-retry'));
    await settle();
    // These entries come from the retry alone, since the first start logged nothing. The single
    // about call below shows the same.
    expect(events).toEqual(['language', 'sign-in sent']);
    expect(about).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('navigation-tree')).toBeTruthy();
  });

  // With the app at 2.10.0, a minimum of 2.0.0 lets it run and 9.0.0 blocks it. The about service
  // is not called in either case, so the record can only come from the round sent ahead.
  test.each([
    ['runs', { minimumVersion: '2.0.0' }, 'navigation-tree'],
    ['is blocked', { minimumVersion: '9.0.0' }, 'update-required'],
  ])('with the about record of the round sent ahead the app %s', async (_case, record, shown) => {
    const { about } = setUp({ sentAhead: Promise.resolve([record, {}]) });
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(about).not.toHaveBeenCalled();
  });

  test('draws the app only once the typefaces are in, loading them beside the start-up', async () => {
    // Replaced by the real resolve function once the container asks for the fonts, so the test
    // decides when they are in.
    let fontsLoaded: () => void = () => undefined;
    const fonts = jest.fn(() => new Promise<void>((resolve) => (fontsLoaded = resolve)));
    const { about } = setUp({ fonts });
    await settle();
    expect(fonts).toHaveBeenCalledTimes(1);
    // The fonts are still pending here, so an about call already made proves that the start-up
    // does not wait for them.
    expect(about).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('navigation-tree')).toBeNull();

    fontsLoaded();
    await settle();
    expect(screen.getByTestId('navigation-tree')).toBeTruthy();
  });

  test('a failed start-up shows the error, and its retry recovers', async () => {
    // Read on each load, so switching it off before the retry makes the second attempt succeed
    // within the same container.
    let constantsFail = true;
    setUp({
      constants: async () => {
        if (constantsFail) throw new Error('constants unreachable');
        return {};
      },
    });
    await settle();
    expect(screen.getByTestId('error-view-text').props.children).toBe(
      translate('offline.backendFailed'),
    );

    constantsFail = false;
    fireEvent.press(screen.getByTestId('error-view-retry'));
    await settle();
    expect(screen.getByTestId('navigation-tree')).toBeTruthy();
  });

  test('an about record that never comes: the loader says it is still trying, then at the deadline the error tells the backend does not answer', async () => {
    let hang = true;
    setUp({
      about: () => (hang ? new Promise(() => undefined) : Promise.resolve({})),
    });
    await settle();
    expect(screen.queryByTestId('startup-still-trying')).toBeNull();
    // Settling moves no time, so this step lands exactly on the moment the message is due; the
    // check before it shows that the message is not there from the start.
    await act(async () => jest.advanceTimersByTime(STILL_TRYING_AFTER_MS));
    expect(screen.getByTestId('startup-still-trying')).toHaveTextContent(
      translate('offline.stillTrying'),
    );
    // Advances only the remainder: the two steps add up to `STARTUP_DEADLINE_MS`, counted from the
    // start and not from the message.
    await act(async () => jest.advanceTimersByTime(STARTUP_DEADLINE_MS - STILL_TRYING_AFTER_MS));
    expect(screen.getByTestId('error-view-text')).toHaveTextContent(
      translate('offline.backendNotAnswering'),
    );

    hang = false;
    fireEvent.press(screen.getByTestId('error-view-retry'));
    await settle();
    expect(screen.getByTestId('navigation-tree')).toBeTruthy();
  });

  // The last two rows differ only in the network state and expect the same text: an answer with an
  // error status proves the backend was reached, so being offline does not change the message. For
  // a `ConnectionError` the network state does decide.
  test.each<[string, NetworkState, () => Error, TranslationKey]>([
    ['no network', OFFLINE, () => new ConnectionError('GET failed', {}), 'offline.noNetwork'],
    ['no answer', WIFI, () => new ConnectionError('GET failed', {}), 'offline.backendNotAnswering'],
    [
      'an error answer',
      WIFI,
      () => new RequestError(503, 'GET failed', {}, 'GET 3.0 constants'),
      'offline.backendFailed',
    ],
    [
      'an error answer while offline',
      OFFLINE,
      () => new RequestError(502, 'GET failed', {}, 'GET 3.0 constants'),
      'offline.backendFailed',
    ],
  ])('a failed start-up with %s says so', async (_case, state, failure, text) => {
    const { network } = setUp({
      constants: async () => {
        throw failure();
      },
    });
    // Set before the promises settle, because the failure is classified only when it arrives;
    // after `settle` it would be too late to affect the text.
    network.state = state;
    await settle();
    expect(screen.getByTestId('error-view-text')).toHaveTextContent(translate(text));
  });

  // The parts are compared as numbers: 9 is less than 10, so 2.9.5 is blocked, although as text
  // "2.9.5" sorts after "2.10.0". A version equal to the minimum passes.
  test.each([
    ['2.9.5', true],
    ['2.10.0', false],
  ])('a minimum version of 2.10.0 with the app at %s blocks it: %s', async (uiVersion, blocked) => {
    const { events } = setUp({ about: async () => ({ minimumVersion: '2.10.0' }), uiVersion });
    await settle();
    expect(screen.queryByTestId('update-required') !== null).toBe(blocked);
    expect(screen.queryByTestId('navigation-tree') !== null).toBe(!blocked);
    if (blocked) {
      fireEvent.press(screen.getByTestId('update-button'));
      expect(events).toContain('app store');
    }
  });

  test('hands network changes and new push tokens on while it exists', async () => {
    const { network, token, events, view } = setUp();
    await settle();
    network.change(WIFI);
    token.refresh('token-2');
    // The changes after this line must leave no trace: the log ends with one network entry and
    // `token-2`, so both listeners were removed with the container.
    view.unmount();
    network.change(WIFI);
    token.refresh('token-3');
    expect(events).toEqual(['language', 'sign-in sent', 'network wifi', 'push token token-2']);
  });
});

describe('push events', () => {
  test('a second reload event replaces the first: one reload, five seconds after the second', async () => {
    const { pushService, playables, about } = setUp();
    await settle();
    expect(about).toHaveBeenCalledTimes(1);

    // Due at 30 seconds. The second event comes at 10 seconds with a delay of 5, so the reload
    // moves to 15 seconds: at 14.999 nothing has happened, and one millisecond later the players
    // are closed.
    act(() => pushService.deliver(pushMessageOf('packets.update', { delay: 30 })));
    act(() => jest.advanceTimersByTime(10_000));
    act(() => pushService.deliver(pushMessageOf('device.refresh', { delay: 5 })));
    act(() => jest.advanceTimersByTime(4_999));
    expect(playables.calls).toEqual([]);

    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(playables.calls).toEqual(['remove all']);
    // One about call from the first start and one from the reload, which therefore goes through
    // the start-up again.
    expect(about).toHaveBeenCalledTimes(2);

    // Runs well past the 30 seconds of the first event, so a timer left over from it would show as
    // a second "remove all".
    act(() => jest.advanceTimersByTime(60_000));
    await settle();
    expect(playables.calls).toEqual(['remove all']);
  });

  test('a reload event that arrives in the background is handled the same way', async () => {
    const { notifications, playables } = setUp();
    await settle();
    // Calls the background handler directly, without the push service; the container still hears
    // of it because both ways lead into the same notifications object.
    await act(() =>
      notifications.backgroundMessageHandler(pushMessageOf('device.reboot', { delay: 1 })),
    );
    act(() => jest.advanceTimersByTime(1_000));
    await settle();
    expect(playables.calls).toEqual(['remove all']);
  });

  test('a taken play slot is told to the playback; an unreadable message is ignored', async () => {
    const { pushService, events, playables } = setUp();
    await settle();
    pushService.deliver(pushMessageOf('playSlot.end'));
    pushService.deliver({ data: { body: 'not json' } });
    // The exact log shows that the message with the unreadable body neither threw nor added an
    // event.
    expect(events).toEqual(['language', 'sign-in sent', 'slot taken over']);
    expect(playables.calls).toEqual([]);
  });

  test('no reload comes after the container has closed', async () => {
    const { pushService, playables, view } = setUp();
    await settle();
    act(() => pushService.deliver(pushMessageOf('device.refresh', { delay: 5 })));
    view.unmount();
    // Passes the moment the reload was due. The timer has to be cancelled on unmount as well as
    // the listener removed, since the message had already been handled.
    jest.advanceTimersByTime(5_000);
    expect(playables.calls).toEqual([]);
    expect(pushService.listenerCount).toBe(0);
  });
});

describe('links', () => {
  test.each([
    ['a pairing link while nobody is signed in', 'https://tv.example/pairing/ABC', false, true],
    ['a pairing link while signed in', 'https://tv.example/pairing/ABC', true, false],
    ['another link', 'https://tv.example/films/12', false, false],
  ])('%s starts a pairing login: %s', async (_case, url, loggedIn, starts) => {
    const { links, events } = setUp({ loggedIn });
    await settle();
    links.open(url);
    // The login receives the whole link, not just the code at its end.
    expect(events.includes(`pairing login ${url}`)).toBe(starts);
  });
});

describe('reload', () => {
  test('closes every player, starts over and builds a fresh navigation tree', async () => {
    const { playables, trees, about, events } = setUp();
    await settle();
    // The baseline for the count below: one mount from the first start.
    expect(trees.built).toBe(1);

    await act(() => forceReload(false));
    await settle();

    expect(playables.calls).toEqual(['remove all']);
    expect(about).toHaveBeenCalledTimes(2);
    // A second mount means the old tree was thrown away, and its local state with it, rather than
    // drawn again.
    expect(trees.built).toBe(2);
    expect(events).not.toContain('log out');
  });

  test('with logout, logs out first', async () => {
    const { events } = setUp();
    await settle();
    await act(() => forceReload(true));
    // The logout stands between the two rounds: it has finished its work before the new start-up
    // reads the language and sends the sign-in.
    expect(events).toEqual(['language', 'sign-in sent', 'log out', 'language', 'sign-in sent']);
  });

  test('a failed logout stops the reload and reaches the caller', async () => {
    const { playables, trees } = setUp({
      logOut: async () => {
        throw new Error('logout failed');
      },
    });
    await settle();
    // The rejection is awaited inside `act`, so updates made on the way are applied before the
    // checks. That no player was closed shows the logout runs before anything is torn down.
    await act(() => expect(forceReload(true)).rejects.toThrow('logout failed'));
    expect(playables.calls).toEqual([]);
    expect(trees.built).toBe(1);
  });
});

describe('the player layer', () => {
  test('draws one scene per open asset and is hidden while a modal screen is open', async () => {
    const { playables, navigationStore } = setUp();
    await settle();
    expect(screen.queryByTestId('player-layer')).toBeNull();

    act(() => {
      playables.open(channelAsset(1));
      playables.open(channelAsset(2));
    });
    // The scenes appear in the order the assets were opened.
    expect(screen.getAllByTestId('scene').map((scene) => scene.props.children)).toEqual([
      'Channel 1',
      'Channel 2',
    ]);
    // With `box-none` the layer itself takes no touches but its scenes do, so the app stays usable
    // around them.
    expect(screen.getByTestId('player-layer').props.pointerEvents).toBe('box-none');

    act(() => navigationStore.onModalOpen('LoginIntro'));
    // Out of sight, out of touch and out of screen readers.
    expect(screen.queryByTestId('player-layer')).toBeNull();
    // The layer is still mounted, only hidden, so it is found once hidden elements are included.
    // Unmounting it instead would throw away the state of the open scenes.
    const hidden = screen.getByTestId('player-layer', { includeHiddenElements: true });
    expect(hidden.props.pointerEvents).toBe('none');
    expect(hidden).toHaveStyle({ opacity: 0 });

    // Closing has to name the same screen that was opened for the layer to come back.
    act(() => navigationStore.onModalClose('LoginIntro'));
    expect(screen.getByTestId('player-layer').props.pointerEvents).toBe('box-none');
  });

  // The stream type reported by the scene's handle decides: "continuous" moves on to the channel,
  // "discontinuous" keeps the scene as it is.
  test.each([
    ['a live stream switches to its channel', 'continuous', true],
    ['a recording is left alone', 'discontinuous', false],
  ])('at the end of a programme, %s', async (_case, streamType, switches) => {
    const { playables, events } = setUp({ streamType });
    await settle();
    const asset = channelAsset(3);
    act(() => playables.open(asset));

    // Plays the store's part by calling the listeners the container registered; with none
    // registered the first case would fail.
    playables.programEndListeners.forEach((listener) => listener(asset));
    await settle();

    expect(events.includes('switch 3 to its channel')).toBe(switches);
  });
});
