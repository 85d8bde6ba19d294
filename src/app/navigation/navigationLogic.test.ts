/*
 * Drives the navigation tree's logic with fake stores and actions around a real navigation store,
 * and checks which screens it shows and in what order. The fake navigation writes a short text
 * into one list for each operation, so an expected list pins both the screens and their sequence.
 * State changes reach that list through the reaction that start sets up, unless a test calls
 * showRouterState directly. The start-up loading itself runs for real in the background, which is
 * why tests wait a turn before they read its result.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { translate } from '../../shared/translate';
import { NavigationLogic, type TreeNavigation, UnknownAppStateError } from './navigationLogic';
import { NavigationStore } from '../../navigation/navigationStore';
import type { RouteSpec } from '../../navigation/navigationOperations';
import { RouterState } from '../../navigation/routerState';
import type { StartupStores } from './startupLoading';

/** Where an address asked to be: the menu tab's about page. */
const ABOUT_PAGE: PartialState<NavigationState> = {
  routes: [
    {
      name: 'Home',
      state: {
        routes: [
          {
            name: 'Main',
            state: {
              routes: [
                {
                  name: 'Profile',
                  state: { index: 1, routes: [{ name: 'Profile' }, { name: 'AboutThisApp' }] },
                },
              ],
            },
          },
        ],
      },
    },
  ],
};

/**
 * Two independent switches describe the user: loggedIn is what the logic reads when the tabs open,
 * to decide on the news, while the login result, false until a test changes it before start,
 * decides how the loading ends.
 */
function setUp({
  loggedIn = true,
  latestNews = null as unknown,
  addressState = undefined as PartialState<NavigationState> | undefined,
} = {}) {
  const navigationStore = new NavigationStore();
  const shown: string[] = [];
  let errorRoute: RouteSpec | undefined;
  const navigation: TreeNavigation = {
    navigate: (routeName, params) => shown.push(`navigate ${routeName} ${JSON.stringify(params)}`),
    resetToHomeScene: (routes) => {
      shown.push(`home ${routes.map((route) => route.name).join(',')}`);
      // A home scene without an Error route puts this back to undefined, so a test takes the
      // retry's parameters out before it calls the retry, which shows Splash.
      errorRoute = routes.find((route) => route.name === 'Error');
    },
    // Compared by identity: the very object given as addressState has to arrive, not a copy with
    // the same routes.
    resetNavigationState: (state) =>
      shown.push(state === addressState ? 'address state' : 'another state'),
    navigateToMainTabs: () => shown.push('main tabs'),
    navigateToAppLoadLoginIntro: () => shown.push('login intro'),
  };
  let loginResult = false;
  const noop = async () => undefined;
  // The loads answer at once with nothing, and hasService false keeps the orders out, so how a
  // start ends here depends on the login result alone.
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
  const reported: unknown[] = [];
  const logic = new NavigationLogic({
    stores,
    actions: {
      login: async () => loginResult,
      logOutFromSsoSession: noop,
      promptProductSelect: () => undefined,
      getInitialUrl: async () => null,
      onAppOpenWithLink: () => undefined,
      reportFailure: (error) => reported.push(error),
    },
    isLoggedIn: () => loggedIn,
    latestNews: { getLatest: async () => latestNews },
    navigation,
    firstLoad: { isSet: () => true, clear: () => undefined },
    addressState,
  });
  return {
    logic,
    navigationStore,
    shown,
    reported,
    errorRoute: () => errorRoute,
    setLoginResult: (result: boolean) => (loginResult = result),
  };
}

