import { info } from '../shared/log';

export type RouteParams = Readonly<Record<string, unknown>>;

export interface NavigationRoute {
  readonly name: string;
  readonly key?: string;
  readonly params?: RouteParams;
  readonly state?: NavigationState;
}

/** A navigation state to reset to: the routes of a stack and the index of the one shown. */
export interface NavigationState {
  readonly index: number;
  readonly routes: readonly NavigationRoute[];
}

/** The navigation handle a screen passes on, to open a route on its own stack. */
export interface ScreenNavigation {
  push(routeName: string, params?: RouteParams): void;
}

/** The app-wide navigation operations that the session actions use. */
export interface SessionNavigator {
  /** Opens a route by its name, wherever it is in the navigation tree. */
  navigate(routeName: string, params?: RouteParams): void;
  /** Replaces the whole navigation state. */
  reset(state: NavigationState): void;
  /** Marks the app as starting up (a loader covers it) or done. */
  setAppInitializing(initializing: boolean): void;
}

/** Routes of the pairing flow. */
export const PairingRoute = {
  TV_LOGIN: 'TvLogin',
  SCANNER_TIP: 'ScannerTip',
  SCANNER_CONFIRM: 'ScannerConfirm',
} as const;

let navigator: SessionNavigator | null = null;

/** The navigation tree connects its operations here once it exists (null disconnects). */
export function setSessionNavigator(next: SessionNavigator | null): void {
  navigator = next;
}

function withNavigator(what: string, run: (connected: SessionNavigator) => void): void {
  if (!navigator) {
    info(`No navigation connected yet: ${what} is skipped`);
    return;
  }
  run(navigator);
}

export function navigateByName(routeName: string, params?: RouteParams): void {
  withNavigator(`navigation to ${routeName}`, (connected) => connected.navigate(routeName, params));
}

export function resetNavigation(state: NavigationState): void {
  withNavigator('a navigation reset', (connected) => connected.reset(state));
}

export function setAppInitializing(initializing: boolean): void {
  withNavigator(`setting app-initializing to ${initializing}`, (connected) =>
    connected.setAppInitializing(initializing),
  );
}
