/*
 * Prices a set of items for several households and checks the type, amount, discount flag and text
 * style that come out, then tests the discount arithmetic and the written form of prices on their
 * own. Households are built from raw session info and raw orders, so the readers of those records
 * are exercised on the way to the price. The stores are created once, when the module loads, and
 * shared by the rows, so a test must not change them.
 */
import { FREE_COLOR, PRICE_COLOR } from '../ui/theme/colors';
import { loadTranslations } from '../shared/translate';
import { InfoStore } from './infoStore';
import { getPricesFrom, type PricedItem } from './itemPrices';
import { getDiscountedPrice, PriceCalculator } from './priceCalculator';
import { PriceType } from './priceType';
import { OrderStore } from './orderStore';
import { SessionInfo } from './sessionInfo';
import { rawSessionInfo, type RawPacketSpec } from './testing/rawSessionInfo';
import { readVodOrders } from './vodOrder';

const FILMS_PACKET = 301;
/**
 * `remaining` decides whether the packet's 20 percent counts: at 0 the packet is no longer an
 * active discount.
 */
const discountPacket = (remaining: number) => ({
  id: 401,
  types: ['tvod_discount'],
  parameters: { amount: 5, discount_pc: 20, amount_remaining: remaining },
});

interface HouseholdSpec {
  packets?: RawPacketSpec[];
  ownPercent?: number | null;
  orderedAssets?: number[];
}

/** The info and order stores of a household. */
function household({ packets = [], ownPercent = null, orderedAssets = [] }: HouseholdSpec) {
  const infoStore = new InfoStore();
  infoStore.setSessionInfo(
    new SessionInfo(rawSessionInfo({ packets, clientDiscountPercent: ownPercent })),
  );
  const orderStore = new OrderStore();
  orderStore.setVodOrders(
    readVodOrders(orderedAssets.map((assetId) => ({ asset_id: assetId, type: 'tvod' }))),
  );
  return { infoStore, orderStore };
}

/**
 * The 20% household also has an own discount of 5 percent. 4.99 must become 3.99 there, so the
 * packet's discount wins; 5 percent would give 4.74.
 */
const HOUSEHOLDS = {
  'with the film packet': household({ packets: [{ id: FILMS_PACKET, types: ['vod'] }] }),
  'having rented film 12': household({ orderedAssets: [12] }),
  'with a 20% discount left': household({ packets: [discountPacket(2)], ownPercent: 5 }),
  'with its discount used up': household({ packets: [discountPacket(0)], ownPercent: 0 }),
  'with a 100% own discount': household({ ownPercent: 100 }),
  'without info': { infoStore: new InfoStore(), orderStore: new OrderStore() },
};

/**
 * `satisfies` checks the items but keeps their names as literal keys, which the table below uses
 * for lookup. The text price needs a cast because the type does not allow it.
 */
const ITEMS = {
  'a packet film': { id: 10, price: null, packetIds: [FILMS_PACKET] },
  'a priced packet film': { id: 11, price: 4.99, packetIds: [FILMS_PACKET] },
  'rental 12 at 4.99': { id: 12, price: 4.99, packetIds: [] },
  'rental 13 at 3.99': { id: 13, price: 3.99, packetIds: [] },
  'a free film': { id: 14, price: 0, packetIds: [] },
  'a film without price': { id: 15, price: null, packetIds: [] },
  'a film priced "free"': { id: 16, price: 'free', packetIds: [] } as unknown as PricedItem,
  'a film priced NaN': { id: 16, price: Number.NaN, packetIds: [] },
  'a film with no price field': { id: 17, packetIds: [] },
} satisfies Record<string, PricedItem>;

