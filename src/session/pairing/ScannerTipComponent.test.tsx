/*
 * Renders the scanner tip for each of its types and checks which of the two buttons it offers,
 * that each runs its own callback, and that the description can be left out. The texts are given
 * as translation keys, so the expectations translate the same keys.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setTranslationLocale, translate } from '../../shared/translate';
import { ScannerTipComponent, type ScannerTipType } from './ScannerTipComponent';

setTranslationLocale('en');

describe('ScannerTipComponent', () => {
  // The two booleans say whether proceed and back are offered: 'success' has true and false, so it
  // can only be proceeded from, while 'tip' can only be left backwards.
  test.each<[ScannerTipType, boolean, boolean]>([
    ['intro', true, true],
    ['success', true, false],
    ['tip', false, true],
  ])('a tip of type "%s" offers proceed: %s, back: %s', (type, proceed, back) => {
    const onProceed = jest.fn();
    const onBack = jest.fn();
    render(
      <ScannerTipComponent
        type={type}
        title="scanner.expired_token_title"
        description="scanner.expired_token_description"
        onProceed={onProceed}
        onBack={onBack}
      />,
    );
    expect(
      screen.getByRole('header', { name: translate('scanner.expired_token_title') }),
    ).toBeOnTheScreen();
    expect(screen.getByText(translate('scanner.expired_token_description'))).toBeOnTheScreen();
    // Comparing presence with the expected boolean checks both directions, so a button that should
    // be missing fails the case as well.
    expect(screen.queryByTestId('scannerProceedButton') !== null).toBe(proceed);
    expect(screen.queryByTestId('scannerBackButton') !== null).toBe(back);
    if (proceed) {
      expect(screen.getByTestId('scannerProceedButton')).toHaveTextContent(
        translate('general.proceed').toUpperCase(),
      );
      fireEvent.press(screen.getByTestId('scannerProceedButton'));
      expect(onProceed).toHaveBeenCalledTimes(1);
    }
    if (back) {
      fireEvent.press(screen.getByTestId('scannerBackButton'));
      expect(onBack).toHaveBeenCalledTimes(1);
    }
  });

  test('a tip without a description shows only its title', () => {
    render(
      <ScannerTipComponent
        type="success"
        title="scanner.success_token_title"
        onProceed={jest.fn()}
        onBack={jest.fn()}
      />,
    );
    expect(screen.getByText(translate('scanner.success_token_title'))).toBeOnTheScreen();
    expect(screen.queryByText(translate('scanner.expired_token_description'))).toBeNull();
  });
});
