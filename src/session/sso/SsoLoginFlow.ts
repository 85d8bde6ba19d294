import { action, makeObservable, observable } from 'mobx';

import type { AlertsAdapter } from '../../platform/alerts';
import type { WebNavigationState, WebPageMessage } from '../../platform/webView';
import { translate } from '../../shared/translate';
import {
  NoProductsError,
  ProductLimitedError,
  ProductNotSelectedError,
} from '../authenticationErrors';
import { isHardAuthRequired, SsoLoginError } from './ssoErrors';
import { getSsoLoginUrl, isBackendPage } from './ssoPages';
import { readSsoToken } from './tokenPage';

/** The part of the address of the profile page's last step. */
const PROFILE_FINISHED = '/finish';

/** What the login screen works with; the screen connects it to the app's stores and actions. */
export interface SsoLoginDependencies {
  navigationStore: {
    readonly isPastLogin: boolean;
    setAppInitializing(initializing: boolean): void;
  };
  /** The current interface language. */
  getLanguage(): string;
  /** Saves the current interface language to the server. */
  saveLanguage(): Promise<void>;
  login(options: { ssoToken: string }): Promise<boolean>;
  /** Starts the app afresh (signed in). */
  reload(): Promise<void>;
  promptProductSelect(isPastLogin: boolean, ssoToken: string): void;
  /** Leaves the login screen. */
  goBack(): void;
  /** The operator's profile page, where a stronger authentication is made. */
  profilePageUrl: string;
  alerts: AlertsAdapter;
  /** A failure nobody else handles: reported for the developers. */
  reportFailure(error: unknown): void;
}

/**
 * The login screen's state and logic: which page the browser shows, whether a sign-in is
 * running, and what happens with the token the login page hands over.
 */
export class SsoLoginFlow {
  loading = false;
  /** The address the browser shows. */
  url: string;
  /** Changes when the same address must be loaded afresh. */
  pageKey = 0;
  /** The stronger-authentication alert was shown on this visit. */
  private hardAuthShown = false;

  constructor(private readonly dependencies: SsoLoginDependencies) {
    this.url = getSsoLoginUrl(dependencies.getLanguage());
    makeObservable<SsoLoginFlow, 'setLoading' | 'openPage'>(this, {
      loading: observable,
      url: observable,
      pageKey: observable,
      setLoading: action,
      openPage: action,
    });
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  private openPage(url: string): void {
    if (url === this.url) this.pageKey += 1;
    this.url = url;
  }

  /** A page posted a message: a token from one of the backend's pages signs in. */
  onPageMessage = (message: WebPageMessage): void => {
    if (!isBackendPage(message.origin)) return;
    const token = readSsoToken(message.data);
    // A sign-in already under way is not started again (a token page shown twice).
    if (token === null || this.loading) return;
    this.authenticate(token).catch(this.showFailure);
  };

  /** The browser moved: the end of the profile page starts the login again. */
  onNavigationStateChange = (state: WebNavigationState): void => {
    if (this.hardAuthShown && state.url.includes(PROFILE_FINISHED)) {
      this.openPage(getSsoLoginUrl(this.dependencies.getLanguage()));
    }
  };

  /**
   * Signs in with the token; on success saves the language and reloads the app. Fails with
   * `SsoLoginError` for a refusal the screen cannot answer.
   */
  authenticate = async (ssoToken: string): Promise<void> => {
    const { navigationStore } = this.dependencies;
    navigationStore.setAppInitializing(true);
    this.setLoading(true);
    let loggedIn: boolean;
    try {
      loggedIn = await this.dependencies.login({ ssoToken });
    } catch (error) {
      navigationStore.setAppInitializing(false);
      this.setLoading(false);
      this.handleRefusal(error, ssoToken);
      return;
    }
    if (!loggedIn) {
      this.setLoading(false);
      navigationStore.setAppInitializing(false);
      // The backend did not take the token: say so rather than stay on a blank page.
      this.showLoginFailedAlert();
      return;
    }
    try {
      await this.dependencies.saveLanguage();
    } catch (error) {
      // The sign-in itself succeeded; the language can be saved again from the settings.
      this.dependencies.reportFailure(error);
    }
    this.setLoading(false);
    await this.dependencies.reload();
  };

  private handleRefusal(error: unknown, ssoToken: string): void {
    if (isHardAuthRequired(error) && !this.hardAuthShown) {
      this.hardAuthShown = true;
      this.showHardAuthAlert();
      return;
    }
    if (error instanceof ProductNotSelectedError || error instanceof ProductLimitedError) {
      this.dependencies.promptProductSelect(
        this.dependencies.navigationStore.isPastLogin,
        ssoToken,
      );
      return;
    }
    if (error instanceof NoProductsError) {
      // The message about the missing TV service is already open.
      this.dependencies.goBack();
      return;
    }
    throw new SsoLoginError(error);
  }

  private showHardAuthAlert(): void {
    this.dependencies.alerts.show(
      translate('hard_auth_alert.title'),
      translate('hard_auth_alert.text'),
      [
        {
          text: translate('hard_auth_alert.button').toUpperCase(),
          onPress: () => this.openProfilePage(),
        },
      ],
    );
  }

  private openProfilePage(): void {
    const { profilePageUrl } = this.dependencies;
    if (profilePageUrl) {
      this.openPage(profilePageUrl);
      return;
    }
    // Without the address among the shared constants there is nowhere to strengthen it.
    this.showFailure(new SsoLoginError('No profile page among the shared constants'));
  }

  private showFailure = (error: unknown): void => {
    this.dependencies.reportFailure(error);
    this.showLoginFailedAlert();
  };

  /**
   * Says the sign-in failed and opens the login page afresh: the page behind the alert must not
   * be the token page, which tells the user they are signed in.
   */
  private showLoginFailedAlert(): void {
    this.openPage(getSsoLoginUrl(this.dependencies.getLanguage()));
    this.dependencies.alerts.show(translate('errors.error'), translate('sso.login_failed'), [
      { text: translate('general.ok'), style: 'cancel' },
    ]);
  }
}