describe('prices of items by household', () => {
  // An ordered item has no current price, yet it counts as discounted when it has an original
  // price above 0, as the rented film at 4.99 shows. A film that costs 0 anyway is free without a
  // discount.
  test.each([
    // household, item, type, current price, has discount
    ['with the film packet', 'a packet film', PriceType.ORDERED, null, false],
    ['with the film packet', 'a priced packet film', PriceType.ORDERED, null, true],
    ['with the film packet', 'rental 12 at 4.99', PriceType.ORIGINAL, 4.99, false],
    ['having rented film 12', 'rental 12 at 4.99', PriceType.ORDERED, null, true],
    ['having rented film 12', 'rental 13 at 3.99', PriceType.ORIGINAL, 3.99, false],
    ['with a 20% discount left', 'rental 12 at 4.99', PriceType.DISCOUNT, 3.99, true],
    ['with a 20% discount left', 'a free film', PriceType.FREE, 0, false],
    ['with a 20% discount left', 'a film without price', PriceType.NOPRICE, null, false],
    ['with its discount used up', 'rental 12 at 4.99', PriceType.ORIGINAL, 4.99, false],
    ['with a 100% own discount', 'rental 12 at 4.99', PriceType.FREE, 0, true],
    ['without info', 'rental 13 at 3.99', PriceType.ORIGINAL, 3.99, false],
    ['without info', 'a packet film', PriceType.NOPRICE, null, false],
    ['without info', 'a film priced "free"', PriceType.NOPRICE, null, false],
    ['without info', 'a film priced NaN', PriceType.NOPRICE, null, false],
    ['without info', 'a film with no price field', PriceType.NOPRICE, null, false],
  ] as const)('household %s, %s: %s', (household, item, type, current, hasDiscount) => {
    const prices = getPricesFrom(ITEMS[item], HOUSEHOLDS[household]);
    expect(prices.currentPriceType).toBe(type);
    expect(prices.currentPrice?.value ?? null).toBe(current);
    expect(prices.hasDiscount).toBe(hasDiscount);
    if (prices.currentPrice) {
      expect(prices.currentPrice.textStyle.color).toBe(type === 'free' ? FREE_COLOR : PRICE_COLOR);
    }
    expect(prices.originalPrice.textStyle).toMatchObject({ textDecorationLine: 'line-through' });
  });

  test('tells the discounted rentals left', () => {
    expect(
      getPricesFrom(ITEMS['rental 12 at 4.99'], HOUSEHOLDS['with a 20% discount left']),
    ).toMatchObject({
      vodAmountRemaining: 2,
    });
  });
});

describe('discounted price', () => {
  // 4.99 at 50 percent is 249.5 cents and rounds up to 250; 0.05 at 50 percent is 2.5 cents and
  // gives 3. Percents outside the range are clamped: 150 acts as 100 and -10 as 0.
  test.each([
    [4.99, 20, 3.99],
    [4.99, 50, 2.5],
    [4.99, 30, 3.49],
    [2.99, 10, 2.69],
    [0.05, 50, 0.03],
    [19.99, 15, 16.99],
    [4.99, 100, 0],
    [4.99, 0, 4.99],
    [4.99, 150, 0],
    [4.99, -10, 4.99],
  ])('%p at %p percent is %p', (price, percent, discounted) => {
    expect(getDiscountedPrice(price, percent)).toBe(discounted);
  });

  test('of no price is no price', () => {
    expect(getDiscountedPrice(null, 20)).toBeNull();
    expect(getDiscountedPrice(undefined, 20)).toBeNull();
  });

  test('shows no floating-point error for any amount in cents and whole percent', () => {
    // Steps of 13 cents and 7 percent sample the range without trying every pair. 14 cents at 7
    // percent is 13.02, so 13 is expected.
    for (let cents = 1; cents <= 2000; cents += 13) {
      for (let percent = 0; percent <= 100; percent += 7) {
        // A missing result becomes NaN, which the closeness check below rejects.
        const value = getDiscountedPrice(cents / 100, percent) ?? Number.NaN;
        expect(Math.round(value * 100) / 100).toBe(value);
        // The expected cents come from whole numbers alone; the comparison is close rather than
        // exact because `value * 100` can carry a binary error.
        expect(value * 100).toBeCloseTo(Math.floor((cents * (100 - percent)) / 100 + 0.5), 9);
      }
    }
  });
});

describe('formatted price', () => {
  // The expected "Free" and "/month" are English texts; "et" is loaded again afterwards so that
  // they do not outlast this group.
  beforeAll(() => loadTranslations('en'));
  afterAll(() => loadTranslations('et'));

  // Thousands get no separator, and an amount of 0 is free even with the per-month flag, since
  // that check comes first.
  test.each([
    [10, false, '10,00 €'],
    [3.5, false, '3,50 €'],
    [3.99, false, '3,99 €'],
    [1234.5, false, '1234,50 €'],
    [0, false, 'Free'],
    [null, false, 'Free'],
    [undefined, false, 'Free'],
    [10, true, '10,00 €/month'],
    [0, true, 'Free'],
  ])('%p (per month: %p) is %p', (amount, perMonth, text) => {
    expect(PriceCalculator.getFormattedPrice(amount, perMonth)).toBe(text);
  });
});
