/*
 * Renders the signed-in profile view with mock handlers and checks what it shows, which handler a
 * pressed row calls and how the sign-out row behaves while its promise is open or rejected. Props
 * come from one factory and rows are found by the start of their accessible name, so the tests
 * need no navigation, stores or server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView } from 'react-native';

import { translate } from '../../shared/translate';
import { ProfileLoggedInComponent, type ProfileLoggedInProps } from './ProfileLoggedInComponent';

/**
 * Fresh mocks are made on every call, so call counts do not leak between tests. A test that
 * asserts on a handler must keep the returned object or pass its own mock as an override.
 */
function props(overrides: Partial<ProfileLoggedInProps> = {}): ProfileLoggedInProps {
  return {
    userName: 'Mari',
    productCode: 'SINGLE-TV-1',
    uiVersion: '1.2.3',
    onPreferences: jest.fn(),
    onProduct: jest.fn(),
    onChangePin: jest.fn(),
    onAbout: jest.fn(),
    logOut: jest.fn().mockResolvedValue(undefined),
    onFailure: jest.fn(),
    ...overrides,
  };
}

/**
 * Only the start of the name is matched, because a row with a value appends it after the title, as
 * in the product row.
 */
function row(titleKey: string) {
  return screen.getByRole('button', { name: new RegExp(`^${translate(titleKey)}`) });
}

describe('ProfileLoggedInComponent', () => {
  test('shows the user, the product in use and the version', () => {
    render(<ProfileLoggedInComponent {...props()} />);
    expect(screen.getByText('Mari')).toBeTruthy();
    expect(row('settings.product').props.accessibilityLabel).toBe(
      `${translate('settings.product')}, SINGLE-TV-1`,
    );
    expect(screen.getByText(`${translate('settings.version')} 1.2.3`)).toBeTruthy();
  });

  test('hands its scrolling area to the tab, which scrolls it to the top when pressed again', () => {
    const scrollRef = createRef<ScrollView>();
    render(<ProfileLoggedInComponent {...props({ scrollRef })} />);
    expect(scrollRef.current).toBeInstanceOf(ScrollView);
  });

  test.each([
    ['settings.preferences', 'onPreferences'],
    ['settings.product', 'onProduct'],
    ['settings.change_pin', 'onChangePin'],
    ['settings.about_this_app_page', 'onAbout'],
  ] as const)('the row %s calls %s', (titleKey, handler) => {
    const given = props();
    render(<ProfileLoggedInComponent {...given} />);
    fireEvent.press(row(titleKey));
    expect(given[handler]).toHaveBeenCalledTimes(1);
  });

  test('pressing sign-out twice while it runs signs out once, and again after it ended', async () => {
    // The promise executor runs as soon as logOut is called, so finish then holds the resolver of
    // the latest call.
    let finish: () => void = () => undefined;
    const logOut = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<ProfileLoggedInComponent {...props({ logOut })} />);
    fireEvent.press(row('settings.logout'));
    fireEvent.press(row('settings.logout'));
    expect(logOut).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks run before the next press; without it the row could
    // still ignore that press.
    await act(async () => finish());
    fireEvent.press(row('settings.logout'));
    expect(logOut).toHaveBeenCalledTimes(2);
  });

  test('a failed sign-out is passed on with its message and can be tried again', async () => {
    const logOut = jest.fn().mockRejectedValue(new Error('offline'));
    const onFailure = jest.fn();
    render(<ProfileLoggedInComponent {...props({ logOut, onFailure })} />);
    // The rejection is handled after the press returns, so act waits for it before onFailure is
    // checked.
    await act(async () => fireEvent.press(row('settings.logout')));
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    await act(async () => fireEvent.press(row('settings.logout')));
    expect(logOut).toHaveBeenCalledTimes(2);
  });
});
