import { getErrorData, getStatusCode } from '../../backend/requests';
import { GDPR_RECOMMENDATIONS } from '../../profile/settings/settingKeys';
import {
  NoProductsError,
  ProductLimitedError,
  ProductNotSelectedError,
} from '../../session/authenticationErrors';
import { info } from '../../shared/log';
import { PopupPageName } from '../../navigation/popup/pageNames';
import type { PopupParams } from '../../navigation/popup/popupStore';
import type { FirstLoadFlag } from './firstLoad';
import { RootRoute } from '../../navigation/routeNames';
import { RouterState } from '../../navigation/routerState';

/** The stores the start-up loading works with, as far as it uses them. */
export interface StartupStores {
  navigationStore: {
    readonly isPastLogin: boolean;
    setRouterState(state: RouterState): void;
    setAppInitializing(initializing: boolean): void;
  };
  popupStore: {
    navigateTo(page: PopupPageName, onSuccess?: () => void, params?: PopupParams): void;
  };
  infoStore: { readonly hasService: boolean; load(): Promise<unknown> };
  tvGuideStore: { loadCategories(): Promise<unknown>; loadGenres(): Promise<unknown> };
  channelListStore: { loadChannelList(): Promise<unknown> };
  settingStore: {
    readonly settings: ReadonlyMap<string, { readonly selectedValue: unknown }>;
    load(): Promise<void>;
    loadAppLanguage(): Promise<void>;
  };
  orderStore: { load(): Promise<unknown> };
  playableStore: {
    fetchWatched(): Promise<void>;
    fetchLiveAssets(): Promise<void>;
    fetchWatchLaterStatuses(): Promise<void>;
  };
}

/** What the start-up loading asks of the rest of the app. */
export interface StartupActions {
  /** Signs in with the session the device has; true when signed in. */
  login(): Promise<boolean>;
  /** Ends the single-sign-on web session (the web login's cookies). */
  logOutFromSsoSession(): Promise<void>;
  /** Offers the choice of product, replacing the navigation by the login stack. */
  promptProductSelect(isPastLogin: boolean): void | Promise<void>;
  /** The link that launched the app, if any. */
  getInitialUrl(): Promise<string | null>;
  onAppOpenWithLink(link: { url: string }): void;
  navigate(routeName: string): void;
  /** A failure that nobody else handles: reported for the developers. */
  reportFailure(error: unknown): void;
}

export interface StartupDependencies {
  stores: StartupStores;
  actions: StartupActions;
  firstLoad: FirstLoadFlag;
}

/** How a start-up loading ended. */
export interface StartupOutcome {
  nextState: RouterState;
  /** Stronger authentication is needed: the login opens over the error screen. */
  openLogin: boolean;
  /** The link that launched a first start without a session, handed on at the end. */
  launchLink: string | null;
  /** A failure without a known meaning; it is reported after the state is set. */
  failure?: unknown;
}

/** The `errorMessage` of a 400 answer that asks for a stronger authentication. */
export const HARD_AUTH_REQUIRED = 'E_HARD_AUTH_REQUIRED';

