/*
 * Lets the session actions move the app through the navigation operations without knowing the
 * navigation library. A reset first turns the session's own state shape into the library's partial
 * state, level by level; plain navigation passes straight through.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type {
  NavigationRoute,
  NavigationState as SessionNavigationState,
  SessionNavigator,
} from '../../session/navigationSeam';
import type { NavigationStore } from '../../navigation/navigationStore';
import { navigate, resetNavigationState } from '../../navigation/navigationOperations';

type PartialNavigationState = PartialState<NavigationState>;
type PartialRoute = PartialNavigationState['routes'][number];

/**
 * Calls `toPartialState` again for a nested navigator, so the whole tree is converted; a route
 * without nested state gets undefined, which ends the recursion. The key is carried over with the
 * route.
 */
function toPartialRoute({ name, key, params, state }: NavigationRoute): PartialRoute {
  return { name, key, params, state: state ? toPartialState(state) : undefined };
}

/** A navigation state of the session actions in the navigation library's terms. */
export function toPartialState({ index, routes }: SessionNavigationState): PartialNavigationState {
  return { index, routes: routes.map(toPartialRoute) };
}

/** The app's navigation operations as the session actions use them. */
export function sessionNavigatorOf(navigationStore: NavigationStore): SessionNavigator {
  return {
    navigate: (routeName, params) => navigate(routeName, params),
    reset: (state) => resetNavigationState(toPartialState(state)),
    setAppInitializing: (initializing) => navigationStore.setAppInitializing(initializing),
  };
}
