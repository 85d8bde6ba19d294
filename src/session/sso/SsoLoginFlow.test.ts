/*
 * Drives the login flow directly, without rendering, through page messages, browser moves and
 * calls to `authenticate`. `setUp` builds a flow on mocked dependencies and returns both, so a
 * test can steer the login's outcome and then inspect the address shown, the loading flag, the
 * alerts and the calls made. The way in matters: `authenticate` rejects for a refusal it cannot
 * answer, while `onPageMessage` catches that rejection, reports it and shows the failure alert.
 */
import { API_URL } from '../../config/constants';
import { FakeAlerts } from '../../platform/doubles/alerts';
import { originOf } from '../../platform/webPageOrigin';
import { setTranslationLocale, translate } from '../../shared/translate';
import {
  NoProductsError,
  ProductLimitedError,
  ProductNotSelectedError,
} from '../authenticationErrors';
import { noAnswer, refusal } from '../testing/backendAnswers';
import { SsoLoginError } from './ssoErrors';
import { type SsoLoginDependencies, SsoLoginFlow } from './SsoLoginFlow';

beforeAll(() => setTranslationLocale('en'));

const BACKEND = originOf(API_URL) ?? '';
const PROFILE_PAGE = `${BACKEND}/pages/profile`;
const TOKEN_PAGE = `${BACKEND}/dtv-api/3.0/en/authentication/sso-login`;
const HARD_AUTH = refusal(400, {
  errorCode: 'E_BAD_REQUEST',
  errorMessage: 'E_HARD_AUTH_REQUIRED',
});

/**
 * The type parameter keeps the exact type of an override, so a `jest.fn` passed in can still be
 * asserted on when it comes back. `alerts` cannot be overridden, because tests rely on the fake's
 * record and its `press`.
 */
function setUp<Overrides extends Partial<Omit<SsoLoginDependencies, 'alerts'>>>(
  overrides: Overrides = {} as Overrides,
) {
  const alerts = new FakeAlerts();
  const base = {
    navigationStore: { isPastLogin: false, setAppInitializing: jest.fn() },
    getLanguage: jest.fn(() => 'en'),
    saveLanguage: jest.fn(async () => undefined),
    login: jest.fn(async () => true),
    reload: jest.fn(async () => undefined),
    promptProductSelect: jest.fn(),
    goBack: jest.fn(),
    profilePageUrl: PROFILE_PAGE,
    reportFailure: jest.fn(),
  };
  const dependencies = { ...base, ...overrides, alerts };
  const flow = new SsoLoginFlow(dependencies);
  return { flow, ...dependencies };
}

/**
 * The address stays the token page even when the origin differs, since the flow judges a message
 * by its origin and never by its address.
 */
function tokenMessage(data: string, origin: string | null = BACKEND) {
  return { data, url: TOKEN_PAGE, origin };
}

