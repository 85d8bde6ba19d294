/*
 * Renders the login intro and the scanner tip over a real navigation store, with mocked
 * navigation, reload and Android back button. The store's list of open locks is the main evidence:
 * the tests read it after mounting, leaving and unmounting. Because `goBack` is a mock, a screen
 * stays mounted after going back until the test unmounts it, which lets the two moments be checked
 * apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NavigationStoreContext } from '../../navigation/navigationContext';
import { NavigationStore } from '../../navigation/navigationStore';
import { forceReload } from '../../config/reloadHook';
import { backButton } from '../../platform/backButton';
import type { FakeBackButton } from '../../platform/doubles/backButton';
import { LOGIN_INTRO_LOCK, LoginIntroScreen } from './LoginIntroScreen';
import { ScannerTipScreen } from './ScannerTipScreen';

// The screens are rendered without a navigator, so the focus hook is replaced by a constant; the
// rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));
jest.mock('../../platform/backButton', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where an
  // imported class would not be ready yet.
  const { FakeBackButton } = require('../../platform/doubles/backButton');
  return { backButton: new FakeBackButton() };
});
// Must return a promise, as the tip screen chains `.catch` onto the result.
jest.mock('../../config/reloadHook', () => ({ forceReload: jest.fn(async () => undefined) }));

/**
 * The same fake instance the screens import, cast to reach its `press` method.
 */
const androidBack = backButton as unknown as FakeBackButton;

function withStore(store: NavigationStore, screenElement: ReactNode) {
  return render(
    <NavigationStoreContext.Provider value={store}>
      {screenElement}
    </NavigationStoreContext.Provider>,
  );
}

function navigation() {
  return { navigate: jest.fn(), goBack: jest.fn() };
}

describe('LoginIntroScreen', () => {
  test('holds its lock while shown and lets go of it once, going back or closing', () => {
    const store = new NavigationStore();
    const nav = navigation();
    const { unmount } = withStore(store, <LoginIntroScreen navigation={nav} route={{}} />);
    expect(store.openModalLocks).toEqual([LOGIN_INTRO_LOCK]);

    // Another screen's lock of the same name must survive this intro's going and closing.
    store.onModalOpen(LOGIN_INTRO_LOCK);
    // The store now holds two equal names, so a release that removed both, or ran again on
    // unmount, would show. The list goes from two entries to one here and stays at one after
    // `unmount`.
    fireEvent.press(screen.getByTestId('skipLoginButton'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(store.openModalLocks).toEqual([LOGIN_INTRO_LOCK]);
    unmount();
    expect(store.openModalLocks).toEqual([LOGIN_INTRO_LOCK]);
  });

  test('the Android back button goes back and goes no further', () => {
    const store = new NavigationStore();
    const nav = navigation();
    withStore(store, <LoginIntroScreen navigation={nav} route={{}} />);
    // The result `true` tells Android that the press was handled, so the system's own back action
    // does not follow.
    expect(androidBack.press()).toBe(true);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // The lock is gone although the screen is still mounted: going back releases it without
    // waiting for the unmount.
    expect(store.openModalLocks).toEqual([]);
  });

  test('at app start, skipping runs the store’s close-login callback', () => {
    const store = new NavigationStore();
    const closeLogin = jest.fn();
    store.setOnCloseLoginCallback(closeLogin);
    const nav = navigation();
    withStore(
      store,
      <LoginIntroScreen navigation={nav} route={{ params: { fromAppLoad: true } }} />,
    );
    fireEvent.press(screen.getByTestId('skipLoginButton'));
    expect(closeLogin).toHaveBeenCalledTimes(1);
    // With `fromAppLoad` the callback takes the place of going back.
    expect(nav.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('loginWithAccountButton'));
    expect(nav.navigate).toHaveBeenCalledWith('Login');
  });
});

describe('ScannerTipScreen', () => {
  test('each tip holds a lock while it exists; back goes back, then runs the tip’s close', () => {
    const store = new NavigationStore();
    const nav = navigation();
    // The expectation sits inside the mock to check the order: it throws if the callback runs
    // before `goBack`.
    const onClose = jest.fn(() => expect(nav.goBack).toHaveBeenCalled());
    const params = { type: 'tip', title: 'scanner.expired_token_title', onClose };
    const { unmount } = withStore(store, <ScannerTipScreen navigation={nav} route={{ params }} />);
    expect(store.openModalLocks).toEqual(['']);

    expect(androidBack.press()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
    // Unlike the intro, the tip gives up its lock on unmount, not on the back press.
    expect(store.openModalLocks).toEqual([]);
  });

  test('proceeding from the confirmation reloads the app', () => {
    const store = new NavigationStore();
    const params = { type: 'success', title: 'scanner.success_token_title' };
    withStore(store, <ScannerTipScreen navigation={navigation()} route={{ params }} />);
    fireEvent.press(screen.getByTestId('scannerProceedButton'));
    expect(forceReload).toHaveBeenCalledWith(false);
  });
});
