import {
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { info } from '../shared/log';
import { AppStateRoute, RootRoute, parentRoutesOf } from './routeNames';

export type RouteParams = object;

/** A route to reset a stack to. */
export interface RouteSpec {
  readonly name: string;
  readonly key?: string;
  readonly params?: RouteParams;
  readonly state?: PartialState<NavigationState>;
}

export type AppNavigator = NavigationContainerRef<ParamListBase>;

let navigator: AppNavigator | null = null;

/** Keeps the navigation container's reference, through which every operation below runs. */
export function setNavigator(reference: AppNavigator | null): void {
  navigator = reference;
}

function readyNavigator(what: string): AppNavigator | null {
  if (!navigator?.isReady()) {
    // Before the tree is shown (start-up, update screen) there is nowhere to go.
    info(`No navigation tree yet: ${what} is skipped`);
    return null;
  }
  return navigator;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether a navigator on the way to the focused screen holds the route. */
function isInFocusedNavigators(state: AnyState | undefined, routeName: string): boolean {
  let current = state;
  while (current) {
    if (current.routeNames?.includes(routeName)) return true;
    const focused = current.routes[current.index ?? 0];
    current = focused?.state;
  }
  return false;
}

interface NestedParams {
  screen: string;
  params?: RouteParams;
}

function nestedParams(
  [screen, ...rest]: readonly string[],
  params: RouteParams | undefined,
): NestedParams {
  if (screen === undefined) throw new Error('A nested route needs at least one screen');
  return rest.length === 0 ? { screen, params } : { screen, params: nestedParams(rest, params) };
}

/**
 * Opens the named route from wherever the app is: on the navigator that shows it when that
 * navigator is on screen, otherwise through the routes that lead to it from the root.
 */
export function navigate(routeName: string, params?: RouteParams): void {
  const ready = readyNavigator(`navigation to ${routeName}`);
  if (!ready) return;
  const parents = parentRoutesOf(routeName);
  const [outermost, ...inner] = parents;
  if (outermost === undefined || isInFocusedNavigators(ready.getRootState(), routeName)) {
    ready.navigate(routeName, params);
    return;
  }
  ready.navigate(outermost, nestedParams([...inner, routeName], params));
}

/** How many changes of the navigation state a push waits through for its stack to show. */
export const PUSH_WAIT_STATE_CHANGES = 20;

/**
 * Pushes the named route on the innermost stack on screen that holds it, even when that stack
 * already shows a route of the same name (a second content screen over the first). A stack that
 * is still on its way (its screen's code loading on web) is waited for through a few changes of
 * the navigation state; one that never comes is logged and nothing is pushed.
 */
export function push(routeName: string, params?: RouteParams): void {
  const ready = readyNavigator(`a push of ${routeName}`);
  if (!ready) return;
  const pushNow = () => ready.dispatch(StackActions.push(routeName, params));
  if (isInFocusedNavigators(ready.getRootState(), routeName)) {
    pushNow();
    return;
  }
  let changes = 0;
  const unsubscribe = ready.addListener('state', () => {
    changes += 1;
    if (isInFocusedNavigators(ready.getRootState(), routeName)) {
      unsubscribe();
      pushNow();
    } else if (changes >= PUSH_WAIT_STATE_CHANGES) {
      unsubscribe();
      info(`No stack on screen holds ${routeName}: the push is dropped`);
    }
  });
}

/** Replaces the whole navigation state by the given state. */
export function resetNavigationState(state: PartialState<NavigationState>): void {
  readyNavigator('a navigation reset')?.reset(state);
}

function stackOf(routes: readonly RouteSpec[]): PartialState<NavigationState> {
  return { index: Math.max(routes.length - 1, 0), routes: routes.map((route) => ({ ...route })) };
}

function resetToRootRoute(rootRoute: string, routes: readonly RouteSpec[]): void {
  resetNavigationState({ index: 0, routes: [{ name: rootRoute, state: stackOf(routes) }] });
}

/** The root route "Home" whose app-state stack holds exactly the given routes. */
export function resetToHomeScene(routes: readonly RouteSpec[]): void {
  resetToRootRoute(RootRoute.HOME, routes);
}

/** The root route "Login" whose login stack holds exactly the given routes. */
export function resetToLoginScene(routes: readonly RouteSpec[]): void {
  resetToRootRoute(RootRoute.LOGIN, routes);
}

/** The root route "TvLogin" whose pairing stack holds exactly the given routes. */
export function resetToTvLoginScene(routes: readonly RouteSpec[]): void {
  resetToRootRoute(RootRoute.TV_LOGIN, routes);
}

export function navigateToMainTabs(): void {
  resetToHomeScene([{ name: AppStateRoute.MAIN, key: AppStateRoute.MAIN }]);
}

/** The login intro as the app's start state. */
export function navigateToAppLoadLoginIntro(): void {
  resetToHomeScene([
    {
      name: AppStateRoute.LOGIN_INTRO,
      key: AppStateRoute.LOGIN_INTRO,
      params: { fromAppLoad: true },
    },
  ]);
}