/**
 * `onPageMessage` does not return the sign-in's promise, so tests that go through it wait for a
 * timer turn, by which time the pending promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the login page', () => {
  test('is the backend’s page in the interface language in force when the screen opens', () => {
    expect(setUp({ getLanguage: () => 'ru' }).flow.url).toBe(
      `${API_URL}/3.0/ru/authentication/sso-login`,
    );
    expect(setUp({ getLanguage: () => 'et' }).flow.url).toBe(
      `${API_URL}/3.0/et/authentication/sso-login`,
    );
  });
});

describe('a message from a page', () => {
  test('a token from the backend’s page signs in, saves the language, then reloads', async () => {
    const order: string[] = [];
    const { flow, login, navigationStore, saveLanguage, reload } = setUp({
      saveLanguage: jest.fn(async () => {
        order.push('language');
      }),
      reload: jest.fn(async () => {
        // Records the flag at the moment of the call: loading is already off when the reload
        // begins.
        order.push(`reload, loading ${flow.loading}`);
      }),
    });
    flow.onPageMessage(tokenMessage('{"ssoToken":"sso-single"}'));
    // Checked without waiting, because `authenticate` runs synchronously up to its first `await`.
    expect(flow.loading).toBe(true);
    expect(navigationStore.setAppInitializing).toHaveBeenCalledWith(true);
    await settle();

    expect(login).toHaveBeenCalledWith({ ssoToken: 'sso-single' });
    expect(saveLanguage).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['language', 'reload, loading false']);
    // The app stays marked as starting until the reload has started it afresh.
    expect(navigationStore.setAppInitializing).not.toHaveBeenCalledWith(false);
  });

  // The look-alike begins with the backend's full origin, so comparing by prefix would let it
  // through.
  test.each([
    ['another origin', 'https://elsewhere.test'],
    ['a look-alike host', `${BACKEND}.elsewhere.test`],
    ['an unknown origin', null],
  ])('from %s is ignored, whatever it holds', async (_case, origin) => {
    const { flow, login } = setUp();
    flow.onPageMessage(tokenMessage('{"ssoToken":"sso-single"}', origin));
    await settle();
    expect(login).not.toHaveBeenCalled();
    expect(flow.loading).toBe(false);
  });

  // These messages do come from the backend's origin, so it is the content that stops them. Text
  // that is not JSON must not throw out of the handler either.
  test.each([['{"token":"sso-single"}'], ['{"ssoToken":""}'], ['Welcome!'], ['']])(
    'without a token (%s) is ignored',
    async (data) => {
      const { flow, login } = setUp();
      flow.onPageMessage(tokenMessage(data));
      await settle();
      expect(login).not.toHaveBeenCalled();
    },
  );

  test('a second token while a sign-in runs starts no second sign-in', async () => {
    const { flow, login } = setUp();
    flow.onPageMessage(tokenMessage('{"ssoToken":"a"}'));
    // Arrives before the first login has answered; the loading flag, already set, turns it away.
    flow.onPageMessage(tokenMessage('{"ssoToken":"a"}'));
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
  });

  test('a failed language save still reloads the signed-in app', async () => {
    const failure = new Error('setting not saved');
    const { flow, reload, reportFailure } = setUp({
      saveLanguage: jest.fn(async () => {
        throw failure;
      }),
    });
    await flow.authenticate('sso-single');
    // The failure is reported and not rethrown, so `authenticate` still resolves and goes on to
    // the reload.
    expect(reportFailure).toHaveBeenCalledWith(failure);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('a refused sign-in', () => {
  test('a device the backend does not know ends loading, clears the start flag and says so', async () => {
    const { flow, alerts, navigationStore, reload } = setUp({ login: jest.fn(async () => false) });
    await flow.authenticate('sso-unknown');
    expect(flow.loading).toBe(false);
    expect(navigationStore.setAppInitializing).toHaveBeenLastCalledWith(false);
    expect(reload).not.toHaveBeenCalled();
    expect(alerts.shown.map((alert) => alert.message)).toEqual([translate('sso.login_failed')]);
  });

  // The two cases take different paths to the same alert: a false result is handled inside
  // `authenticate`, while a thrown error is wrapped, rejected and caught by `onPageMessage`.
  test.each([
    ['the backend does not know the device', jest.fn(async () => false)],
    [
      'the token exchange fails',
      jest.fn(async () => {
        throw noAnswer();
      }),
    ],
  ])('when %s, the login page opens afresh behind the alert', async (_case, login) => {
    const { flow, alerts } = setUp({ login });
    flow.onPageMessage(tokenMessage('{"ssoToken":"sso-single"}'));
    // Read while the login is still pending. The address does not change afterwards, so the key
    // going from 0 to 1 is what makes the browser load the page again.
    const pageKey = flow.pageKey;
    await settle();
    await settle();
    expect(alerts.shown.map((alert) => alert.message)).toEqual([translate('sso.login_failed')]);
    expect(flow.url).toBe(`${API_URL}/3.0/en/authentication/sso-login`);
    expect(flow.pageKey).toBe(pageKey + 1);
  });

  test('asking for a stronger authentication shows the alert once, then fails', async () => {
    const { flow, alerts, login, navigationStore } = setUp({
      login: jest.fn(async () => {
        throw HARD_AUTH;
      }),
    });
    // The first demand is answered by the alert, so the call resolves; the flow then remembers
    // that the alert was shown.
    await flow.authenticate('sso-hard-auth');
    expect(navigationStore.setAppInitializing).toHaveBeenLastCalledWith(false);
    expect(alerts.shown).toEqual([
      {
        title: translate('hard_auth_alert.title'),
        message: translate('hard_auth_alert.text'),
        buttons: [
          expect.objectContaining({ text: translate('hard_auth_alert.button').toUpperCase() }),
        ],
      },
    ]);

    // From the second demand on, the call rejects, and the wrapping error keeps the message of the
    // original one.
    await expect(flow.authenticate('sso-hard-auth')).rejects.toEqual(new SsoLoginError(HARD_AUTH));
    await expect(flow.authenticate('sso-hard-auth')).rejects.toThrow(
      'Request failed with status code 400',
    );
    // Three attempts, one alert: calling `authenticate` directly bypasses the handler that would
    // show the failure alert.
    expect(alerts.shown).toHaveLength(1);
    expect(login).toHaveBeenCalledTimes(3);
    expect(flow.loading).toBe(false);
  });

  test('a second demand through the page is reported and told as a failed sign-in', async () => {
    const { flow, alerts, reportFailure } = setUp({
      login: jest.fn(async () => {
        throw HARD_AUTH;
      }),
    });
    flow.onPageMessage(tokenMessage('{"ssoToken":"sso-hard-auth"}'));
    await settle();
    // Accepted because the first refusal switched loading off again.
    flow.onPageMessage(tokenMessage('{"ssoToken":"sso-hard-auth"}'));
    await settle();
    expect(alerts.shown.map((alert) => alert.title)).toEqual([
      translate('hard_auth_alert.title'),
      translate('errors.error'),
    ]);
    expect(reportFailure).toHaveBeenCalledWith(expect.any(SsoLoginError));
  });

  test('the alert’s button opens the profile page; its end restarts the login page', async () => {
    const { flow, alerts, getLanguage } = setUp({
      login: jest.fn(async () => {
        throw HARD_AUTH;
      }),
    });
    const loginPage = flow.url;
    // Before the alert, an address with "/finish" means nothing.
    flow.onNavigationStateChange({ ...navigation, url: `${BACKEND}/shop/finish` });
    expect(flow.url).toBe(loginPage);

    await flow.authenticate('sso-hard-auth');
    // The flow upper-cases the button's text, so it has to be looked up in the same form.
    alerts.press(translate('hard_auth_alert.button').toUpperCase());
    expect(flow.url).toBe(PROFILE_PAGE);
    // Merely arriving at the profile page changes nothing; the address must contain `/finish`.
    flow.onNavigationStateChange({ ...navigation, url: PROFILE_PAGE });
    expect(flow.url).toBe(PROFILE_PAGE);
    // The language changed meanwhile: the login page starts again in it.
    getLanguage.mockReturnValue('ru');
    // The step is recognised anywhere in the address, so a query after it does no harm. The
    // language is asked for again at this point, which gives `ru` and not the `en` of the opening.
    flow.onNavigationStateChange({ ...navigation, url: `${PROFILE_PAGE}/finish?lang=en` });
    expect(flow.url).toBe(`${API_URL}/3.0/ru/authentication/sso-login`);
  });

  test('without a profile page address the alert’s button says the sign-in failed', async () => {
    const { flow, alerts, reportFailure } = setUp({
      profilePageUrl: '',
      login: jest.fn(async () => {
        throw HARD_AUTH;
      }),
    });
    const page = flow.url;
    await flow.authenticate('sso-hard-auth');
    alerts.press(translate('hard_auth_alert.button').toUpperCase());
    // The login page is opened again at the same address, so `url` looks untouched although the
    // page key has moved on.
    expect(flow.url).toBe(page);
    // The authentication alert is still first in the list, so the failure is the last entry.
    expect(alerts.shown.at(-1)?.message).toBe(translate('sso.login_failed'));
    expect(reportFailure).toHaveBeenCalledWith(expect.any(SsoLoginError));
  });

  test.each([
    ['a product must be chosen', new ProductNotSelectedError()],
    ['the product is limited', new ProductLimitedError([])],
  ])('when %s, the product selection opens with the token', async (_case, error) => {
    // The default is false, so seeing true in the call below shows that the value was read from
    // the store.
    const { flow, promptProductSelect } = setUp({
      navigationStore: { isPastLogin: true, setAppInitializing: jest.fn() },
      login: jest.fn(async () => {
        throw error;
      }),
    });
    await flow.authenticate('sso-family');
    expect(promptProductSelect).toHaveBeenCalledWith(true, 'sso-family');
    expect(flow.loading).toBe(false);
  });

  test('an account without TV products leaves the login', async () => {
    const { flow, goBack, alerts } = setUp({
      login: jest.fn(async () => {
        throw new NoProductsError();
      }),
    });
    await flow.authenticate('sso-not-entitled');
    expect(goBack).toHaveBeenCalledTimes(1);
    // The flow adds no alert of its own here; it just leaves the screen.
    expect(alerts.shown).toEqual([]);
  });

  test('any other failure fails with its message and leaves the page as it was', async () => {
    const failure = noAnswer();
    const { flow } = setUp({
      login: jest.fn(async () => {
        throw failure;
      }),
    });
    const page = flow.url;
    // Called directly, the failure goes to the caller, and reopening the login page is left to the
    // message handler.
    await expect(flow.authenticate('sso-single')).rejects.toThrow('Network Error');
    expect(flow.loading).toBe(false);
    expect(flow.url).toBe(page);
  });
});

/**
 * Declared after the tests that use it, which works because their bodies run once the whole module
 * has been evaluated.
 */
const navigation = { title: '', loading: false, canGoBack: true, canGoForward: false };
