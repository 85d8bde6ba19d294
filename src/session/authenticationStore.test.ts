/*
 * Drives AuthenticationStore through login, product loading, push-token registration and its
 * flags, with the backend and the platform modules replaced by doubles. A test queues backend
 * answers on the mocked `post` and `get`, runs the store, then checks the forms sent, the store's
 * fields and the shared cache token. Storage, push token, device details and request configuration
 * are shared by all tests, so the setup before each one, or the test itself, has to put them back.
 */
import { setUiVersion } from '../config/uiVersion';
import { getConfig, resetNoCacheToken } from '../backend/requestConfig';
import { AppRequest } from '../backend/requests';
import { deviceInfo } from '../platform/deviceInfo';
import type { FakeDeviceInfo } from '../platform/doubles/deviceInfo';
import type { FakePushToken } from '../platform/doubles/pushToken';
import type { MemoryStorage } from '../platform/doubles/storage';
import { pushToken } from '../platform/pushToken';
import { storage } from '../platform/storage';
import {
  NoProductsError,
  ProductLimitedError,
  ProductNotSelectedError,
  UnexpectedAuthenticationError,
} from './authenticationErrors';
import { AuthenticationStore } from './authenticationStore';
import { UUID_STORAGE_KEY } from './deviceIdentifier';
import { answer, noAnswer, productData, refusal } from './testing/backendAnswers';

