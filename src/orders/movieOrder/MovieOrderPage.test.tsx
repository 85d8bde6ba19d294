/*
 * Tests the order page without a real PIN page or stores: the order function, the notice and the
 * navigation are stubs. Each test presses the order button through `renderPage`, then takes the
 * callback handed to `goTo` and calls it with a PIN, as the PIN page would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ContentItem } from '../../catalogue/contentItem';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { PriceType } from '../priceType';
import { MovieOrderPageComponent } from './MovieOrderPage';
import { translate } from '../../shared/translate';

const ASSET = new PlayerAsset(new ContentItem({ id: 7, type: 'assets', name: 'Aurora', price: 4 }));
/**
 * With `hasDiscount` set, both 3.6 and 4 are shown, and the 2 makes the line of remaining rentals
 * appear.
 */
const PRICES = {
  currentPrice: { value: 3.6, textStyle: {} },
  originalPrice: { value: 4, textStyle: {} },
  hasDiscount: true,
  currentPriceType: PriceType.DISCOUNT,
  vodAmountRemaining: 2,
};

/**
 * `notice` is what any failure is turned into; the default null stands for a failure without a
 * notice.
 */
function renderPage(order: (pin: string) => Promise<unknown>, notice: object | null = null) {
  const controls = {
    onBack: jest.fn(),
    goTo: jest.fn(),
    resetTo: jest.fn(),
    closeModal: jest.fn(),
  };
  render(
    <MovieOrderPageComponent
      playableAsset={ASSET}
      prices={PRICES}
      order={order}
      noticeFor={() => notice as Record<string, unknown> | null}
      navigationDepth={0}
      {...controls}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: translate('vod.order') }));
  // `goTo` is a mock, so no page opens; its first call gives the page name and the fields.
  const [page, fields] = controls.goTo.mock.calls[0] as [
    string,
    { showPinHint: boolean; callback: (pin: string) => Promise<unknown> },
  ];
  return { controls, page, fields };
}

describe('the movie order page', () => {
  test('shows the prices and the discounted rentals left, and orders through the PIN page', async () => {
    const order = jest.fn(async () => undefined);
    const { page, fields } = renderPage(order);
    expect(screen.getByText('3,60 €')).toBeOnTheScreen();
    expect(screen.getByText('4,00 €')).toBeOnTheScreen();
    expect(screen.getByText('Soodushinnaga laenutusi jäänud: 2')).toBeOnTheScreen();
    expect(page).toBe('pin');
    expect(fields.showPinHint).toBe(true);
    await fields.callback('2580');
    expect(order).toHaveBeenCalledWith('2580');
  });

  test('a wrong PIN fails the PIN page’s check and keeps this page; a refusal with a notice replaces the popup', async () => {
    const wrong = renderPage(async () => Promise.reject(new Error('E_INVALID_PIN')));
    await expect(wrong.fields.callback('1111')).rejects.toThrow('E_INVALID_PIN');
    expect(wrong.controls.resetTo).not.toHaveBeenCalled();
    // The first page is removed so that only the second is mounted.
    screen.unmount();
    const limited = renderPage(async () => Promise.reject(new Error('limit')), { title: 'Limit' });
    // The callback must reject even when a notice is shown, and with the original error.
    await expect(limited.fields.callback('2580')).rejects.toThrow('limit');
    expect(limited.controls.resetTo).toHaveBeenCalledWith('warning', { title: 'Limit' });
  });

  test('cancel goes back one page', () => {
    const { controls } = renderPage(async () => undefined);
    // The order button has been pressed already, but the mocked `goTo` leaves this page in place.
    fireEvent.press(screen.getByRole('button', { name: 'Loobu' }));
    expect(controls.onBack).toHaveBeenCalledTimes(1);
  });
});
