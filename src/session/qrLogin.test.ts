/*
 * Runs logInWithQrCode through the real login code, with the backend requests mocked and the
 * platform services faked. Each test queues the outcome of the post, then reads what the session
 * asked of the recording navigator: the app-initializing flag, the reset to the confirmation, or
 * the tip. The stores, the navigator and the language saver are shared module state, so they are
 * set up anew before each test and the last two are disconnected at the end.
 */
import { setUiVersion } from '../config/uiVersion';
import { AppRequest } from '../backend/requests';
import { setLanguageSaver } from './languageSeam';
import {
  type NavigationState,
  PairingRoute,
  type RouteParams,
  type SessionNavigator,
  setSessionNavigator,
} from './navigationSeam';
import { logInWithQrCode } from './qrLogin';
import { authenticationStore, popupStore } from './storeRegistry';
import { answer, noAnswer, productData, refusal } from './testing/backendAnswers';

// Everything but AppRequest stays real, including getErrorData, so the tips are chosen from error
// bodies read by the real code.
jest.mock('../backend/requests', () => ({
  ...jest.requireActual('../backend/requests'),
  AppRequest: { get: jest.fn(), post: jest.fn() },
}));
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
jest.mock('../platform/crashReporter', () => {
  const { FakeCrashReporter } = require('../platform/doubles/crashReporter');
  return { crashReporter: new FakeCrashReporter() };
});

const post = jest.mocked(AppRequest.post);

/** Records what the session asked of the navigation, in order. */
class RecordingNavigator implements SessionNavigator {
  /**
   * The kind comes first in each tuple, so a test can filter by it or compare the order of kinds
   * alone.
   */
  readonly calls: (
    | ['navigate', string, RouteParams | undefined]
    | ['reset', NavigationState]
    | ['initializing', boolean]
  )[] = [];

  /**
   * An arrow function held in a field keeps its `this` when passed around, and a single test can
   * replace it on its own instance.
   */
  navigate = (routeName: string, params?: RouteParams) => {
    this.calls.push(['navigate', routeName, params]);
  };

  reset = (state: NavigationState) => {
    this.calls.push(['reset', state]);
  };

  setAppInitializing = (initializing: boolean) => {
    this.calls.push(['initializing', initializing]);
  };
}

let navigator: RecordingNavigator;
const saveLanguage = jest.fn<Promise<void>, []>();

beforeEach(() => {
  // A reset, unlike a clear, also drops queued and default outcomes, so an answer left unused by
  // one test cannot reach the next.
  post.mockReset();
  saveLanguage.mockReset().mockResolvedValue(undefined);
  navigator = new RecordingNavigator();
  setSessionNavigator(navigator);
  setLanguageSaver(saveLanguage);
  authenticationStore.reset();
  // The popup store outlives a test; the warning opened by the limit refusal would otherwise still
  // be active.
  popupStore.closePopup();
  setUiVersion('2.10.0');
});

afterAll(() => {
  setSessionNavigator(null);
  setLanguageSaver(null);
});

/**
 * The errorCode is what lets tipForPairingFailure look at the message at all; with any other code
 * the general tip is chosen.
 */
function badRequest(errorMessage: string) {
  return refusal(400, { errorCode: 'E_BAD_REQUEST', errorMessage });
}

/**
 * One shared reference, so the expectations can check that this very callback travels on in the
 * tip's parameters.
 */
const onClose = () => undefined;