// Jest lifts these mocks above the imports, so the store already gets the doubles when it loads.
// Only `AppRequest` is replaced; the rest of the requests module stays real.
jest.mock('../backend/requests', () => ({
  ...jest.requireActual('../backend/requests'),
  AppRequest: { get: jest.fn(), post: jest.fn() },
}));
jest.mock('../platform/storage', () => {
  // Required inside the factory because the factory can run before the file's imports are ready.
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
jest.mock('../platform/crashReporter', () => {
  const { FakeCrashReporter } = require('../platform/doubles/crashReporter');
  return { crashReporter: new FakeCrashReporter() };
});

const post = jest.mocked(AppRequest.post);
const get = jest.mocked(AppRequest.get);
/**
 * These are the same instances the store uses. The casts only open up the doubles' own members,
 * such as `values` and `token`.
 */
const memory = storage as MemoryStorage;
const push = pushToken as FakePushToken;
const device = deviceInfo as FakeDeviceInfo;

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Upper-case digits don't match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface SentForm {
  path: string;
  fields: [string, string][];
}

/**
 * Reads the recorded requests back as name and value pairs. A list keeps the order of the fields,
 * which an object comparison would not check. A body that is not a form gives an empty list.
 */
function sentForms(): SentForm[] {
  return post.mock.calls.map(([path, body]) => ({
    path,
    fields: body instanceof URLSearchParams ? [...body.entries()] : [],
  }));
}

/**
 * Gives undefined both for a field left out and for a request never made, so a test of absence
 * should also show that the request was sent.
 */
function sentField(index: number, name: string): string | undefined {
  return sentForms()[index]?.fields.find(([field]) => field === name)?.[1];
}

function loggedIn(products: unknown[], currentUserId = 7) {
  return answer(200, { noCacheToken: 'cache-1', products, currentUserId });
}

/**
 * Reduces products to their codes so that a whole state can be compared at once; no selected
 * product becomes null.
 */
function stateOf(store: AuthenticationStore) {
  return {
    isLoggedIn: store.isLoggedIn,
    authenticating: store.authenticating,
    products: store.products.map((product) => product.code),
    selectedProduct: store.selectedProduct?.code ?? null,
    currentUserId: store.currentUserId,
  };
}

beforeEach(() => {
  // A reset, not just a clear: it also drops lasting and queued answers, which would otherwise
  // serve the next test.
  post.mockReset();
  get.mockReset();
  memory.values.clear();
  push.token = 'push-token-1';
  setUiVersion('2.10.0');
  // A successful login writes its cache token into the shared configuration, and later tests
  // expect to start from `guest`.
  resetNoCacheToken();
});

describe('the authentication form', () => {
  test.each([
    [
      'a session login',
      {},
      'authentication/sso',
      ['ui', 'uuid', 'model', 'hwVersion', 'swVersion', 'uiVersion', 'pushToken'],
    ],
    [
      'a single-sign-on login with a product and user',
      { ssoToken: 'sso-1', useProduct: 'P1', useUser: 8 },
      'authentication/sso',
      [
        'ui',
        'uuid',
        'model',
        'hwVersion',
        'swVersion',
        'uiVersion',
        'useProduct',
        'useUser',
        'pushToken',
        'ssoToken',
      ],
    ],
    [
      'a pairing login, which leaves out the SSO token',
      { token: 'pair-1', ssoToken: 'sso-1' },
      'authentication/token',
      ['ui', 'uuid', 'model', 'hwVersion', 'swVersion', 'uiVersion', 'pushToken', 'token'],
    ],
  ])('%s sends its fields in order', async (_case, options, path, names) => {
    post.mockResolvedValue(loggedIn([]));
    await new AuthenticationStore().login(options);
    const [form] = sentForms();
    expect(form?.path).toBe(path);
    // Compares the ordered names, so a field that is moved, added or missing fails the row. In the
    // pairing row `ssoToken` must be absent although the options carry it.
    expect(form?.fields.map(([name]) => name)).toEqual(names);
  });

  test('the fields carry the device, the app and the push token', async () => {
    post.mockResolvedValue(loggedIn([]));
    // The static call needs no store instance.
    await AuthenticationStore.authenticate({ useUser: 8 });
    // The numeric user 8 arrives as the text `8`, and `useProduct`, which was not given, must not
    // appear at all.
    expect(Object.fromEntries(sentForms()[0]?.fields ?? [])).toEqual({
      ui: 'tv-app',
      uuid: expect.stringMatching(UUID_V4),
      model: 'Android',
      hwVersion: 'Pixel 9',
      swVersion: '15',
      uiVersion: '2.10.0',
      useUser: '8',
      pushToken: 'push-token-1',
    });
    // The fourth argument of `post` is the API version.
    expect(post.mock.calls[0]?.[3]).toBe('3.0');
  });

  test.each([
    ['fails', new Error('no push service')],
    ['has none', null],
  ])('when the push service %s, the form goes without pushToken', async (_case, token) => {
    // The first row puts an Error here to stand for a failing push service, the second a null for
    // a missing token. Neither may stop the login.
    push.token = token;
    post.mockResolvedValue(loggedIn([]));
    await expect(new AuthenticationStore().login()).resolves.toBe(true);
    expect(sentField(0, 'pushToken')).toBeUndefined();
  });

  test('a device without a model name sends the rest', async () => {
    device.details = { ...device.details, model: null };
    post.mockResolvedValue(loggedIn([]));
    try {
      await new AuthenticationStore().login();
    } finally {
      // The device double is shared and the setup before each test doesn't restore it, so this
      // must run even when the login throws.
      device.details = { ...device.details, model: 'Pixel 9' };
    }
    expect(sentField(0, 'hwVersion')).toBeUndefined();
    expect(sentField(0, 'swVersion')).toBe('15');
  });
});

describe('the device identifier', () => {
  test('is a version-4 UUID, stored and sent again by the next authentication', async () => {
    post.mockResolvedValue(loggedIn([]));
    await AuthenticationStore.authenticate();
    await AuthenticationStore.authenticate();
    const first = sentField(0, 'uuid');
    expect(first).toMatch(UUID_V4);
    expect(sentField(1, 'uuid')).toBe(first);
    expect(memory.values.get(UUID_STORAGE_KEY)).toBe(first);
  });

  test('after reset the next authentication sends a new one', async () => {
    post.mockResolvedValue(loggedIn([]));
    const store = new AuthenticationStore();
    await store.login();
    // `reset` is not awaited, and the login right after it must still not send the old identifier.
    store.reset();
    await store.login();
    expect(sentField(1, 'uuid')).toMatch(UUID_V4);
    expect(sentField(1, 'uuid')).not.toBe(sentField(0, 'uuid'));
  });

  // Holds the removal from storage open to create the overlap. Reading too early would return the
  // identifier that is about to be deleted.
  test('an authentication while reset is still removing it waits and gets a new one', async () => {
    const old = await AuthenticationStore.getUuid();
    let finishRemoval = () => undefined as void;
    // Replaces a single removal: the key is deleted only once `finishRemoval` is called. Later
    // removals use the real method again.
    jest.spyOn(memory, 'removeItem').mockImplementationOnce(
      (key) =>
        new Promise<void>((done) => {
          finishRemoval = () => {
            memory.values.delete(key);
            done();
          };
        }),
    );
    new AuthenticationStore().reset();
    const next = AuthenticationStore.getUuid();
    // A timer turn lets the pending promise steps run, so a read that did not wait would have
    // finished by now.
    await new Promise((done) => setTimeout(done, 0));
    expect(memory.values.get(UUID_STORAGE_KEY)).toBe(old);
    finishRemoval();
    await expect(next).resolves.toMatch(UUID_V4);
    expect(await next).not.toBe(old);
  });

  test('overlapping first reads give one identifier', async () => {
    // Both calls start before either has stored anything. Two separately created identifiers would
    // leave one caller with a value that storage no longer holds.
    const ids = await Promise.all([AuthenticationStore.getUuid(), AuthenticationStore.getUuid()]);
    expect(ids[0]).toBe(ids[1]);
    expect(memory.values.get(UUID_STORAGE_KEY)).toBe(ids[0]);
  });
});

describe('login', () => {
  test('a 200 answer signs in with the first product, the user and the cache token', async () => {
    post.mockResolvedValue(loggedIn([productData('P1'), productData('P2')], 9));
    const store = new AuthenticationStore();
    await expect(store.login({ ssoToken: 'sso-1' })).resolves.toBe(true);
    expect(stateOf(store)).toEqual({
      isLoggedIn: true,
      authenticating: false,
      products: ['P1', 'P2'],
      selectedProduct: 'P1',
      currentUserId: 9,
    });
    // The token goes to the shared request configuration rather than to a field of the store.
    expect(getConfig().noCacheToken).toBe('cache-1');
  });

  test('runs with authenticating set and the logged-in flag kept', async () => {
    let resolve: (value: ReturnType<typeof loggedIn>) => void = () => undefined;
    // The answer stays open until `resolve` is called, which gives the test time to look at the
    // state in the middle of a login.
    post.mockReturnValue(new Promise((done) => (resolve = done)));
    const store = new AuthenticationStore();
    const pending = store.login();
    await new Promise((done) => setTimeout(done, 0));
    expect(stateOf(store)).toMatchObject({ authenticating: true, isLoggedIn: false });
    resolve(loggedIn([]));
    await pending;
    expect(stateOf(store)).toMatchObject({ authenticating: false, isLoggedIn: true });
  });

  // The second argument of `login` is the promise of an answer already asked for; it takes the
  // place of the first request.
  describe('with the answer of a sign-in already sent', () => {
    test('reads that answer and sends nothing more', async () => {
      const store = new AuthenticationStore();
      await expect(
        store.login({}, Promise.resolve(loggedIn([productData('P1')], 4))),
      ).resolves.toBe(true);
      expect(post).not.toHaveBeenCalled();
      expect(stateOf(store)).toMatchObject({
        isLoggedIn: true,
        selectedProduct: 'P1',
        currentUserId: 4,
      });
    });

    test('a 202 with one product still signs in again with that product', async () => {
      post.mockResolvedValue(loggedIn([productData('P1')]));
      const store = new AuthenticationStore();
      const sent = Promise.resolve(
        answer(202, { noCacheToken: 'c', products: [productData('P1')] }),
      );
      await expect(store.login({}, sent)).resolves.toBe(true);
      // The answer handed in counts as the first step, so the one request seen here is the
      // follow-up that names P1.
      expect(post).toHaveBeenCalledTimes(1);
      expect(sentField(0, 'useProduct')).toBe('P1');
    });

    test('its failure is read as a failure of this login', async () => {
      const store = new AuthenticationStore();
      // The rejected promise goes straight into `login`, which must treat it like a refusal of its
      // own request: this code gives false, not an error.
      const sent = Promise.reject(refusal(401, { errorCode: 'E_UNAUTHORIZED' }));
      await expect(store.login({}, sent)).resolves.toBe(false);
      expect(post).not.toHaveBeenCalled();
      expect(stateOf(store)).toMatchObject({ isLoggedIn: false, authenticating: false });
    });
  });

  describe('a 202 answer (a product must be chosen)', () => {
    // The follow-up carries `useProduct` alone. Without the pairing token the path changes from
    // `authentication/token` to `authentication/sso`.
    test('with one product logs in again with only that product', async () => {
      post
        .mockResolvedValueOnce(answer(202, { noCacheToken: 'c', products: [productData('P1')] }))
        .mockResolvedValueOnce(loggedIn([productData('P1')]));
      const store = new AuthenticationStore();
      await expect(store.login({ token: 'pair-1', useUser: 8 })).resolves.toBe(true);
      const [, second] = sentForms();
      expect(second?.path).toBe('authentication/sso');
      expect(
        second?.fields.filter(([name]) => ['token', 'ssoToken', 'useUser'].includes(name)),
      ).toEqual([]);
      expect(sentField(1, 'useProduct')).toBe('P1');
      expect(stateOf(store)).toMatchObject({ isLoggedIn: true, selectedProduct: 'P1' });
    });

    test('with two products ends logged out with both listed and none chosen', async () => {
      post.mockResolvedValue(
        answer(202, { noCacheToken: 'c', products: [productData('P1'), productData('P2')] }),
      );
      const store = new AuthenticationStore();
      // The login rejects, yet the products are already in the store, so a caller can offer the
      // choice after catching the error.
      await expect(store.login({ ssoToken: 'sso-1' })).rejects.toBeInstanceOf(
        ProductNotSelectedError,
      );
      expect(stateOf(store)).toEqual({
        isLoggedIn: false,
        authenticating: false,
        products: ['P1', 'P2'],
        selectedProduct: null,
        currentUserId: null,
      });
    });

    // With nothing to choose from, the 202 counts as a success, and no second request is sent.
    test.each([
      ['an empty list', { noCacheToken: 'c', products: [] }],
      ['no list', { noCacheToken: 'c' }],
    ])('with %s of products signs in without a product', async (_case, body) => {
      post.mockResolvedValue(answer(202, body));
      const store = new AuthenticationStore();
      await expect(store.login()).resolves.toBe(true);
      expect(stateOf(store)).toMatchObject({
        isLoggedIn: true,
        products: [],
        selectedProduct: null,
      });
      expect(post).toHaveBeenCalledTimes(1);
    });

    test('asking again for the product just chosen fails instead of asking forever', async () => {
      // Every request gets the same 202. The first leads to a login with P1, the second asks for
      // P1 again, and there it must stop: exactly two requests.
      post.mockResolvedValue(answer(202, { noCacheToken: 'c', products: [productData('P1')] }));
      const store = new AuthenticationStore();
      await expect(store.login()).rejects.toThrow(
        'Unexpected authentication error: Invalid authentication answer: product "P1" was chosen',
      );
      expect(post).toHaveBeenCalledTimes(2);
      expect(store.isLoggedIn).toBe(false);
    });
  });

  describe('refusals', () => {
    test.each([
      ['"E_UNAUTHORIZED" gives false', { errorCode: 'E_UNAUTHORIZED' }, null],
      ['another code fails as not entitled', { errorCode: 'E_NOT_ENTITLED' }, NoProductsError],
      ['no code fails as not entitled', {}, NoProductsError],
      [
        'a body that is not JSON (cut short, an HTML page) fails as unexpected',
        '<html><body>Sign in to the network</body></html>',
        UnexpectedAuthenticationError,
      ],
    ])('a 401 with %s', async (_case, body, errorKind) => {
      post.mockRejectedValue(refusal(401, body));
      const store = new AuthenticationStore();
      // Starts logged in as user 5, so the check below shows that the refusal clears both the flag
      // and the user.
      store.setAuthenticating(false, true, 5);
      const login = store.login();
      if (errorKind) await expect(login).rejects.toBeInstanceOf(errorKind);
      else await expect(login).resolves.toBe(false);
      expect(stateOf(store)).toMatchObject({
        isLoggedIn: false,
        authenticating: false,
        currentUserId: null,
      });
    });

    test('a 400 is passed on unchanged', async () => {
      const hardAuth = refusal(400, {
        errorCode: 'E_BAD_REQUEST',
        errorMessage: 'E_HARD_AUTH_REQUIRED',
      });
      post.mockRejectedValue(hardAuth);
      // `toBe` requires the same object, unwrapped, so the caller can still read the code and
      // message of the answer.
      await expect(new AuthenticationStore().login()).rejects.toBe(hardAuth);
    });

    // The requested product is selected only if the refusal lists it: P2 is, P9 is not, and with
    // no request nothing is selected.
    test.each([
      ['asked for', 'P2', 'P2'],
      ['not asked for', undefined, null],
      ['not listed', 'P9', null],
    ])("a 423 for a product %s lists the answer's products", async (_case, asked, selected) => {
      post.mockRejectedValue(
        refusal(423, {
          errorCode: 'E_PRODUCT_LIMITED',
          products: [productData('P1'), productData('P2', { limitType: 'debt' })],
        }),
      );
      const store = new AuthenticationStore();
      // Turns the rejection into a value, so that the error's own product list can be checked as
      // well as its class.
      const failure = await store.login({ useProduct: asked }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ProductLimitedError);
      expect((failure as ProductLimitedError).products.map((product) => product.code)).toEqual([
        'P1',
        'P2',
      ]);
      expect(stateOf(store)).toMatchObject({
        isLoggedIn: false,
        products: ['P1', 'P2'],
        selectedProduct: selected,
      });
    });

    test.each([
      ['a 500', refusal(500, { errorCode: 'E_INTERNAL' }), 'Request failed with status code 500'],
      ['no answer', noAnswer(), 'Network Error'],
    ])('%s fails as an unexpected authentication error', async (_case, failure, text) => {
      post.mockRejectedValue(failure);
      // One login serves both checks; they await the same rejected promise.
      const login = new AuthenticationStore().login();
      await expect(login).rejects.toBeInstanceOf(UnexpectedAuthenticationError);
      await expect(login).rejects.toThrow(`Unexpected authentication error: ${text}`);
    });
  });

  // The answer is read completely before any of it is used, so one bad part must keep the good
  // parts out too. A fault in an answer reaches the caller wrapped as an unexpected authentication
  // error, with the problem in its message.
  describe('a faulty answer changes nothing but the flags and names the fault', () => {
    test.each([
      ['200 without a cache token', answer(200, { products: [] }), '"noCacheToken"'],
      ['200 with an empty body', answer(200, ''), 'not an object'],
      [
        'a product without a code',
        answer(200, { noCacheToken: 'c', products: [productData('P1'), { alias: 'x' }] }),
        'entry 1 of "products" of the authentication answer has no code',
      ],
      [
        'products that are not a list',
        answer(202, { noCacheToken: 'c', products: { code: 'P1' } }),
        '"products" of the authentication answer is not a list',
      ],
      [
        '423 without products',
        refusal(423, { errorCode: 'E_PRODUCT_LIMITED' }),
        'the product-limited answer lists no "products"',
      ],
    ])('%s', async (_case, outcome, problem) => {
      // The rows mix successful answers with refusals; a refusal is an Error, so it has to be
      // thrown rather than returned.
      if (outcome instanceof Error) post.mockRejectedValue(outcome);
      else post.mockResolvedValue(outcome);
      const store = new AuthenticationStore();
      store.setProducts([], null);
      const login = store.login({ useProduct: 'P1' });
      await expect(login).rejects.toBeInstanceOf(UnexpectedAuthenticationError);
      await expect(login).rejects.toThrow(problem);
      expect(stateOf(store)).toEqual({
        isLoggedIn: false,
        authenticating: false,
        products: [],
        selectedProduct: null,
        currentUserId: null,
      });
      // The rows whose answers carry the token `c` show that it is not taken over when the
      // products turn out faulty.
      expect(getConfig().noCacheToken).toBe('guest');
    });
  });
});

describe('loadProducts', () => {
  function signedInStore(): AuthenticationStore {
    const store = new AuthenticationStore();
    store.setProducts([], null);
    return store;
  }

  test('selects the product the backend has in use', async () => {
    get.mockResolvedValue(
      answer(200, { products: [productData('P1'), productData('P2')], currentProductCode: 'P2' }),
    );
    const store = signedInStore();
    await store.loadProducts();
    // P2 is selected although P1 comes first: here the backend's current product decides, whereas
    // a login answer selects its first product.
    expect(stateOf(store)).toMatchObject({ products: ['P1', 'P2'], selectedProduct: 'P2' });
    expect(get).toHaveBeenCalledWith('products', { authentication: true }, '3.0');
  });

  // The 202 is used only for its list. Unlike in `login`, a single product is not chosen: P3 is
  // listed and the selection stays null.
  test('a 401 lists the products of a session login, none selected', async () => {
    get.mockRejectedValue(refusal(401, { errorCode: 'E_UNAUTHORIZED' }));
    post.mockResolvedValue(answer(202, { noCacheToken: 'c', products: [productData('P3')] }));
    const store = signedInStore();
    await store.loadProducts();
    expect(sentForms()[0]?.path).toBe('authentication/sso');
    expect(stateOf(store)).toMatchObject({ products: ['P3'], selectedProduct: null });
  });

  test.each([
    ['another failure', () => get.mockRejectedValue(refusal(500, {}))],
    [
      'a failed session login after a 401',
      () => {
        get.mockRejectedValue(refusal(401, {}));
        post.mockRejectedValue(refusal(401, { errorCode: 'E_UNAUTHORIZED' }));
      },
    ],
    ['a faulty list', () => get.mockResolvedValue(answer(200, { products: [{}] }))],
  ])('%s leaves the fields as they were', async (_case, arrange) => {
    // Runs before the login below, but its lasting `post` rejection doesn't reach that login,
    // because the answer queued with `mockResolvedValueOnce` is used first.
    arrange();
    const store = new AuthenticationStore();
    post.mockResolvedValueOnce(loggedIn([productData('P1')]));
    await store.login();
    // The failure is not passed on; P1, set by the login, has to survive it.
    await expect(store.loadProducts()).resolves.toBeUndefined();
    expect(stateOf(store)).toMatchObject({ products: ['P1'], selectedProduct: 'P1' });
  });
});

describe('registerPushNotificationToken', () => {
  test('sends nothing while logged out', async () => {
    await new AuthenticationStore().registerPushNotificationToken('t-1');
    expect(post).not.toHaveBeenCalled();
  });

  test('sends the token while logged in; a failure reaches nobody', async () => {
    // The queue order matters: the first answer serves the login, the second refuses the token
    // update.
    post.mockResolvedValueOnce(loggedIn([])).mockRejectedValueOnce(refusal(500, {}));
    const store = new AuthenticationStore();
    await store.login();
    await expect(store.registerPushNotificationToken('t-1')).resolves.toBeUndefined();
    // The body is a plain object here, not a form, and retrying is asked for explicitly.
    expect(post).toHaveBeenLastCalledWith(
      'push-token-update',
      { token: 't-1' },
      { retry: true },
      '3.0',
    );
  });
});

describe('setAuthenticating', () => {
  // A user id only holds while logged in: with the flag false, the given 5 is dropped and null is
  // stored.
  test.each([
    [true, 5, 5],
    [false, 5, null],
  ])('logged in %s with user %s keeps user %s', (isLoggedIn, userId, expected) => {
    const store = new AuthenticationStore();
    store.setAuthenticating(false, isLoggedIn, userId);
    expect(store.currentUserId).toBe(expected);
  });

  test('by default keeps the logged-in flag and the user', () => {
    const store = new AuthenticationStore();
    store.setAuthenticating(false, true, 5);
    // Only the first argument is given, so the logged-in flag and user 5 must carry over from the
    // call before. A login relies on this to keep the session's flag while it runs.
    store.setAuthenticating(true);
    expect(stateOf(store)).toMatchObject({
      authenticating: true,
      isLoggedIn: true,
      currentUserId: 5,
    });
  });
});
