/*
 * Runs the navigation tree through two whole start-ups, one without a session and one signed in,
 * on stores and actions that mostly do nothing. renderTree mounts a new tree and hands back its
 * navigation store; settle then lets the pending start-up steps finish before a test looks at the
 * result. The signed-out test checks the store's router state as well as the screens, the
 * signed-in one only the screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationStore } from '../../navigation/navigationStore';
import { NavigationWithLogicComponent } from './NavigationWithLogicComponent';
import { RouterState } from '../../navigation/routerState';
import type { StartupStores } from './startupLoading';
import { classifyFailure } from '../../backend/failureKinds';
import { WIFI } from '../../platform/doubles/network';

function renderTree({ login = false, firstLoad = true } = {}) {
  const navigationStore = new NavigationStore();
  const noop = async () => undefined;
  const stores: StartupStores & { navigationStore: NavigationStore } = {
    navigationStore,
    popupStore: { navigateTo: () => undefined },
    infoStore: { hasService: false, load: noop },
    tvGuideStore: { loadCategories: noop, loadGenres: noop },
    channelListStore: { loadChannelList: noop },
    settingStore: { settings: new Map(), load: noop, loadAppLanguage: noop },
    orderStore: { load: noop },
    playableStore: { fetchWatched: noop, fetchLiveAssets: noop, fetchWatchLaterStatuses: noop },
  };
  // The flag lives in this closure and not in the process-wide firstLoadFlag, so clearing it in
  // one test does not carry over to the next.
  let first = firstLoad;
  render(
    <NavigationWithLogicComponent
      stores={stores}
      actions={{
        login: async () => login,
        logOutFromSsoSession: noop,
        promptProductSelect: () => undefined,
        getInitialUrl: async () => null,
        onAppOpenWithLink: () => undefined,
        reportFailure: (error) => {
          throw error;
        },
        describeFailure: async (error) => classifyFailure(error, WIFI),
      }}
      isLoggedIn={() => login}
      latestNews={{ getLatest: async () => null }}
      firstLoad={{ isSet: () => first, clear: () => (first = false) }}
    />,
  );
  return { navigationStore };
}

/**
 * An async act with an empty callback lets queued promise callbacks run and applies the state
 * updates they cause. It is needed after mounting and again after a press that starts asynchronous
 * work.
 */
const settle = () => act(async () => undefined);

describe('the navigation tree', () => {
  test('a first start without a session reaches the login intro; skipping opens the tabs', async () => {
    const { navigationStore } = renderTree();
    await settle();
    expect(navigationStore.routerState).toBe(RouterState.NOT_LOGGED_IN);
    expect(screen.getByTestId('login-intro')).toBeTruthy();

    fireEvent.press(screen.getByTestId('skipLoginButton'));
    await settle();

    expect(navigationStore.routerState).toBe(RouterState.SUCCEEDED);
    expect(screen.getByTestId('contentTab')).toBeTruthy();
    expect(screen.getByTestId('searchTab')).toBeTruthy();
  });

  test('a signed-in start opens the main tabs on the TV guide', async () => {
    renderTree({ login: true });
    await settle();
    expect(screen.getByTestId('tv-guide-scene')).toBeTruthy();

    fireEvent.press(screen.getByTestId('contentTab'));
    // findByTestId retries until the scene appears, so this press needs no settle.
    expect(await screen.findByTestId('content-scene')).toBeTruthy();
  });
});
