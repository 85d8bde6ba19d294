import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import {
  AppStateRoute,
  ContentRoute,
  LoginRoute,
  NewsRoute,
  PairingStackRoute,
  ProfileRoute,
  RootRoute,
  TabRoute,
  WebViewRoute,
} from '../../navigation/routeNames';
import { currentPageAddress } from '../../platform/pageAddress';

// On web the page's address follows the screen: every screen has a readable path, the browser's
// back and forward move through the app's own history, and an address opened afresh (a reload,
// a bookmark) opens its screen once the start-up has decided that the main tabs show.

/** The path of each screen, by the navigators that hold it. */
interface ScreenPaths {
  readonly [routeName: string]:
    | string
    | { readonly path?: string; readonly initialRouteName?: string; readonly screens: ScreenPaths };
}

function contentScreens(path: string): ScreenPaths[string] {
  return {
    path,
    initialRouteName: ContentRoute.CONTENT_LIST,
    screens: { [ContentRoute.CONTENT_LIST]: '', [ContentRoute.SUB_CATEGORY]: 'category' },
  };
}

export const SCREEN_PATHS: ScreenPaths = {
  [RootRoute.HOME]: {
    screens: {
      // "Splash" and "Error" have no address: while they show, the address stays what it was.
      [AppStateRoute.MAIN]: {
        screens: {
          [TabRoute.CHANNELS]: 'tv',
          [TabRoute.CONTENT]: contentScreens('films'),
          [TabRoute.SEARCH]: 'search',
          [TabRoute.KIDS]: contentScreens('kids'),
          [TabRoute.PROFILE]: {
            path: 'menu',
            initialRouteName: ProfileRoute.PROFILE,
            screens: {
              [ProfileRoute.PROFILE]: '',
              [ProfileRoute.SETTING_PICKER]: 'setting',
              [ProfileRoute.ABOUT_THIS_APP]: 'about',
              [ProfileRoute.USER_PREFERENCES]: 'preferences',
              [ProfileRoute.FREQUENTLY_ASKED_QUESTIONS]: 'questions',
              [ProfileRoute.PRODUCT_SELECT]: 'product',
              [ProfileRoute.PERSONAL_RECOMMENDATION_SELECT]: 'recommendations',
              [ProfileRoute.USERS]: 'users',
              [ProfileRoute.USER]: 'user',
              [ProfileRoute.AVATAR_SELECT]: 'avatar',
            },
          },
        },
      },
      [AppStateRoute.LOGIN_INTRO]: 'welcome',
    },
  },
  [RootRoute.LOGIN]: {
    path: 'login',
    screens: { [LoginRoute.SSO_LOGIN]: '', [LoginRoute.PRODUCT_SELECT_MODAL]: 'product' },
  },
  [RootRoute.NEWS]: { path: 'news', screens: { [NewsRoute.NEWS_MAIN]: '' } },
  // Not "pairing": "/pairing/<code>" is the operator's pairing link, which the container handles.
  [RootRoute.TV_LOGIN]: {
    path: 'tv-pairing',
    screens: {
      [PairingStackRoute.SCANNER_TIP]: '',
      [PairingStackRoute.SCANNER_CAMERA]: 'camera',
      [PairingStackRoute.SCANNER_CONFIRM]: 'done',
    },
  },
  [RootRoute.WEB_VIEW]: { path: 'browser', screens: { [WebViewRoute.WEB_VIEW_MAIN]: '' } },
};

/**
 * The route parameters an address carries, in its query: only those a screen can be opened
 * with from outside. Every other parameter (records, callbacks, texts for the title) stays out
 * of the address.
 */
const ADDRESS_PARAMS: Readonly<Record<string, readonly string[]>> = {
  [TabRoute.CHANNELS]: ['channel', 'day'],
  [ContentRoute.CONTENT_LIST]: ['initialFilterType', 'categoryAliasToOpen'],
  [ProfileRoute.USER_PREFERENCES]: ['initialSetting'],
};

/**
 * Screens that need what only the app can hand them (a record, a callback), so that an address
 * alone cannot open them: an address that leads to one opens the screen below it instead.
 */
const NEEDS_IN_APP_PARAMS: ReadonlySet<string> = new Set([
  ContentRoute.SUB_CATEGORY,
  ProfileRoute.SETTING_PICKER,
  ProfileRoute.USER,
  ProfileRoute.AVATAR_SELECT,
]);

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The state an address asks for, as the navigation container takes it. */
export type AddressState = PartialState<NavigationState>;

