/*
 * Runs the sign-in actions against the real authentication and popup stores, with the backend
 * calls, the reload hook and the platform services replaced. A test sets the answer of `post`,
 * calls an action, and then looks at what came of it: the returned or thrown result, the active
 * popup, the opened pages, the cookies or the reload. The popup's callbacks are called directly,
 * which carries a test on into opening a page or refreshing the products. The stores and doubles
 * are shared by the tests, so their state is put back before each one.
 */
import { PopupPageName } from '../navigation/popup/pageNames';
import type { WarningPopupParams } from '../navigation/popup/warningPopup';
import { forceReload } from '../config/reloadHook';
import { setUiVersion } from '../config/uiVersion';
import { AppRequest } from '../backend/requests';
import { cookies } from '../platform/cookies';
import type { FakeCookies } from '../platform/doubles/cookies';
import type { FakeUrlOpener } from '../platform/doubles/urlOpener';
import { urlOpener } from '../platform/urlOpener';
import { setConstantsData } from '../shared/constantsData';
import { translate } from '../shared/translate';
import { NoProductsError, ProductLimitedError } from './authenticationErrors';
import {
  login,
  selectProduct,
  showProductLimitedError,
  UnknownProductLimitTypeError,
} from './loginActions';
import { Product } from './product';
import { authenticationStore, popupStore } from './storeRegistry';
import { answer, productData, refusal } from './testing/backendAnswers';

// Just the two request calls are replaced. The store sorts refusals with `getStatusCode` and
// `getErrorData` from this same module, so those have to stay real.
jest.mock('../backend/requests', () => ({
  ...jest.requireActual('../backend/requests'),
  AppRequest: { get: jest.fn(), post: jest.fn() },
}));
jest.mock('../config/reloadHook', () => ({ forceReload: jest.fn() }));
// Jest lifts these calls above the imports, so each factory requires its double itself; a class
// imported at the top would not be ready yet.
jest.mock('../platform/storage', () => {
  const { MemoryStorage } = require('../platform/doubles/storage');
  return { storage: new MemoryStorage() };
});
jest.mock('../platform/deviceInfo', () => {
  const { FakeDeviceInfo } = require('../platform/doubles/deviceInfo');
  return { deviceInfo: new FakeDeviceInfo() };
});
jest.mock('../platform/pushToken', () => {
  const { FakePushToken } = require('../platform/doubles/pushToken');
  return { pushToken: new FakePushToken() };
});
jest.mock('../platform/cookies', () => {
  const { FakeCookies } = require('../platform/doubles/cookies');
  return { cookies: new FakeCookies() };
});
jest.mock('../platform/urlOpener', () => {
  const { FakeUrlOpener } = require('../platform/doubles/urlOpener');
  return { urlOpener: new FakeUrlOpener() };
});
jest.mock('../platform/crashReporter', () => {
  const { FakeCrashReporter } = require('../platform/doubles/crashReporter');
  return { crashReporter: new FakeCrashReporter() };
});

const post = jest.mocked(AppRequest.post);
const get = jest.mocked(AppRequest.get);
const reload = jest.mocked(forceReload);
const cookieStore = cookies as FakeCookies;
const opener = urlOpener as FakeUrlOpener;

const PROFILE_PAGE = 'https://self-service.test/profile';
const ORDER_PAGE = 'https://self-service.test/order';

/**
 * Checks the popup's name before the cast, so a test that opened no popup or a different one fails
 * here rather than on a missing field.
 */
function warning(): WarningPopupParams {
  const { startRouteName, params } = popupStore.activePopup;
  expect(startRouteName).toBe(PopupPageName.WARNING);
  return params as WarningPopupParams;
}

/**
 * P2 carries the limit. Whether it counts as the product asked for depends on the login's
 * `useProduct`: with 'P2' the store selects it, without one it selects null.
 */
function limitedAnswer(limitType: string) {
  return refusal(423, {
    errorCode: 'E_PRODUCT_LIMITED',
    products: [productData('P1'), productData('P2', { limitType })],
  });
}

// `mockReset` drops the prepared answers as well as the recorded calls, so `reload` needs its
// resolved value again. The constants are set anew because one test empties them.
beforeEach(() => {
  post.mockReset();
  get.mockReset();
  reload.mockReset().mockResolvedValue(undefined);
  opener.opened.length = 0;
  cookieStore.byOrigin.clear();
  authenticationStore.reset();
  popupStore.closePopup();
  setUiVersion('2.10.0');
  setConstantsData({ sso: { profileUri: PROFILE_PAGE, orderUri: ORDER_PAGE } });
});

