/*
 * Renders the sign-in screen over a web view double and checks what the view is given and what
 * appears around it. The double is shared by the tests: rendering fills in its address and props,
 * and a test posts messages back through it as a page would. It is therefore reset before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { API_URL } from '../../config/constants';
import { FakeAlerts } from '../../platform/doubles/alerts';
import { webViewDouble } from '../../platform/doubles/webView';
import { originOf } from '../../platform/webPageOrigin';
import { SsoLoginComponent, type SsoLoginComponentProps } from './SsoLoginComponent';
import { TOKEN_PAGE_SCRIPT } from './tokenPage';

jest.mock('../../platform/webView', () => require('../../platform/doubles/webView'));

/**
 * `goBack` is absent because the component adds it from its `navigation` prop.
 */
function dependencies(
  overrides: Partial<SsoLoginComponentProps['dependencies']> = {},
): SsoLoginComponentProps['dependencies'] {
  return {
    navigationStore: { isPastLogin: false, setAppInitializing: jest.fn() },
    getLanguage: () => 'et',
    saveLanguage: async () => undefined,
    login: async () => true,
    reload: async () => undefined,
    promptProductSelect: jest.fn(),
    profilePageUrl: 'https://self-service.test/profile',
    alerts: new FakeAlerts(),
    reportFailure: jest.fn(),
    ...overrides,
  };
}

beforeEach(() => webViewDouble.reset());

describe('SsoLoginComponent', () => {
  test('shows the login page with the token script and a loader while signing in', async () => {
    let finishLogin: (loggedIn: boolean) => void = () => undefined;
    const login = jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // Keeps the resolver, so the test decides when the login ends and can look at the loader
          // before that.
          finishLogin = resolve;
        }),
    );
    render(
      <SsoLoginComponent
        navigation={{ goBack: jest.fn() }}
        isLoggedIn={false}
        dependencies={dependencies({ login })}
      />,
    );
    expect(webViewDouble.url).toBe(`${API_URL}/3.0/et/authentication/sso-login`);
    expect(webViewDouble.props?.pageScript).toBe(TOKEN_PAGE_SCRIPT);
    expect(screen.queryByTestId('sso-login-loading')).toBeNull();

    // The origin has to be the backend's, or the flow drops the message.
    act(() => webViewDouble.post({ data: '{"ssoToken":"sso-single"}', origin: originOf(API_URL) }));
    expect(login).toHaveBeenCalledWith({ ssoToken: 'sso-single' });
    expect(screen.getByTestId('sso-login-loading')).toBeOnTheScreen();

    // The asynchronous `act` lets the code after the awaited login run and re-render.
    await act(async () => finishLogin(false));
    expect(screen.queryByTestId('sso-login-loading')).toBeNull();
  });

  test('shows nothing while signed in', () => {
    render(
      <SsoLoginComponent
        navigation={{ goBack: jest.fn() }}
        isLoggedIn
        dependencies={dependencies()}
      />,
    );
    expect(screen.queryByTestId('sso-login')).toBeNull();
    // Still null after the reset, so the web view was never rendered.
    expect(webViewDouble.props).toBeNull();
  });
});
