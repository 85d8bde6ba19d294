import { getErrorData, getStatusCode } from '../../backend/requests';
import { GDPR_RECOMMENDATIONS } from '../../profile/settings/settingKeys';
import {
  NoProductsError,
  ProductLimitedError,
  ProductNotSelectedError,
} from '../../session/authenticationErrors';
import { FailureKind, type ServiceFailure } from '../../shared/errors';
import { info } from '../../shared/log';
import { PopupPageName } from '../../navigation/popup/pageNames';
import type { PopupParams } from '../../navigation/popup/popupStore';
import type { FirstLoadFlag } from './firstLoad';
import { RootRoute } from '../../navigation/routeNames';
import { RouterState } from '../../navigation/routerState';
import {
  type StartupDeadline,
  type StartupDeadlines,
  startupDeadlines,
} from '../startup/startupDeadline';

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
  /** Tells what kind of failure the user sees: no network, no answer, or a bad answer. */
  describeFailure(error: unknown): Promise<ServiceFailure>;
}

export interface StartupDependencies {
  stores: StartupStores;
  actions: StartupActions;
  firstLoad: FirstLoadFlag;
  /** The start's deadline; the app's own one when not given. */
  deadlines?: StartupDeadlines;
  /** Told what the error view is to say, just before the state becomes `FAILED`. */
  onFailureKind?(kind: FailureKind): void;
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
  /** What the error view tells about, when the next state is `FAILED`. */
  failureKind: FailureKind;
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

async function loadSignedInOrGuest(
  { stores, actions, firstLoad }: StartupDependencies,
  deadline: StartupDeadline,
): Promise<StartupOutcome> {
  const { navigationStore, infoStore, tvGuideStore, channelListStore, settingStore } = stores;
  // Each step waits at most until the start's deadline; a step that hangs past it fails the
  // start, and the steps after it never run.
  const step = <T>(work: Promise<T>): Promise<T> => deadline.race(work);
  navigationStore.setAppInitializing(true);
  const loggedIn = await step(actions.login());
  if (!loggedIn) await step(actions.logOutFromSsoSession());
  // What does not depend on an earlier answer goes out together: the settings need only the
  // session, and the orders only the service info, so they go out as soon as it is in.
  const infoLoaded = infoStore.load();
  const ordersLoaded = loggedIn
    ? infoLoaded.then(() => (infoStore.hasService ? stores.orderStore.load() : undefined))
    : undefined;
  // A start that fails before it waits for the orders has its own failure to tell.
  ordersLoaded?.catch((error: unknown) => info('Loading the orders failed during start-up', error));
  await step(
    Promise.all([
      infoLoaded,
      tvGuideStore.loadCategories(),
      tvGuideStore.loadGenres(),
      channelListStore.loadChannelList(),
      loggedIn ? settingStore.load() : undefined,
    ]),
  );
  if (loggedIn) {
    if (isEmptyValue(settingStore.settings.get(GDPR_RECOMMENDATIONS)?.selectedValue)) {
      stores.popupStore.navigateTo(PopupPageName.RECOMMENDATION_AGREE);
    }
  }
  let nextState: RouterState = RouterState.SUCCEEDED;
  let launchLink: string | null = null;
  if (loggedIn) {
    await step(Promise.all([settingStore.loadAppLanguage(), ordersLoaded]));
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
    launchLink = await step(actions.getInitialUrl());
  }
  // Without a session on a later load (after a logout, say) the main tabs open for a guest.
  navigationStore.setAppInitializing(false);
  firstLoad.clear();
  return { nextState, openLogin: false, launchLink, failureKind: FailureKind.BAD_ANSWER };
}

/**
 * What a failed start leads to. Nothing is loaded again here: a request that failed in this
 * start is not sent a second time, and the kind of the failure tells the user what happened.
 */
async function recoverFromFailure(
  error: unknown,
  { stores, actions }: StartupDependencies,
): Promise<StartupOutcome> {
  const { navigationStore } = stores;
  navigationStore.setAppInitializing(false);
  const failed: StartupOutcome = {
    nextState: RouterState.FAILED,
    openLogin: false,
    launchLink: null,
    failureKind: FailureKind.BAD_ANSWER,
  };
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
  const failure = await actions.describeFailure(error);
  return { ...failed, failure, failureKind: failure.kind };
}

/**
 * The start-up loading of the navigation tree: signs in with the device's session, loads what
 * every screen needs and, in every outcome, sets the router state at the end. Never fails:
 * a failure without a known meaning is reported once the state is set.
 */
export async function startUpLoading(dependencies: StartupDependencies): Promise<StartupOutcome> {
  const deadlines = dependencies.deadlines ?? startupDeadlines;
  const deadline = deadlines.current();
  let outcome: StartupOutcome;
  try {
    outcome = await loadSignedInOrGuest(dependencies, deadline);
  } catch (error) {
    outcome = await recoverFromFailure(error, dependencies);
  } finally {
    deadlines.end(deadline);
  }
  const { stores, actions } = dependencies;
  if (outcome.nextState === RouterState.FAILED) dependencies.onFailureKind?.(outcome.failureKind);
  stores.navigationStore.setRouterState(outcome.nextState);
  // The login opens over the error screen, so that going back from it leaves the retry.
  if (outcome.openLogin) actions.navigate(RootRoute.LOGIN);
  // Handed on only now, so that a pairing login it starts keeps its own start-up flag.
  if (outcome.launchLink) actions.onAppOpenWithLink({ url: outcome.launchLink });
  if (outcome.failure !== undefined) actions.reportFailure(outcome.failure);
  return outcome;
}
