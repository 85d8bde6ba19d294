/*
 * Drives the in-app browser and the sign-in web view through doubles of the page view and the back
 * button. A test plays the page's part by calling `navigate` or `post` on the double, then checks
 * the buttons, the callbacks or the press counts. Those calls are wrapped in `act` so that the
 * state updates they cause are rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FakeBackButton } from '../../platform/doubles/backButton';
import { webViewDouble } from '../../platform/doubles/webView';
import { backButton } from '../../platform/backButton';
import { InAppBrowser } from './InAppBrowser';
import { WebViewComponent } from '../../session/sso/WebViewComponent';

// Jest hoists these mocks above the imports, so the factories load the doubles with `require`
// instead of using imported names.
jest.mock('../../platform/webView', () => require('../../platform/doubles/webView'));
jest.mock('../../platform/backButton', () => {
  const { FakeBackButton } = require('../../platform/doubles/backButton');
  return { backButton: new FakeBackButton() };
});

/**
 * The import keeps the real module's type, although the factory above supplied a fake; the cast
 * gives access to `press` and `listenerCount`.
 */
const androidBack = backButton as unknown as FakeBackButton;
const PAGE = 'https://tv.test/pages/help';

// The double is shared by all the tests, so its press counts have to start from zero each time.
beforeEach(() => webViewDouble.reset());

/**
 * A button without an accessibility state counts as enabled.
 */
function isEnabled(testID: string): boolean {
  return !screen.getByTestId(testID).props.accessibilityState?.disabled;
}

describe('InAppBrowser', () => {
  test('the buttons follow the page history and move through it', () => {
    const navigation = { goBack: jest.fn() };
    render(<InAppBrowser url={PAGE} navigation={navigation} />);
    expect(webViewDouble.url).toBe(PAGE);
    expect(isEnabled('browser-back')).toBe(false);
    expect(isEnabled('browser-forward')).toBe(false);
    expect(screen.getByTestId('browser-back')).toHaveStyle({ opacity: 0.3 });

    // Pressing the disabled button must not reach the page, which the faded look alone would not
    // prove.
    fireEvent.press(screen.getByTestId('browser-back'));
    expect(webViewDouble.backPresses).toBe(0);

    act(() => webViewDouble.navigate({ url: `${PAGE}/more`, canGoBack: true }));
    expect(isEnabled('browser-back')).toBe(true);
    fireEvent.press(screen.getByTestId('browser-back'));
    expect(webViewDouble.backPresses).toBe(1);

    // This state replaces the earlier one whole: back is switched off again as forward is switched
    // on.
    act(() => webViewDouble.navigate({ url: PAGE, canGoForward: true }));
    expect(isEnabled('browser-back')).toBe(false);
    fireEvent.press(screen.getByTestId('browser-forward'));
    expect(webViewDouble.forwardPresses).toBe(1);
  });

  test('passes every navigation change and page message on', () => {
    const onNavigationStateChange = jest.fn();
    const onMessage = jest.fn();
    render(
      <InAppBrowser
        url={PAGE}
        navigation={{ goBack: jest.fn() }}
        pageScript="true;"
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    expect(webViewDouble.props?.pageScript).toBe('true;');
    act(() => webViewDouble.navigate({ url: `${PAGE}/finish` }));
    expect(onNavigationStateChange).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${PAGE}/finish` }),
    );
    act(() => webViewDouble.post({ data: 'hello', origin: 'https://tv.test' }));
    expect(onMessage).toHaveBeenCalledWith({ data: 'hello', url: PAGE, origin: 'https://tv.test' });
  });

  test('the Android back button leaves the screen, even with pages to go back to', () => {
    const navigation = { goBack: jest.fn() };
    const { unmount } = render(<InAppBrowser url={PAGE} navigation={navigation} />);
    // The page gets a history first, so that the zero page-back count below shows a real choice
    // between leaving the screen and going back in the page.
    act(() => webViewDouble.navigate({ url: `${PAGE}/more`, canGoBack: true }));
    expect(androidBack.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(webViewDouble.backPresses).toBe(0);
    unmount();
    // A listener left behind would go on answering back presses after the screen is gone.
    expect(androidBack.listenerCount).toBe(0);
  });

  test('a screen that is not shown leaves the Android back button alone', () => {
    const navigation = { goBack: jest.fn() };
    render(<InAppBrowser url={PAGE} navigation={navigation} active={false} />);
    // False means that no listener took the press.
    expect(androidBack.press()).toBe(false);
  });
});

describe('WebViewComponent', () => {
  test('holds an open-modal lock while it is shown, and lets go of it when it is not', () => {
    const navigationStore = { onModalOpen: jest.fn(), onModalClose: jest.fn() };
    const props = { url: PAGE, navigation: { goBack: jest.fn() }, navigationStore };
    const { rerender, unmount } = render(<WebViewComponent {...props} focused />);
    // The empty argument list is part of the check: the store's method must be called with no
    // arguments.
    expect(navigationStore.onModalOpen).toHaveBeenCalledWith();
    expect(webViewDouble.url).toBe(PAGE);

    rerender(<WebViewComponent {...props} focused={false} />);
    expect(navigationStore.onModalClose).toHaveBeenCalledTimes(1);
    expect(navigationStore.onModalClose).toHaveBeenCalledWith();

    // Focusing again takes a second lock, and unmounting while focused must release it, so opens
    // and closes both end at two.
    rerender(<WebViewComponent {...props} focused />);
    unmount();
    expect(navigationStore.onModalOpen).toHaveBeenCalledTimes(2);
    expect(navigationStore.onModalClose).toHaveBeenCalledTimes(2);
  });
});