describe('logInWithQrCode', () => {
  test('a pairing saves the language and shows the confirmation; the app stays starting', async () => {
    post.mockResolvedValue(answer(200, { noCacheToken: 'c', products: [productData('P1')] }));
    await logInWithQrCode('pair-1');
    expect((post.mock.calls[0]?.[1] as URLSearchParams).get('token')).toBe('pair-1');
    expect(post.mock.calls[0]?.[0]).toBe('authentication/token');
    expect(saveLanguage).toHaveBeenCalledTimes(1);
    // The whole list is compared, so a trailing ['initializing', false] would fail the test: on
    // success the flag stays set.
    expect(navigator.calls).toEqual([
      ['initializing', true],
      [
        'reset',
        {
          index: 0,
          routes: [
            {
              name: PairingRoute.TV_LOGIN,
              state: {
                index: 0,
                routes: [
                  {
                    name: 'ScannerConfirm',
                    key: 'ScannerConfirm',
                    params: { type: 'success', title: 'scanner.success_token_title' },
                  },
                ],
              },
            },
          ],
        },
      ],
    ]);
  });

  test('a failed save of the language does not spoil the pairing', async () => {
    post.mockResolvedValue(answer(200, { noCacheToken: 'c', products: [] }));
    // Overrides the default set before each test. The failure has to be caught around the save
    // itself; if it reached the outer catch, the confirmation would be skipped and the flag
    // cleared.
    saveLanguage.mockRejectedValue(new Error('settings unavailable'));
    await expect(logInWithQrCode('pair-1')).resolves.toBeUndefined();
    expect(navigator.calls.map(([kind]) => kind)).toEqual(['initializing', 'reset']);
  });

  test.each([
    ['an expired token', badRequest('Token has expired'), 'scanner.expired_token'],
    ['an invalid token', badRequest('Invalid token'), 'scanner.invalid_token'],
    [
      'a TV that no longer waits',
      badRequest('Initiator session not found'),
      'scanner.no_initiator_token',
    ],
    ['another bad request', badRequest('Token is upside down'), 'scanner.general_error_token'],
    [
      'a 400 without the code',
      refusal(400, { errorMessage: 'Invalid token' }),
      'scanner.general_error_token',
    ],
    [
      'a 500',
      refusal(500, { errorCode: 'E_BAD_REQUEST', errorMessage: 'Invalid token' }),
      'scanner.general_error_token',
    ],
    ['no answer', noAnswer(), 'scanner.general_error_token'],
    [
      'an unknown device',
      refusal(401, { errorCode: 'E_UNAUTHORIZED' }),
      'scanner.general_error_token',
    ],
  ])('%s shows its tip and clears the app-initializing flag', async (_case, outcome, tip) => {
    post.mockRejectedValue(outcome);
    await expect(logInWithQrCode('pair-1', undefined, onClose)).resolves.toBeUndefined();
    // Flag set, flag cleared, tip shown. The order of the last two is left open here, as
    // logInWithQrCode clears the flag before the tip when login rejects but after it when login
    // returns false.
    expect(navigator.calls).toHaveLength(3);
    expect(navigator.calls[0]).toEqual(['initializing', true]);
    expect(navigator.calls).toContainEqual(['initializing', false]);
    // Both keys derive from the row's prefix: 'scanner.expired_token' gives
    // 'scanner.expired_token_title' and 'scanner.expired_token_description'.
    expect(navigator.calls).toContainEqual([
      'navigate',
      PairingRoute.SCANNER_TIP,
      { type: 'tip', title: `${tip}_title`, description: `${tip}_description`, onClose },
    ]);
    // The language is saved only after login has returned true.
    expect(saveLanguage).not.toHaveBeenCalled();
  });

  test('a screen handle gets the tip on its own stack', async () => {
    post.mockRejectedValue(badRequest('Token has expired'));
    const push = jest.fn();
    await logInWithQrCode('pair-1', { push }, onClose);
    expect(push).toHaveBeenCalledWith(PairingRoute.SCANNER_TIP, {
      type: 'tip',
      title: 'scanner.expired_token_title',
      description: 'scanner.expired_token_description',
      onClose,
    });
    // With a screen handle the tip goes through its push, so the navigator records nothing but the
    // flag changes.
    expect(navigator.calls.filter(([kind]) => kind === 'navigate')).toEqual([]);
  });

  test('a limit refusal shows its popup as well as the tip', async () => {
    // Outcomes are used up in order: the first post resolves with 202 and a limited product, the
    // second rejects with 423.
    post
      .mockResolvedValueOnce(
        answer(202, { noCacheToken: 'c', products: [productData('P1', { limitType: 'debt' })] }),
      )
      .mockRejectedValueOnce(
        refusal(423, { products: [productData('P1', { limitType: 'debt' })] }),
      );
    await logInWithQrCode('pair-1');
    expect(popupStore.activePopup.startRouteName).toBe('warning');
    // The tip being the last call shows that login rejected, since a false result would put the
    // clearing of the flag after it.
    expect(navigator.calls.at(-1)).toEqual([
      'navigate',
      PairingRoute.SCANNER_TIP,
      expect.objectContaining({ title: 'scanner.general_error_token_title' }),
    ]);
  });

  test('a navigation that fails still clears the flag and the call does not fail', async () => {
    post.mockRejectedValue(badRequest('Invalid token'));
    // The replacement throws without recording, so the last entry can only be a flag change. The
    // error lands in the outer catch, which clears the flag even if that was already done before
    // the tip.
    navigator.navigate = () => {
      throw new Error('no such route');
    };
    await expect(logInWithQrCode('pair-1')).resolves.toBeUndefined();
    expect(navigator.calls.at(-1)).toEqual(['initializing', false]);
  });

  test('without a connected navigation the tip is only logged', async () => {
    // Lasts for this test only, as a new navigator is connected before each one.
    setSessionNavigator(null);
    post.mockRejectedValue(badRequest('Invalid token'));
    await expect(logInWithQrCode('pair-1')).resolves.toBeUndefined();
  });
});
