/*
 * Tests the product selection screen through what a user can see and press, with mock functions
 * for its operations. The shared `setUp` renders four products, of which the first is in use, and
 * a test overrides just the props it cares about. Choosing a row changes a local tick;
 * `selectProduct` is called after the confirm button is pressed. The last group compares the
 * closable form with the profile form, which differ in the navigation lock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setTranslationLocale, translate } from '../../shared/translate';
import { Product } from '../product';
import { productData } from '../testing/backendAnswers';
import { ProductSelectComponent, type ProductSelectComponentProps } from './ProductSelectComponent';

beforeAll(() => setTranslationLocale('en'));
// The list batches its rendering on timers; on the fake clock none of them runs after a test.
beforeEach(() => jest.useFakeTimers());
// Restores the real clock, so the fake one does not leak into the next test.
afterEach(() => jest.useRealTimers());

const HOME = new Product(
  productData('HOME-TV-1', {
    alias: 'Home',
    devices: [
      { modelName: 'lg', serial: 'A1', hwVersion: '1', lastRequestTime: '2024-01-01T00:00:00Z' },
    ],
  }),
);
/**
 * The empty alias makes the row show the missing-name text.
 */
const COTTAGE = new Product(productData('COTTAGE-DTV-2', { alias: '' }));
const IN_DEBT = new Product(productData('OFFICE-TV-3', { alias: 'Office', limitType: 'debt' }));
const ON_HOLD = new Product(productData('SHED-TV-4', { alias: 'Shed', limitType: 'suspended' }));

/**
 * Overrides are spread last and so win over the defaults. The result merges the props with the
 * render result, which gives a test both the mocks and `unmount`.
 */
function setUp(overrides: Partial<ProductSelectComponentProps> = {}) {
  const props: ProductSelectComponentProps = {
    products: [HOME, COTTAGE, IN_DEBT, ON_HOLD],
    selectedProduct: HOME,
    authenticating: false,
    infoLoading: false,
    navigationStore: { onModalOpen: jest.fn(), onModalClose: jest.fn() },
    loadProducts: jest.fn(async () => undefined),
    selectProduct: jest.fn(async () => undefined),
    showProductLimitedError: jest.fn(),
    reportFailure: jest.fn(),
    ...overrides,
  };
  const view = render(<ProductSelectComponent {...props} />);
  return { ...props, ...view };
}

/** The rows a screen reader announces as checked. */
function ticked(): string[] {
  // The `queryAll` form returns an empty list when nothing is ticked, where `getAll` would throw.
  return screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.testID as string);
}

/** The confirm button, also while its bar is hidden (and out of reach of screen readers). */
function confirmButton() {
  return screen.getByTestId('confirm-button', { includeHiddenElements: true });
}

