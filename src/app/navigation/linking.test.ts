/*
 * Pins down how screens and page addresses map to each other, in both directions. Most cases build
 * a nested navigation state with stacks and compare the address that addressOf gives, or read an
 * address and compare the route names that shownRoutes collects from the state. Reading has three
 * forms with different answers: stateOfAddress leads back to the same address, mainTabsStateOf
 * answers only for what may open in the main tabs after a start-up, and getStateFromPath falls
 * back to the main tabs. No tree is rendered, as the states are plain objects.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { addressOf, linkingOptions, mainTabsStateOf, stateOfAddress } from './linking';

type State = PartialState<NavigationState>;

/** A state of nested stacks, outermost first; each list is a stack, its last route on top. */
function stacks(...levels: (string | { name: string; params?: object })[][]): State {
  // Each further list becomes the state of the top route of the list before it, by recursion. So
  // stacks(['Home', 'Login'], ['SsoLogin']) gives index 1 with the routes Home and Login, and only
  // Login carries a nested state, which has index 0 and the route SsoLogin.
  const [routes = [], ...inner] = levels;
  const named = routes.map((route) => (typeof route === 'string' ? { name: route } : route));
  const top = named.length - 1;
  return {
    index: top,
    routes: named.map((route, index) =>
      index === top && inner.length > 0 ? { ...route, state: stacks(...inner) } : route,
    ),
  };
}

/**
 * The first list given holds the tabs, and its last entry is the tab in front.
 */
const inMainTabs = (...levels: Parameters<typeof stacks>) => stacks(['Home'], ['Main'], ...levels);

/** The routes on top of each other from the root down: what the state shows. */
function shownRoutes(state: State | undefined): string[] {
  const shown: string[] = [];
  let current = state;
  while (current) {
    // A partial state may come without an index; its last route then counts as the one shown.
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    shown.push(route.name);
    current = route.state as State | undefined;
  }
  return shown;
}

describe('the address of a screen', () => {
  test.each<[string, State]>([
    ['/tv', inMainTabs(['Channels'])],
    ['/films', inMainTabs(['Channels', 'ContentScene'], ['ContentListScene'])],
    ['/films/category', inMainTabs(['ContentScene'], ['ContentListScene', 'SubCategoryScene'])],
    ['/search', inMainTabs(['Channels', 'SearchScene'])],
    ['/kids', inMainTabs(['KidsScene'], ['ContentListScene'])],
    ['/menu', inMainTabs(['Profile'], ['Profile'])],
    ['/menu/about', inMainTabs(['Profile'], ['Profile', 'AboutThisApp'])],
    ['/menu/users', inMainTabs(['Profile'], ['Profile', 'Users'])],
    [
      '/welcome',
      stacks(['Home'], ['Main', { name: 'LoginIntro', params: { fromAppLoad: false } }]),
    ],
    ['/login', stacks(['Home', 'Login'], ['SsoLogin'])],
    ['/login/product', stacks(['Login'], ['ProductSelectModal'])],
    ['/news', stacks(['Home', 'News'], ['NewsMain'])],
    ['/tv-pairing/camera', stacks(['TvLogin'], ['ScannerTip', 'ScannerCamera'])],
    ['/browser', stacks(['Home', 'WebView'], ['WebViewMain'])],
  ])('%s', (address, state) => {
    // The second argument is the address the page has now. It differs from every expected one, so
    // a state that merely kept the page's address would fail.
    expect(addressOf(state, '/elsewhere')).toBe(address);
  });

  test('carries only the parameters a screen can be opened with, never records or callbacks', () => {
    const category = { id: 7, title: 'Top' };
    const onClose = () => undefined;
    // The content type and the provider record are dropped, and the alias is percent-encoded: 'top
    // 10' becomes 'top%2010'.
    expect(
      addressOf(
        inMainTabs(
          ['ContentScene'],
          [
            {
              name: 'ContentListScene',
              params: {
                contentType: 'VOD',
                categoryAliasToOpen: 'top 10',
                contentProvider: category,
              },
            },
          ],
        ),
        null,
      ),
    ).toBe('/films?categoryAliasToOpen=top%2010');
    expect(
      addressOf(
        stacks(['TvLogin'], [{ name: 'ScannerConfirm', params: { type: 'success', onClose } }]),
        null,
      ),
    ).toBe('/tv-pairing/done');
    // Profile has no nested state here, only a screen param naming the route it is to open. The
    // address follows that param.
    expect(
      addressOf(
        stacks(['Home'], ['Main'], ['Channels', { name: 'Profile', params: { screen: 'Users' } }]),
        null,
      ),
    ).toBe('/menu/users');
  });

  test.each<[string, State]>([
    ['a new tree', { routes: [{ name: 'Home' }] }],
    ['the loader', stacks(['Home'], ['Splash'])],
    ['the error', stacks(['Home'], [{ name: 'Error', params: { onRetry: () => undefined } }])],
    [
      'the login intro of the start-up',
      stacks(['Home'], [{ name: 'LoginIntro', params: { fromAppLoad: true } }]),
    ],
  ])('%s keeps the page’s address, so that a reload asks for it again', (_case, state) => {
    // The query is kept along with the path; with no address to keep, the result is the root.
    expect(addressOf(state, '/menu/about?x=1')).toBe('/menu/about?x=1');
    expect(addressOf(state, null)).toBe('/');
  });

  test.each([
    '/tv',
    '/films/category',
    '/kids?categoryAliasToOpen=cartoons',
    '/menu/preferences?initialSetting=audio',
    '/menu/about',
    '/login/product',
    '/tv-pairing/done',
  ])('%s reads back as itself', (address) => {
    // This uses stateOfAddress because mainTabsStateOf gives nothing for some of these addresses,
    // such as /login/product.
    const state = stateOfAddress(address);
    if (!state) throw new Error(`no state for ${address}`);
    expect(addressOf(state, null)).toBe(address);
  });
});