function isAddressValue(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * The parameters of the route that an address may carry. A state of the app may also hold a
 * navigation to a nested screen (its name and parameters, until the screen is drawn), which
 * the address follows; an address itself never names one that way.
 */
function addressParamsOf(
  routeName: string,
  params: unknown,
  withNestedScreen: boolean,
): object | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const given = params as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const name of ADDRESS_PARAMS[routeName] ?? []) {
    if (isAddressValue(given[name])) kept[name] = given[name];
  }
  if (withNestedScreen && typeof given.screen === 'string') {
    kept.screen = given.screen;
    const nested = addressParamsOf(given.screen, given.params, true);
    if (nested) kept.params = nested;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

function withAddressParams<State extends AnyState>(
  state: State,
  withNestedScreens: boolean,
): State {
  const routes = state.routes.map((route: AnyRoute) => {
    // The address is worked out afresh from the route, never kept from the one it came from.
    const { params: _params, state: nested, path: _path, ...rest } = route;
    const params = addressParamsOf(route.name, route.params, withNestedScreens);
    return {
      ...rest,
      ...(params ? { params } : {}),
      ...(nested ? { state: withAddressParams(nested, withNestedScreens) } : {}),
    };
  });
  return { ...state, routes } as State;
}

/**
 * Whether the state is one of the start-up's (the tree before its first screen, the loader,
 * the error with its retry, the login intro that the start-up opened): they are not places of
 * their own, so the address stays what the user asked for, and a reload asks for it again.
 */
export function isStartupState(state: AnyState): boolean {
  const focused = findFocusedRoute(state);
  if (!focused || (focused.name === RootRoute.HOME && !('state' in focused && focused.state))) {
    return true;
  }
  if (focused.name === AppStateRoute.SPLASH || focused.name === AppStateRoute.ERROR) return true;
  const params = focused.params as { fromAppLoad?: unknown } | undefined;
  return focused.name === AppStateRoute.LOGIN_INTRO && params?.fromAppLoad === true;
}

const LINKING_CONFIG = { screens: SCREEN_PATHS } as unknown as NonNullable<
  LinkingOptions<ParamListBase>['config']
>;

/**
 * The address of a state: the path of its screen with the parameters an address carries; for
 * the start-up's states, the page's address as it is.
 */
export function addressOf(state: AnyState, pageAddress: string | null): string {
  if (isStartupState(state)) return pageAddress ?? '/';
  return getPathFromState(withAddressParams(state, true), LINKING_CONFIG);
}

/** The state of an address, with only the parameters an address carries; none for an unknown one. */
export function stateOfAddress(address: string): AddressState | undefined {
  const state = getStateFromPath(address, LINKING_CONFIG);
  return state ? withAddressParams(state, false) : undefined;
}

/** The stack cut before the first screen an address cannot open, all the way down. */
function openableByAddress(state: AddressState): AddressState {
  const cut = state.routes.findIndex((route) => NEEDS_IN_APP_PARAMS.has(route.name));
  const routes = (cut === -1 ? state.routes : state.routes.slice(0, cut)).map((route) =>
    route.state ? { ...route, state: openableByAddress(route.state as AddressState) } : route,
  );
  const index = state.index === undefined ? undefined : Math.min(state.index, routes.length - 1);
  return { ...state, routes, ...(index === undefined ? {} : { index }) } as AddressState;
}

/**
 * The state to open for the address once the start-up lets the main tabs show: a tab and the
 * stack below it. Any other address (none, unknown, the start-up's screens, the login, pairing,
 * news and web view flows, which only the app itself opens) gives none.
 */
export function mainTabsStateOf(address: string | null): AddressState | undefined {
  if (!address) return undefined;
  const state = stateOfAddress(address);
  const [home] = state?.routes ?? [];
  const [main] = home?.state?.routes ?? [];
  if (state?.routes.length !== 1 || home?.name !== RootRoute.HOME) return undefined;
  if (home.state?.routes.length !== 1 || main?.name !== AppStateRoute.MAIN || !main.state) {
    return undefined;
  }
  const opened = openableByAddress(state);
  // The main tabs carry the key they always have (`navigateToMainTabs`).
  const [openedHome] = opened.routes;
  const [openedMain] = openedHome?.state?.routes ?? [];
  if (!openedHome?.state || !openedMain) return opened;
  return {
    ...opened,
    routes: [
      {
        ...openedHome,
        state: { ...openedHome.state, routes: [{ ...openedMain, key: AppStateRoute.MAIN }] },
      },
    ],
  } as AddressState;
}

/** The main tabs as a new tree would show them. */
const MAIN_TABS: AddressState = {
  routes: [{ name: RootRoute.HOME, state: { routes: [{ name: AppStateRoute.MAIN }] } }],
};

/**
 * The web's linking of the navigation tree (off on devices, whose screens have no address).
 * The browser's back and forward can reach an entry this tree did not make (one of the tree
 * before an app reload, or an address without a screen, such as the pairing link that started
 * the app): an address without a screen then opens the main tabs, never the empty start of a tree.
 */
export function linkingOptions(enabled: boolean): LinkingOptions<ParamListBase> {
  return {
    enabled,
    prefixes: [],
    config: LINKING_CONFIG,
    getStateFromPath: (address) => stateOfAddress(address) ?? MAIN_TABS,
    getPathFromState: (state) => addressOf(state, currentPageAddress()),
  };
}
