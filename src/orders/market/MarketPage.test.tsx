/*
 * Checks the buy options in two layers: first the list that `buildBuyOptions` makes from plain
 * data, then the rendered page with a stubbed loader and mocked navigation. Both layers share the
 * same film, prices and three packets, whose differing icons and prices each stand for one display
 * case. The page tests have to let the loader's promise settle inside `act` before they look for
 * rows, because the page lists nothing until the packets arrive.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ContentItem } from '../../catalogue/contentItem';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { setConstantsData } from '../../shared/constantsData';
import { translate } from '../../shared/translate';
import { PopupPageName } from '../../navigation/popup/pageNames';
import { MarketProduct } from '../marketProduct';
import { getFormattedPrice } from '../priceCalculator';
import { FREE_COLOR } from '../../ui/theme/colors';
import { buildBuyOptions } from './buyOptions';
import { MarketPageComponent } from './MarketPage';
import { BASE_PRODUCT, SUB_PRODUCT, type SubscribablePacket } from './subscribablePackets';

const FILM = new PlayerAsset(
  new ContentItem({ id: 7, type: 'assets', name: 'Aurora', price: 4, packetIds: [301] }),
);
const CHANNEL = new PlayerAsset(
  new ContentItem({ id: 21, type: 'channels', name: 'Nature', packetIds: [102] }),
);
/**
 * The current price is below the original one, so the rental row shows both, with the 4 struck
 * through.
 */
const RENTAL_PRICES = {
  currentPrice: { value: 3, textStyle: {} },
  originalPrice: { value: 4, textStyle: {} },
};
/**
 * A null current price is what leaves the rental out; the original price object is still needed to
 * satisfy the type.
 */
const NO_PRICE = { currentPrice: null, originalPrice: { value: null, textStyle: {} } };

/**
 * Builds a product with one monthly price and one icon of the shown size. `fields` is spread last,
 * so a test case replaces a whole default, such as the entire price list.
 */
function product(id: number, fields: Record<string, unknown> = {}) {
  return new MarketProduct({
    id,
    name: `Packet ${id}`,
    prices: [{ price: 9.99, priceDiscounted: 9.99, billingPeriod: 'month' }],
    icons: [{ size: '100x100', url: `packet-${id}.png` }],
    ...fields,
  });
}

/**
 * Packet 1 has equal prices and one matching icon. Packet 2 is discounted from 5 to 0 without a
 * billing period and has two matching icons beside a larger one. Packet 3 has no icon of the shown
 * size.
 */
const PACKETS: SubscribablePacket[] = [
  { product: product(1), type: BASE_PRODUCT },
  {
    product: product(2, {
      prices: [{ price: 5, priceDiscounted: 0, billingPeriod: null }],
      icons: [
        { size: '100x100', url: 'a.svg' },
        { size: '100x100', url: 'b.png' },
        { size: '300x300', url: 'c.png' },
      ],
    }),
    type: SUB_PRODUCT,
  },
  {
    product: product(3, { icons: [{ size: '300x300', url: 'only-large.png' }] }),
    type: SUB_PRODUCT,
  },
];

// `mediaIcons` reads the icon host from these constants, so they must be set before any option is
// built. The trailing slash checks that host and file name are joined with a single slash.
beforeEach(() =>
  setConstantsData({ market: { iconBaseUri: 'https://icons.test/' }, sso: { orderUri: 'x' } }),
);

describe('buy options', () => {
  const actions = { openMovieOrder: jest.fn(), openOrderPage: jest.fn() };

  test('the rental comes first, then the products in the order given, with their kinds and first prices', () => {
    const options = buildBuyOptions(FILM, RENTAL_PRICES, PACKETS, actions);
    // Only the plain fields are picked, because `toEqual` would otherwise also compare the press
    // handlers, posters and icons.
    expect(options.map(({ id, type, title, price }) => ({ id, type, title, price }))).toEqual([
      {
        id: 7,
        type: translate('content_general.singular_type_assets'),
        title: 'Aurora',
        price: { priceDiscounted: 3, price: 4, billingPeriod: null },
      },
      {
        id: 1,
        type: translate('packets.type_base_product'),
        title: 'Packet 1',
        price: { price: 9.99, priceDiscounted: 9.99, billingPeriod: 'month' },
      },
      {
        id: 2,
        type: translate('packets.type_sub_product'),
        title: 'Packet 2',
        price: { price: 5, priceDiscounted: 0, billingPeriod: null },
      },
      expect.objectContaining({ id: 3, type: translate('packets.type_sub_product') }),
    ]);
    // The 300x300 icon is filtered out, and the other two keep their order and gain the host.
    expect(options[2]?.packageIcons?.map(({ url }) => url)).toEqual([
      'https://icons.test/a.svg',
      'https://icons.test/b.png',
    ]);
    // The list is empty rather than undefined, which makes the row choose the icon branch and draw
    // nothing in it.
    expect(options[3]?.packageIcons).toEqual([]);
  });

  test('content without a price of its own lists only the products', () => {
    expect(buildBuyOptions(CHANNEL, NO_PRICE, PACKETS, actions).map(({ id }) => id)).toEqual([
      1, 2, 3,
    ]);
  });
});