describe('opening an address after the start-up', () => {
  test.each<[string, string[]]>([
    ['/tv', ['Home', 'Main', 'Channels']],
    ['/films', ['Home', 'Main', 'ContentScene', 'ContentListScene']],
    ['/kids', ['Home', 'Main', 'KidsScene', 'ContentListScene']],
    ['/menu/about', ['Home', 'Main', 'Profile', 'AboutThisApp']],
    // Screens that need what only the app hands them open the screen below them.
    ['/films/category', ['Home', 'Main', 'ContentScene', 'ContentListScene']],
    ['/menu/user', ['Home', 'Main', 'Profile', 'Profile']],
    ['/menu/avatar', ['Home', 'Main', 'Profile', 'Profile']],
  ])('%s opens in the main tabs', (address, shown) => {
    // Compare /films/category: written from a state it names SubCategoryScene, but opened from the
    // address it stops at ContentListScene.
    expect(shownRoutes(mainTabsStateOf(address))).toEqual(shown);
  });

  test('the main tabs have the key they always have', () => {
    // The path goes through Home to its nested Main route. toMatchObject leaves the tabs' state
    // below Main out of the comparison.
    expect(mainTabsStateOf('/search')?.routes[0]?.state?.routes[0]).toMatchObject({
      name: 'Main',
      key: 'Main',
    });
  });

  test('a stack below a tab keeps the screens under the one on top, for going back', () => {
    const state = mainTabsStateOf('/menu/about');
    const tabs = state?.routes[0]?.state?.routes[0]?.state;
    expect(tabs?.routes[0]?.state?.routes.map((route) => route.name)).toEqual([
      'Profile',
      'AboutThisApp',
    ]);
  });

  test('keeps only the parameters an address may carry', () => {
    const state = mainTabsStateOf(
      '/kids?categoryAliasToOpen=cartoons&contentType=VOD&screen=Users',
    );
    // Steps down through Home, Main and KidsScene to the list. toEqual then shows that contentType
    // and screen were dropped, since an extra parameter would fail it.
    const list = state?.routes[0]?.state?.routes[0]?.state?.routes[0]?.state?.routes[0];
    expect(list).toEqual({ name: 'ContentListScene', params: { categoryAliasToOpen: 'cartoons' } });
  });

  test.each([
    null,
    '',
    '/',
    '/nowhere',
    '/tv/nowhere',
    // The operator's pairing link is the container's, never a screen.
    '/pairing/pair-single',
    '/welcome',
    '/login',
    '/login/product',
    '/news',
    '/tv-pairing/done',
    '/browser',
  ])('%s opens nothing: the start-up’s own screen shows', (address) => {
    expect(mainTabsStateOf(address)).toBeUndefined();
  });
});

describe('the browser’s back and forward', () => {
  // The linking options type getStateFromPath as optional, hence the optional calls below. Were it
  // absent, shownRoutes would return an empty list and the comparisons would fail.
  const { getStateFromPath } = linkingOptions(true);
  const config = linkingOptions(true).config;

  test('an entry with a screen opens that screen', () => {
    expect(shownRoutes(getStateFromPath?.('/menu/about', config))).toEqual([
      'Home',
      'Main',
      'Profile',
      'AboutThisApp',
    ]);
  });

  test.each(['/', '/pairing/pair-single', '/nowhere'])(
    'an entry without a screen (%s) opens the main tabs, not the empty start of a tree',
    (address) => {
      // The list ends at Main because the state names no tab, which leaves the choice of the first
      // tab to the tab navigator.
      expect(shownRoutes(getStateFromPath?.(address, config))).toEqual(['Home', 'Main']);
    },
  );
});
