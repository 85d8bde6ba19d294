/*
 * Presses the warning page's buttons, and tests the top button on its own. The page's handlers
 * each push a word into one list, so a test sees which of them ran and in what order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ButtonType } from './buttonType';
import { TopButton, UnsupportedButtonTypeError } from './TopButton';
import { WarningPage } from './WarningPage';

function renderWarning(navigationDepth = 0) {
  const calls: string[] = [];
  render(
    <WarningPage
      title="Limited"
      description="Your service is limited"
      callToActionLabel="Pay"
      onCallToActionPress={() => calls.push('call to action')}
      onClose={() => calls.push('close')}
      onBack={() => calls.push('back')}
      navigationDepth={navigationDepth}
    />,
  );
  return calls;
}

describe('the warning page', () => {
  test('its title is the page’s heading; its call to action leaves the popup open', () => {
    const calls = renderWarning();
    expect(screen.getByRole('header', { name: 'Limited' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    // Neither "close" nor "back" is in the list, which is what shows that the popup was left open.
    expect(calls).toEqual(['call to action']);
  });

  test('its close button runs onClose before going back', () => {
    const calls = renderWarning();
    fireEvent.press(screen.getByTestId('popup-top-button-close'));
    expect(calls).toEqual(['close', 'back']);
  });

  test('the top button is a close icon on the first page and a back caret later', () => {
    // A depth of 1 is already above 0, the limit at which the close icon gives way to the caret.
    renderWarning(1);
    expect(screen.getByTestId('popup-top-button-back')).toBeTruthy();
    expect(screen.queryByTestId('popup-top-button-close')).toBeNull();
  });
});

describe('the top button', () => {
  test('of an unsupported type fails with its type', () => {
    // React reports an error thrown while rendering through `console.error`, which would fill the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Given an error object, `toThrow` compares messages and not classes; the cast gets the bad
    // type past the compiler.
    expect(() => render(<TopButton type={'up' as ButtonType} onPress={() => undefined} />)).toThrow(
      new UnsupportedButtonTypeError('up'),
    );
    expect(new UnsupportedButtonTypeError('up').message).toBe("Unsupported button type 'up'!");
  });

  test.each([ButtonType.BACK, ButtonType.CLOSE])('%s calls its handler', (type) => {
    const onPress = jest.fn();
    render(<TopButton type={type} onPress={onPress} />);
    fireEvent.press(screen.getByTestId(`popup-top-button-${type}`));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