function needsHardAuthentication(error: unknown): boolean {
  if (getStatusCode(error) !== 400) return false;
  const body = getErrorData(error);
  return (
    typeof body === 'object' &&
    body !== null &&
    (body as { errorMessage?: unknown }).errorMessage === HARD_AUTH_REQUIRED
  );
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function startInBackground(
  what: string,
  task: () => Promise<void>,
  report: (error: unknown) => void,
): void {
  task().catch((error: unknown) => {
    info(`${what} failed during start-up`, error);
    report(error);
  });
}

async function loadSignedInOrGuest({
  stores,
  actions,
  firstLoad,
}: StartupDependencies): Promise<StartupOutcome> {
  const { navigationStore, infoStore, tvGuideStore, channelListStore, settingStore } = stores;
  navigationStore.setAppInitializing(true);
  const loggedIn = await actions.login();
  if (!loggedIn) await actions.logOutFromSsoSession();
  await Promise.all([
    infoStore.load(),
    tvGuideStore.loadCategories(),
    tvGuideStore.loadGenres(),
    channelListStore.loadChannelList(),
  ]);
  if (loggedIn) {
    await settingStore.load();
    if (isEmptyValue(settingStore.settings.get(GDPR_RECOMMENDATIONS)?.selectedValue)) {
      stores.popupStore.navigateTo(PopupPageName.RECOMMENDATION_AGREE);
    }
  }
  let nextState: RouterState = RouterState.SUCCEEDED;
  let launchLink: string | null = null;
  if (loggedIn) {
    await settingStore.loadAppLanguage();
    if (infoStore.hasService) await stores.orderStore.load();
    const { playableStore } = stores;
    startInBackground(
      'Loading what was watched',
      playableStore.fetchWatched,
      actions.reportFailure,
    );
    startInBackground(
      'Loading the live assets',
      playableStore.fetchLiveAssets,
      actions.reportFailure,
    );
    startInBackground(
      'Loading the favourites',
      playableStore.fetchWatchLaterStatuses,
      actions.reportFailure,
    );
  } else if (firstLoad.isSet()) {
    nextState = RouterState.NOT_LOGGED_IN;
    launchLink = await actions.getInitialUrl();
  }
  // Without a session on a later load (after a logout, say) the main tabs open for a guest.
  navigationStore.setAppInitializing(false);
  firstLoad.clear();
  return { nextState, openLogin: false, launchLink };
}

async function recoverFromFailure(
  error: unknown,
  { stores, actions }: StartupDependencies,
): Promise<StartupOutcome> {
  const { navigationStore } = stores;
  const failed: StartupOutcome = {
    nextState: RouterState.FAILED,
    openLogin: false,
    launchLink: null,
  };
  try {
    await stores.infoStore.load();
  } catch (infoError) {
    // The backend itself is out of reach: whatever else failed, the error screen is the answer.
    info('Start-up failed and the service info cannot be loaded either', { error, infoError });
    navigationStore.setAppInitializing(false);
    return failed;
  }
  navigationStore.setAppInitializing(false);
  if (needsHardAuthentication(error)) return { ...failed, openLogin: true };
  if (error instanceof ProductNotSelectedError || error instanceof ProductLimitedError) {
    try {
      await actions.promptProductSelect(navigationStore.isPastLogin);
    } catch (promptError) {
      return { ...failed, failure: promptError };
    }
    return { ...failed, nextState: RouterState.LOADING };
  }
  // The no-products message is already open; the login intro stays under it.
  if (error instanceof NoProductsError) return { ...failed, nextState: RouterState.NOT_LOGGED_IN };
  return { ...failed, failure: error };
}

/**
 * The start-up loading of the navigation tree: signs in with the device's session, loads what
 * every screen needs and, in every outcome, sets the router state at the end. Never fails:
 * a failure without a known meaning is reported once the state is set.
 */
export async function startUpLoading(dependencies: StartupDependencies): Promise<StartupOutcome> {
  let outcome: StartupOutcome;
  try {
    outcome = await loadSignedInOrGuest(dependencies);
  } catch (error) {
    outcome = await recoverFromFailure(error, dependencies);
  }
  const { stores, actions } = dependencies;
  stores.navigationStore.setRouterState(outcome.nextState);
  // The login opens over the error screen, so that going back from it leaves the retry.
  if (outcome.openLogin) actions.navigate(RootRoute.LOGIN);
  // Handed on only now, so that a pairing login it starts keeps its own start-up flag.
  if (outcome.launchLink) actions.onAppOpenWithLink({ url: outcome.launchLink });
  if (outcome.failure !== undefined) actions.reportFailure(outcome.failure);
  return outcome;
}
