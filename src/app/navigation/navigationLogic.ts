import type { NavigationState, PartialState } from '@react-navigation/native';
import { type IReactionDisposer, reaction } from 'mobx';

import { translate } from '../../shared/translate';
import { type FirstLoadFlag, firstLoadFlag } from './firstLoad';
import { type LatestNewsSource, showLatestNews } from './latestNews';
import type { NavigationStore } from '../../navigation/navigationStore';
import * as operations from '../../navigation/navigationOperations';
import { AppStateRoute } from '../../navigation/routeNames';
import { RouterState } from '../../navigation/routerState';
import { type StartupActions, type StartupStores, startUpLoading } from './startupLoading';

export class UnknownAppStateError extends Error {
  constructor(state: unknown) {
    super(`Unknown app state: ${String(state)}`);
    this.name = 'UnknownAppStateError';
  }
}

/** The navigation operations the tree's logic uses. */
export type TreeNavigation = Pick<
  typeof operations,
  | 'navigate'
  | 'resetToHomeScene'
  | 'resetNavigationState'
  | 'navigateToMainTabs'
  | 'navigateToAppLoadLoginIntro'
>;

export interface NavigationLogicDependencies {
  stores: StartupStores & { navigationStore: NavigationStore };
  actions: Omit<StartupActions, 'navigate'>;
  /** Whether a user is signed in, read when the main tabs open. */
  isLoggedIn: () => boolean;
  latestNews: LatestNewsSource;
  navigation?: TreeNavigation;
  firstLoad?: FirstLoadFlag;
  /**
   * Where in the main tabs the page's address asked to be (web): opened instead of the plain
   * tabs the first time the tabs open, once the start-up has decided that they show.
   */
  addressState?: PartialState<NavigationState>;
}

/**
 * What the navigation tree does besides drawing its routes: the start-up loading, the screen
 * of each router state, the retry and the closing of the login intro.
 */
export class NavigationLogic {
  private readonly navigation: TreeNavigation;
  private disposeReaction: IReactionDisposer | null = null;
  private loadingStarted = false;
  private addressState: PartialState<NavigationState> | undefined;

  constructor(private readonly dependencies: NavigationLogicDependencies) {
    this.navigation = dependencies.navigation ?? operations;
    this.addressState = dependencies.addressState;
    dependencies.stores.navigationStore.setOnCloseLoginCallback(this.closeLogin);
  }

  private get navigationStore(): NavigationStore {
    return this.dependencies.stores.navigationStore;
  }

  /** The tree is on screen: start loading (once) and follow the router state from now on. */
  start = (): void => {
    if (!this.loadingStarted) {
      this.loadingStarted = true;
      this.navigationStore.setRouterState(RouterState.LOADING);
      void this.runStartupLoading();
    }
    this.follow();
  };

  /** Follows the router state again after `stop`, once the loading has started. */
  resume = (): void => {
    if (this.loadingStarted) this.follow();
  };

  private follow(): void {
    if (this.disposeReaction) return;
    this.disposeReaction = reaction(
      () => this.navigationStore.routerState,
      (state) => this.showRouterState(state),
      { onError: (error) => this.dependencies.actions.reportFailure(error) },
    );
  }

  /** The tree has closed: the router state is no longer followed. */
  stop = (): void => {
    this.disposeReaction?.();
    this.disposeReaction = null;
  };

  runStartupLoading = () =>
    startUpLoading({
      stores: this.dependencies.stores,
      actions: { ...this.dependencies.actions, navigate: this.navigation.navigate },
      firstLoad: this.dependencies.firstLoad ?? firstLoadFlag,
    });

  /** The "Error" route's retry. */
  retryAuthentication = async (): Promise<void> => {
    this.navigationStore.setRouterState(RouterState.LOADING);
    await this.runStartupLoading();
  };

  /** The user closed the login intro that opened at app load: the main tabs open for a guest. */
  closeLogin = (): void => {
    this.navigationStore.setRouterState(RouterState.SUCCEEDED);
  };

  /** The main tabs; the first time, at the screen the page's address asked for, if any. */
  private openMainTabs(): void {
    const asked = this.addressState;
    this.addressState = undefined;
    if (asked) this.navigation.resetNavigationState(asked);
    else this.navigation.navigateToMainTabs();
  }

  showRouterState(state: RouterState): void {
    switch (state) {
      case RouterState.LOADING:
        this.navigation.resetToHomeScene([{ name: AppStateRoute.SPLASH }]);
        return;
      case RouterState.FAILED:
        this.navigation.resetToHomeScene([
          {
            name: AppStateRoute.ERROR,
            params: { text: translate('offline.backendFailed'), onRetry: this.retryAuthentication },
          },
        ]);
        return;
      case RouterState.SUCCEEDED:
        this.openMainTabs();
        if (this.dependencies.isLoggedIn()) {
          void showLatestNews(this.dependencies.latestNews, this.navigation.navigate);
        }
        return;
      case RouterState.NOT_LOGGED_IN:
        this.navigation.navigateToAppLoadLoginIntro();
        return;
      default:
        throw new UnknownAppStateError(state);
    }
  }
}