describe('the product list', () => {
  test('lists the products with their icon, name or the missing-name text, code and devices', () => {
    setUp();
    expect(
      screen.getByRole('header', { name: translate('product.select_title') }),
    ).toBeOnTheScreen();
    // Each product is a radio button named by its label.
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(screen.getByRole('radio', { name: /Home/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /COTTAGE-DTV-2/ })).not.toBeChecked();
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(
      screen.getByText(`HOME-TV-1, ${translate('product.device_count')}: 1`),
    ).toBeOnTheScreen();
    expect(screen.getByText(translate('product.alias_missing'))).toBeOnTheScreen();
    // Two, because Home and Cottage carry no limit. The icons are looked up with hidden elements
    // included, as they may be kept from screen readers while the row's label speaks for them.
    expect(screen.getAllByTestId('product-icon-tv', { includeHiddenElements: true })).toHaveLength(
      2,
    );
    expect(
      screen.getByTestId('product-icon-debt', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(
      screen.getByTestId('product-icon-suspended', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  // Zero, one and several products each have their own text.
  test.each([
    ['several products', [HOME, COTTAGE], 'product.select_text'],
    ['one product', [HOME], 'product.select_text_one'],
    ['no product', [], 'product.no_products_error_description'],
  ] as const)('with %s the description says how many there are', (_case, products, key) => {
    setUp({ products: [...products] });
    expect(screen.getByText(translate(key))).toBeOnTheScreen();
  });

  test('the product in use starts ticked, with the confirm bar hidden', () => {
    setUp();
    // The tick comes from `selectedProduct`, before anything is pressed.
    expect(ticked()).toEqual(['option-HOME-TV-1']);
    // The queries skip elements hidden from accessibility, so null here means out of reach, not
    // necessarily unmounted; `confirmButton` can still find the button.
    expect(screen.queryByTestId('confirm-bar')).toBeNull();
    expect(screen.queryByTestId('confirm-button')).toBeNull();
  });

  test('the confirm bar shows only while another product is chosen', () => {
    const { selectProduct } = setUp({ ssoToken: 'sso-family' });
    fireEvent.press(screen.getByTestId('option-COTTAGE-DTV-2'));
    expect(ticked()).toEqual(['option-COTTAGE-DTV-2']);
    expect(screen.getByTestId('confirm-bar')).toBeOnTheScreen();
    expect(screen.getByTestId('confirm-button')).toHaveTextContent(
      translate('product.select_confirm'),
    );

    // Choosing the product already in use leaves nothing to confirm, so the bar slides 80 points
    // down and changes its test ID to the hidden one.
    fireEvent.press(screen.getByTestId('option-HOME-TV-1'));
    expect(screen.getByTestId('confirm-bar-hidden', { includeHiddenElements: true })).toHaveStyle({
      transform: [{ translateY: 80 }],
    });
    expect(screen.queryByTestId('confirm-button')).toBeNull();

    fireEvent.press(screen.getByTestId('option-COTTAGE-DTV-2'));
    fireEvent.press(screen.getByTestId('confirm-button'));
    // The token given as a prop is handed on together with the chosen product.
    expect(selectProduct).toHaveBeenCalledWith(COTTAGE, 'sso-family');
  });

  // A limited product can be pressed, but the press leads to the explanation and the tick stays on
  // the product in use.
  test.each([
    ['in debt', IN_DEBT, 'debt'],
    ['suspended', ON_HOLD, 'suspended'],
  ])('a product %s explains its limit and is never ticked', (_case, product, limitType) => {
    const { showProductLimitedError } = setUp();
    fireEvent.press(screen.getByTestId(`option-${product.code}`));
    expect(showProductLimitedError).toHaveBeenCalledWith(limitType);
    expect(ticked()).toEqual(['option-HOME-TV-1']);
  });

  test('a limit the app does not know is reported and changes nothing', () => {
    const failure = new Error('Unknown product limit type frozen');
    // The record keeps an unknown limit as it is, so `frozen` reaches the error callback
    // unchanged.
    const frozen = new Product(productData('X-TV-9', { limitType: 'frozen' }));
    const { reportFailure } = setUp({
      products: [HOME, frozen],
      // Throws synchronously, inside the press handler; the component has to catch it and pass it
      // to `reportFailure`.
      showProductLimitedError: () => {
        throw failure;
      },
    });
    fireEvent.press(screen.getByTestId('option-X-TV-9'));
    expect(reportFailure).toHaveBeenCalledWith(failure);
    expect(ticked()).toEqual(['option-HOME-TV-1']);
  });

  test('without a product in use nothing is ticked and confirming does nothing', () => {
    const { selectProduct } = setUp({ selectedProduct: null });
    expect(ticked()).toEqual([]);
    expect(screen.queryByTestId('confirm-button')).toBeNull();
    // The hidden button is pressed directly to prove that confirming is harmless when there is no
    // product to pass on.
    fireEvent.press(confirmButton());
    expect(selectProduct).not.toHaveBeenCalled();
  });

  test('a refused product sign-in is reported; the screen stays', async () => {
    const failure = new Error('The product may not be used');
    const { reportFailure } = setUp({
      selectProduct: jest.fn(async () => {
        throw failure;
      }),
    });
    fireEvent.press(screen.getByTestId('option-COTTAGE-DTV-2'));
    // The async `act` waits for the rejected promise to be handled, so the report has been made by
    // the next line.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-button')));
    expect(reportFailure).toHaveBeenCalledWith(failure);
    // The refused choice remains ticked, so the user can try again or pick another product.
    expect(ticked()).toEqual(['option-COTTAGE-DTV-2']);
  });

  // Either flag alone is enough to replace the whole screen with the loader.
  test.each([
    ['the service info', { infoLoading: true }],
    ['an authentication', { authenticating: true }],
  ])('while %s loads, only the loader shows', (_case, loading) => {
    setUp(loading);
    expect(screen.getByTestId('product-select-loading')).toBeOnTheScreen();
    expect(screen.queryByText(translate('product.select_title'))).toBeNull();
  });
});

describe('the two forms', () => {
  test('the closable form holds its lock, loads the products and uses its confirm text', () => {
    // `isClosable` selects this form; without it the component takes no lock, as the next test
    // shows.
    const { navigationStore, loadProducts, unmount } = setUp({
      isClosable: true,
      confirmText: 'Go on',
      selectedProduct: null,
    });
    expect(navigationStore.onModalOpen).toHaveBeenCalledWith('ProductSelectModal');
    // Loading happens on mount, without any press.
    expect(loadProducts).toHaveBeenCalledTimes(1);
    expect(confirmButton()).toHaveTextContent('Go on');
    unmount();
    // The name must equal the one used for opening, since the store is told by name which lock to
    // release.
    expect(navigationStore.onModalClose).toHaveBeenCalledWith('ProductSelectModal');
  });

  test('the profile form loads the products and holds no lock', () => {
    const { navigationStore, loadProducts, unmount } = setUp();
    expect(loadProducts).toHaveBeenCalledTimes(1);
    unmount();
    // Checked after the unmount, so neither mounting nor leaving may touch the store.
    expect(navigationStore.onModalOpen).not.toHaveBeenCalled();
    expect(navigationStore.onModalClose).not.toHaveBeenCalled();
  });

  // Other code can reach these through the component itself, so they have to stay attached as
  // static members.
  test('the names and operations are reachable on the component', () => {
    expect(ProductSelectComponent.SCENE_NAME).toBe('ProductSelect');
    expect(ProductSelectComponent.MODAL_SCENE_NAME).toBe('ProductSelectModal');
    expect(typeof ProductSelectComponent.promptProductSelect).toBe('function');
    expect(typeof ProductSelectComponent.onClose).toBe('function');
  });
});
