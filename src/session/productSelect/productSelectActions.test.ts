/*
 * Checks the two ends of the closable product selection: the navigation reset that opens it and
 * the clean-up that leaves it. The navigation operations are mocks and the cookie store is an
 * in-memory fake, so the tests read the requested routes and the remaining cookies directly.
 */
import {
  navigateToAppLoadLoginIntro,
  navigateToMainTabs,
  resetToLoginScene,
} from '../../navigation/navigationOperations';
import { cookies } from '../../platform/cookies';
import type { FakeCookies } from '../../platform/doubles/cookies';
import { setTranslationLocale, translate } from '../../shared/translate';
import { onClose, promptProductSelect } from './productSelectActions';

jest.mock('../../navigation/navigationOperations', () => ({
  resetToLoginScene: jest.fn(),
  navigateToMainTabs: jest.fn(),
  navigateToAppLoadLoginIntro: jest.fn(),
}));
jest.mock('../../platform/cookies', () => {
  // Required inside the factory because jest lifts the mock above the imports, where an imported
  // class would not be initialised yet.
  const { FakeCookies } = require('../../platform/doubles/cookies');
  return { cookies: new FakeCookies() };
});

/**
 * The same instance the code under test gets, so a cookie set here is one that onClose has to
 * remove.
 */
const cookieStore = cookies as FakeCookies;

beforeAll(() => setTranslationLocale('en'));
beforeEach(() => jest.clearAllMocks());

describe('promptProductSelect', () => {
  test('replaces the navigation by the login stack holding only the closable selection', () => {
    promptProductSelect(true, 'sso-family');
    expect(resetToLoginScene).toHaveBeenCalledWith([
      {
        name: 'ProductSelectModal',
        key: 'ProductSelectModal',
        params: {
          isClosable: true,
          confirmText: translate('product.select_continue'),
          isPastLogin: true,
          ssoToken: 'sso-family',
        },
      },
    ]);
  });

  test('without a token the selection signs in with the session', () => {
    promptProductSelect(false);
    // First call, first argument, first route of that array; clearing the mocks before each test
    // keeps index 0 on this test's own call.
    expect(jest.mocked(resetToLoginScene).mock.calls[0]?.[0][0]?.params).toMatchObject({
      isPastLogin: false,
      ssoToken: '',
    });
  });
});

describe('onClose', () => {
  test.each([
    ['after the main tabs were reached, opens them', true, navigateToMainTabs],
    ['before that, opens the login intro as at app start', false, navigateToAppLoadLoginIntro],
  ])('ends the web session, then %s', async (_case, isPastLogin, opened) => {
    cookieStore.set('https://tv.test', 'PHPSESSID', 'abc');
    await onClose(isPastLogin);
    expect(await cookieStore.getCookies('https://tv.test')).toEqual({});
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('cookies that cannot be removed do not keep the user in the selection', async () => {
    // Only the next call rejects; onClose must catch that and still navigate.
    jest.spyOn(cookieStore, 'clearAll').mockRejectedValueOnce(new Error('no cookie store'));
    await onClose(false);
    expect(navigateToAppLoadLoginIntro).toHaveBeenCalledTimes(1);
  });
});