describe('the buy options page', () => {
  // Renders the page with fresh mocks and returns them for the assertions. Any asset other than
  // the film gets no price and so no rental row.
  function renderPage(loadPackets: () => Promise<SubscribablePacket[]>, asset = FILM) {
    const controls = { goTo: jest.fn(), onBack: jest.fn(), openOrderPage: jest.fn() };
    render(
      <MarketPageComponent
        playableAsset={asset}
        prices={asset === FILM ? RENTAL_PRICES : NO_PRICE}
        loadPackets={loadPackets}
        navigationDepth={0}
        {...controls}
      />,
    );
    return controls;
  }

  // A row's accessible name is its kind, title and price joined by commas, so a pattern on the
  // title is enough to find it.
  const row = (name: RegExp) => screen.getByRole('button', { name });

  test('the rental goes to the movie order page, a product opens the operator order page', async () => {
    const controls = renderPage(async () => PACKETS);
    // Lets the loader's promise resolve and the state updates that follow be applied; before this
    // the list holds only the spinner.
    await act(async () => undefined);
    fireEvent.press(row(/Aurora/));
    expect(controls.goTo).toHaveBeenCalledWith(PopupPageName.MOVIE_ORDER, {
      playableAsset: FILM,
    });
    fireEvent.press(row(/Packet 1/));
    expect(controls.openOrderPage).toHaveBeenCalledTimes(1);
  });

  test('prices: per month, struck through when discounted, a single one when equal, free when 0', async () => {
    renderPage(async () => PACKETS);
    await act(async () => undefined);
    // The struck price stands before the current one, so the row's text runs 4 and then 3. The
    // match is partial because the kind and title precede them.
    expect(row(/Aurora/)).toHaveTextContent(`${getFormattedPrice(4)}${getFormattedPrice(3)}`, {
      exact: false,
    });
    // Packets 1 and 3: equal prices, shown once and per month.
    expect(screen.getAllByText(getFormattedPrice(9.99, true))).toHaveLength(2);
    expect(screen.getByText(getFormattedPrice(5))).toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(screen.getByText(translate('vod.free'))).toHaveStyle({ color: FREE_COLOR });
  });

  test('one icon is drawn large, two small, an svg as a vector image, none of the size leaves the box empty', async () => {
    renderPage(async () => PACKETS);
    await act(async () => undefined);
    // The first media box belongs to the rental and is skipped; the other three follow the order
    // of the packets.
    const [, one, two, none] = screen.getAllByTestId('buy-option-media');
    expect(within(one!).getByTestId('buy-option-icon')).toHaveStyle({ width: 50, height: 50 });
    expect(within(two!).getByTestId('buy-option-vector-icon')).toHaveStyle({ width: 20 });
    expect(within(two!).getByTestId('buy-option-icon')).toHaveStyle({ width: 20, height: 20 });
    expect(within(none!).queryByTestId('buy-option-icon')).toBeNull();
    expect(within(none!).queryByTestId('buy-option-vector-icon')).toBeNull();
  });

  test('a failed load shows the retry block without the rental, and loads again', async () => {
    // The first call fails and the second answers with Packet 1 alone, so the rows can appear only
    // through the retry.
    const loadPackets = jest
      .fn<Promise<SubscribablePacket[]>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(PACKETS.slice(0, 1));
    renderPage(loadPackets);
    await act(async () => undefined);
    expect(screen.getByText(translate('market.try_again_button_description'))).toBeTruthy();
    // The rental needs no request of its own, yet it is held back too, since no options are built
    // while the packets are null.
    expect(screen.queryByRole('button', { name: /Aurora/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: translate('market.try_again_button') }));
    await act(async () => undefined);
    expect(loadPackets).toHaveBeenCalledTimes(2);
    expect(row(/Aurora/)).toBeTruthy();
    expect(row(/Packet 1/)).toBeTruthy();
  });
});
