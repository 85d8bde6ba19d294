/*
 * Tests the navigation operations against fake containers that record calls instead of moving
 * between screens. Each fake registers itself through `setNavigator`, the module-level reference
 * the operations run through, so a test builds its fake first, then calls an operation and
 * compares the recorded calls. The state trees matter as much as the calls: the operations walk
 * from the root along each focused route and look for the target in `routeNames`. Push tests use a
 * second fake whose state can change while a push is waiting.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  type AppNavigator,
  navigate,
  navigateToAppLoadLoginIntro,
  navigateToMainTabs,
  push,
  PUSH_WAIT_STATE_CHANGES,
  resetToTvLoginScene,
  setNavigator,
} from './navigationOperations';

type AnyState = PartialState<NavigationState>;

/** The navigation container as far as the operations use it, recording what they ask. */
function fakeNavigator(rootState: AnyState | undefined, ready = true) {
  const navigated: [string, object | undefined][] = [];
  const resets: AnyState[] = [];
  const navigator = {
    isReady: () => ready,
    getRootState: () => rootState,
    navigate: (name: string, params?: object) => navigated.push([name, params]),
    reset: (state: AnyState) => resets.push(state),
  };
  // The cast lets a partial object stand for the container; an operation that calls a member not
  // listed above would fail here at run time, not at compile time.
  setNavigator(navigator as unknown as AppNavigator);
  return { navigated, resets };
}

// The app showing its main tabs, on the content tab.
const ON_MAIN_TABS: AnyState = {
  index: 0,
  routeNames: ['Home', 'Login', 'News', 'TvLogin', 'WebView'],
  routes: [
    {
      name: 'Home',
      state: {
        index: 0,
        routeNames: ['Splash', 'Main', 'Error', 'LoginIntro'],
        routes: [
          {
            name: 'Main',
            state: {
              index: 1,
              routeNames: ['Channels', 'ContentScene', 'SearchScene', 'KidsScene', 'Profile'],
              routes: [{ name: 'Channels' }, { name: 'ContentScene' }],
            },
          },
        ],
      },
    },
  ],
};

// The reference outlives a test, so it is cleared here; the test without a navigator relies on
// this.
afterEach(() => setNavigator(null));

describe('navigate', () => {
  // Each row gives a title, the route asked for and the one `navigate` call expected. For `Users`
  // the first parent, `Home`, becomes the target and `Main`, `Profile` and `Users` nest below it,
  // one `screen` level each.
  test.each<[string, string, [string, object | undefined]]>([
    ['a route of the root stack', 'Login', ['Login', undefined]],
    ['a tab while the tabs are shown', 'SearchScene', ['SearchScene', undefined]],
    [
      'a pairing route from the main tabs goes through its stack',
      'ScannerTip',
      ['TvLogin', { screen: 'ScannerTip', params: { type: 'tip' } }],
    ],
    [
      'a profile route from the main tabs goes through the profile tab',
      'Users',
      ['Home', { screen: 'Main', params: { screen: 'Profile', params: { screen: 'Users' } } }],
    ],
    ['the profile tab itself', 'Profile', ['Profile', undefined]],
  ])('%s', (_case, routeName, expected) => {
    const { navigated } = fakeNavigator(ON_MAIN_TABS);
    // Parameters given with a nested route must arrive at the innermost level, beside its
    // `screen`, which the `ScannerTip` row checks.
    navigate(routeName, routeName === 'ScannerTip' ? { type: 'tip' } : undefined);
    expect(navigated).toEqual([expected]);
  });

  test('before the tree is ready nothing happens', () => {
    const { navigated } = fakeNavigator(undefined, false);
    navigate('Login');
    expect(navigated).toEqual([]);
  });

  test('without a navigator nothing happens', () => {
    expect(() => navigate('Login')).not.toThrow();
  });
});