describe('login', () => {
  test('a successful login opens no popup', async () => {
    post.mockResolvedValue(answer(200, { noCacheToken: 'c', products: [productData('P1')] }));
    await expect(login({ ssoToken: 'sso-1' })).resolves.toBe(true);
    expect(popupStore.activePopup.startRouteName).toBeUndefined();
  });

  test.each([
    ['suspended', 'limit.title_tv_suspended', 'limit.action_tv_suspended'],
    ['debt', 'limit.title_tv_debt', 'limit.pay'],
  ])(
    'a product limited for %s opens its popup and still fails',
    async (limitType, title, action) => {
      post.mockRejectedValue(limitedAnswer(limitType));
      // The popup is opened before the error is rethrown, so it can be read as soon as the
      // rejection is seen.
      await expect(login({ useProduct: 'P2' })).rejects.toBeInstanceOf(ProductLimitedError);
      const params = warning();
      expect(params).toMatchObject({
        title: translate(title),
        callToActionLabel: translate(action),
      });
      // The match above would also hold if `translate` merely gave the key back; this rules that
      // out.
      expect(params.title).not.toBe(title);

      params.onCallToActionPress();
      expect(opener.opened).toEqual([PROFILE_PAGE]);
      expect(popupStore.activePopup.startRouteName).toBe(PopupPageName.WARNING);

      get.mockResolvedValue(
        answer(200, { products: [productData('P1')], currentProductCode: 'P1' }),
      );
      // Closing starts `loadProducts` without returning its promise, so the test waits one timer
      // turn for it to finish. The refused login had left P2 selected; P1 afterwards proves the
      // refresh.
      params.onClose?.();
      await new Promise((done) => setTimeout(done, 0));
      expect(get).toHaveBeenCalledWith('products', { authentication: true }, '3.0');
      expect(authenticationStore.selectedProduct?.code).toBe('P1');
    },
  );

  test('a limited product that was not asked for opens no popup but still fails', async () => {
    post.mockRejectedValue(limitedAnswer('debt'));
    await expect(login()).rejects.toBeInstanceOf(ProductLimitedError);
    expect(popupStore.activePopup.startRouteName).toBeUndefined();
  });

  test('an unknown limit of the asked product fails in place of the limit error', async () => {
    post.mockRejectedValue(limitedAnswer('frozen'));
    // The unknown type is thrown while the limit error is being handled, and so replaces it.
    // `toThrow` with an error object compares the message, not the class.
    await expect(login({ useProduct: 'P2' })).rejects.toThrow(
      new UnknownProductLimitTypeError('frozen'),
    );
    expect(popupStore.activePopup.startRouteName).toBeUndefined();
  });

  test('an account without TV products clears the cookies, then offers the order page', async () => {
    cookieStore.set('https://backend.test', 'PHPSESSID', 'abc');
    // A 401 with a readable body and any code but `E_UNAUTHORIZED` becomes `NoProductsError`; with
    // that code the login would resolve to false instead.
    post.mockRejectedValue(refusal(401, { errorCode: 'E_NOT_ENTITLED' }));
    await expect(login({ ssoToken: 'sso-1' })).rejects.toBeInstanceOf(NoProductsError);
    expect(cookieStore.cleared).toBeGreaterThan(0);
    expect(cookieStore.byOrigin.size).toBe(0);
    const params = warning();
    expect(params.title).toBe(translate('product.no_products_error_title'));
    expect(params.onClose).toBeUndefined();
    params.onCallToActionPress();
    expect(opener.opened).toEqual([ORDER_PAGE]);
  });

  // The store rethrows a 400 as it is and wraps a 500 in `UnexpectedAuthenticationError`; `login`
  // has no message for either.
  test.each([
    ['a 400', refusal(400, { errorCode: 'E_BAD_REQUEST', errorMessage: 'E_HARD_AUTH_REQUIRED' })],
    ['a 500', refusal(500, {})],
  ])('%s opens no popup and reaches the caller', async (_case, failure) => {
    post.mockRejectedValue(failure);
    await expect(login()).rejects.toBeDefined();
    expect(popupStore.activePopup.startRouteName).toBeUndefined();
  });
});

describe('showProductLimitedError', () => {
  test('an operator page that is not configured is not opened', () => {
    setConstantsData({});
    showProductLimitedError('debt');
    warning().onCallToActionPress();
    expect(opener.opened).toEqual([]);
  });

  // The type is checked before anything opens, and the throw is synchronous, hence the wrapping
  // function.
  test.each(['', 'frozen'])('the limit type %j fails and opens nothing', (limitType) => {
    expect(() => showProductLimitedError(limitType)).toThrow(
      `Unknown product limit type ${limitType}`,
    );
    expect(popupStore.activePopup.startRouteName).toBeUndefined();
  });
});

describe('selectProduct', () => {
  const product = new Product(productData('P2'));

  test('signs in with the product and the SSO token, then reloads without logout', async () => {
    post.mockResolvedValue(answer(200, { noCacheToken: 'c', products: [productData('P2')] }));
    await selectProduct(product, 'sso-1');
    const form = post.mock.calls[0]?.[1] as URLSearchParams;
    expect(form.get('useProduct')).toBe('P2');
    expect(form.get('ssoToken')).toBe('sso-1');
    expect(reload).toHaveBeenCalledWith(false);
  });

  test('without an SSO token the form has none', async () => {
    // A 200 without products still signs in, with no product selected, so `selectProduct`
    // completes.
    post.mockResolvedValue(answer(200, { noCacheToken: 'c', products: [] }));
    await selectProduct(product, '');
    expect((post.mock.calls[0]?.[1] as URLSearchParams).has('ssoToken')).toBe(false);
  });

  test('a failed login skips the reload and reaches the caller', async () => {
    post.mockRejectedValue(limitedAnswer('suspended'));
    await expect(selectProduct(product, '')).rejects.toBeInstanceOf(ProductLimitedError);
    expect(reload).not.toHaveBeenCalled();
  });
});
