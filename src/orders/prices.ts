import { infoStore, orderStore } from './orderStores';
import { getPricesFrom, type ItemPrices, type PricedItem } from './itemPrices';

export { getDiscountedPrice } from './priceCalculator';

/** The item's prices for the signed-in household. */
export function getPrices(item: PricedItem): ItemPrices {
  return getPricesFrom(item, { infoStore, orderStore });
}