describe('resets', () => {
  test('the main tabs replace the whole state by "Home" holding only "Main"', () => {
    const { resets } = fakeNavigator(ON_MAIN_TABS);
    navigateToMainTabs();
    expect(resets).toEqual([
      {
        index: 0,
        routes: [{ name: 'Home', state: { index: 0, routes: [{ name: 'Main', key: 'Main' }] } }],
      },
    ]);
  });

  test('the login intro at app load is opened with fromAppLoad', () => {
    const { resets } = fakeNavigator(ON_MAIN_TABS);
    navigateToAppLoadLoginIntro();
    // The path goes through the root route `Home` to its nested stack, whose single route carries
    // the parameters.
    expect(resets[0]?.routes[0]?.state?.routes).toEqual([
      { name: 'LoginIntro', key: 'LoginIntro', params: { fromAppLoad: true } },
    ]);
  });

  test('a stack of several routes shows its last one', () => {
    const { resets } = fakeNavigator(ON_MAIN_TABS);
    resetToTvLoginScene([{ name: 'ScannerTip' }, { name: 'ScannerCamera' }]);
    // The index is the route count less one: two routes give 1, so `ScannerCamera` is shown with
    // `ScannerTip` beneath it.
    expect(resets[0]).toEqual({
      index: 0,
      routes: [
        {
          name: 'TvLogin',
          state: { index: 1, routes: [{ name: 'ScannerTip' }, { name: 'ScannerCamera' }] },
        },
      ],
    });
  });
});

describe('push', () => {
  // The content tab with its stack on screen.
  const WITH_CONTENT_STACK: AnyState = {
    index: 0,
    routeNames: ['Home', 'News'],
    routes: [
      {
        name: 'Home',
        state: {
          index: 0,
          routeNames: ['Main'],
          routes: [
            {
              name: 'Main',
              state: {
                index: 0,
                routeNames: ['ContentScene'],
                routes: [
                  {
                    name: 'ContentScene',
                    state: {
                      index: 0,
                      routeNames: ['ContentListScene', 'SubCategoryScene'],
                      routes: [{ name: 'ContentListScene' }],
                    },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  };

  // Unlike `fakeNavigator`, this fake keeps a replaceable state and its listeners, so a test can
  // play the state changes a waiting push listens for.
  function pushingNavigator(initial: AnyState) {
    let rootState = initial;
    const dispatched: unknown[] = [];
    const listeners = new Set<() => void>();
    const navigator = {
      isReady: () => true,
      getRootState: () => rootState,
      dispatch: (action: unknown) => dispatched.push(action),
      addListener: (_event: 'state', listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    setNavigator(navigator as unknown as AppNavigator);
    return {
      dispatched,
      listeners,
      changeState(next: AnyState) {
        // The new state must be in place before the listeners run, because a waiting push reads it
        // again through `getRootState`.
        rootState = next;
        // Iterating over a copy keeps the round fixed while a listener unsubscribes itself during
        // its own call.
        for (const listener of [...listeners]) listener();
      },
    };
  }

  const pushAction = {
    type: 'PUSH',
    payload: { name: 'ContentListScene', params: { contentProvider: 'northlight' } },
  };

  test('pushes at once on a stack on screen that holds the route', () => {
    const { dispatched } = pushingNavigator(WITH_CONTENT_STACK);
    push('ContentListScene', { contentProvider: 'northlight' });
    expect(dispatched).toEqual([pushAction]);
  });

  test('waits for a stack that is still on its way, then pushes once', () => {
    // `ContentScene` is focused here but has no nested state yet, so the walk ends without finding
    // `ContentListScene` and the push waits.
    const { dispatched, listeners, changeState } = pushingNavigator(ON_MAIN_TABS);
    push('ContentListScene', { contentProvider: 'northlight' });
    expect(dispatched).toEqual([]);
    changeState(WITH_CONTENT_STACK);
    // The second change finds no listener left, which shows that the push is not repeated.
    changeState(WITH_CONTENT_STACK);
    expect(dispatched).toEqual([pushAction]);
    expect(listeners.size).toBe(0);
  });

  test('gives up when the stack never shows', () => {
    const { dispatched, listeners, changeState } = pushingNavigator(ON_MAIN_TABS);
    push('ContentListScene');
    // The last of these changes brings the count to the limit, where the push unsubscribes and is
    // dropped.
    for (let change = 0; change < PUSH_WAIT_STATE_CHANGES; change += 1) changeState(ON_MAIN_TABS);
    expect(listeners.size).toBe(0);
    // Even a stack that shows up after the limit must not revive the dropped push.
    changeState(WITH_CONTENT_STACK);
    expect(dispatched).toEqual([]);
  });
});