/**
 * A timer turn comes after the promise callbacks already queued and those they queue in turn, so
 * one wait carries the loading to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the navigation tree logic', () => {
  test('registers its closing of the login intro with the store', () => {
    const { logic, navigationStore } = setUp();
    expect(navigationStore.onCloseLoginCallback).toBe(logic.closeLogin);
  });

  test('a first start without a session opens the login intro; closing it opens the tabs', async () => {
    const { logic, navigationStore, shown } = setUp({ loggedIn: false });
    logic.start();
    await settle();
    expect(navigationStore.routerState).toBe(RouterState.NOT_LOGGED_IN);
    // No Splash comes first: start sets LOADING before it begins to follow the state, and the
    // reaction reports only later changes.
    expect(shown).toEqual(['login intro']);

    navigationStore.onCloseLoginCallback?.();
    expect(shown).toEqual(['login intro', 'main tabs']);
  });

  test('a state set to the value it has shows nothing again', () => {
    const { logic, navigationStore, shown } = setUp();
    logic.start();
    // The reaction runs on a changed value only; LOADING after LOADING is no change, so not even
    // Splash is shown.
    navigationStore.setRouterState(RouterState.LOADING);
    expect(shown).toEqual([]);
  });

  test('a failure shows the error with its retry, which loads again', async () => {
    const { logic, navigationStore, shown, errorRoute, setLoginResult } = setUp();
    setLoginResult(true);
    logic.start();
    navigationStore.setRouterState(RouterState.FAILED);
    expect(shown).toEqual(['home Error']);
    const params = errorRoute()?.params as { text: string; onRetry: () => Promise<void> };
    expect(params.text).toBe(translate('offline.backendFailed'));

    await params.onRetry();
    expect(shown).toEqual(['home Error', 'home Splash', 'main tabs']);
  });

  test('signed in, the main tabs open and then the latest news over them', async () => {
    const { logic, navigationStore, shown, setLoginResult } = setUp({ latestNews: { id: 5 } });
    setLoginResult(true);
    logic.start();
    await settle();
    expect(navigationStore.routerState).toBe(RouterState.SUCCEEDED);
    // The state is already SUCCEEDED here, but the news is fetched without being awaited, so this
    // second wait gives it time to arrive.
    await settle();
    expect(shown).toEqual([
      'main tabs',
      'navigate News {"screen":"NewsMain","params":{"newsItem":{"id":5}}}',
    ]);
  });

  test('without a latest news item, or for a guest, no news opens', async () => {
    const guest = setUp({ loggedIn: false, latestNews: { id: 5 } });
    guest.logic.showRouterState(RouterState.SUCCEEDED);
    const user = setUp({ latestNews: null });
    user.logic.showRouterState(RouterState.SUCCEEDED);
    // Without these waits the two lists would be read before a news item could arrive, and the
    // test would pass even if one was opened.
    await settle();
    await settle();
    expect(guest.shown).toEqual(['main tabs']);
    expect(user.shown).toEqual(['main tabs']);
  });

  test('a router state outside the four fails with its value', () => {
    const { logic } = setUp();
    // toThrow compares only the message of the error it is given, and that message holds the
    // value.
    expect(() => logic.showRouterState(7 as RouterState)).toThrow(new UnknownAppStateError(7));
    expect(new UnknownAppStateError(7).message).toBe('Unknown app state: 7');
  });

  describe('with an address in the main tabs (web)', () => {
    test('signed in, the tabs open at the address, and then the latest news over it', async () => {
      const { logic, shown, setLoginResult } = setUp({
        addressState: ABOUT_PAGE,
        latestNews: { id: 5 },
      });
      setLoginResult(true);
      logic.start();
      await settle();
      await settle();
      expect(shown).toEqual([
        'address state',
        'navigate News {"screen":"NewsMain","params":{"newsItem":{"id":5}}}',
      ]);
    });

    test('the start-up decides first: the login intro shows, and skipping it opens the address', async () => {
      const { logic, navigationStore, shown } = setUp({
        loggedIn: false,
        addressState: ABOUT_PAGE,
      });
      logic.start();
      await settle();
      // The address is used up only when the tabs open, so the login intro leaves it for later.
      expect(shown).toEqual(['login intro']);

      navigationStore.onCloseLoginCallback?.();
      expect(shown).toEqual(['login intro', 'address state']);
    });

    test('only the first opening of the tabs goes to the address; a failed start keeps it for the retry', async () => {
      const { logic, navigationStore, shown, errorRoute, setLoginResult } = setUp({
        addressState: ABOUT_PAGE,
      });
      setLoginResult(true);
      logic.start();
      navigationStore.setRouterState(RouterState.FAILED);
      const params = errorRoute()?.params as { onRetry: () => Promise<void> };
      await params.onRetry();
      // The address was taken by the retry's success, so this second round of LOADING and
      // SUCCEEDED ends at the plain tabs.
      navigationStore.setRouterState(RouterState.LOADING);
      navigationStore.setRouterState(RouterState.SUCCEEDED);

      expect(shown).toEqual([
        'home Error',
        'home Splash',
        'address state',
        'home Splash',
        'main tabs',
      ]);
    });
  });

  test('a closed tree no longer follows the router state', () => {
    const { logic, navigationStore, shown } = setUp();
    logic.start();
    logic.stop();
    // The store still takes the new value; what is gone is the reaction that would have shown the
    // tabs.
    navigationStore.setRouterState(RouterState.SUCCEEDED);
    expect(shown).toEqual([]);
  });
});
