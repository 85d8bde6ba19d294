import type { TextStyle } from 'react-native';

import { FREE_COLOR, GRAY_TEXT_COLOR, PRICE_COLOR } from '../ui/theme/colors';
import type { ContentItem } from '../catalogue/contentItem';
import type { InfoStore } from './infoStore';
import type { OrderStore } from './orderStore';
import { PriceCalculator } from './priceCalculator';
import { PriceType } from './priceType';

/** What a price is read from: a catalogue item or a VOD asset. A missing price is no price. */
export type PricedItem = Pick<ContentItem, 'id' | 'packetIds'> & {
  price?: ContentItem['price'];
};

export interface ShownPrice {
  value: number | null;
  textStyle: TextStyle;
}

/** An item's prices as the screens show them. */
export interface ItemPrices {
  /** Null when the item has no current price (no price at all, or already ordered). */
  currentPrice: ShownPrice | null;
  /** The item's own price, shown struck through beside a discounted one. */
  originalPrice: ShownPrice;
  /**
   * The item has a price and the current price differs from it. This holds for ordered items
   * too, whose current price is null; the screens show no prices for ordered items.
   */
  hasDiscount: boolean;
  currentPriceType: PriceType;
  /** Discounted rentals left. */
  vodAmountRemaining: number;
}

export interface PriceStores {
  infoStore: Pick<InfoStore, 'isAnyPacketOrdered' | 'discountPercent' | 'vodAmountRemaining'>;
  orderStore: Pick<OrderStore, 'vodOrders'>;
}

const ORIGINAL_PRICE_STYLE: TextStyle = {
  color: GRAY_TEXT_COLOR,
  textDecorationLine: 'line-through',
  textDecorationStyle: 'solid',
};

/**
 * The item's prices for the household of the given stores. Read inside an observer, the
 * result follows the info, the discount and the orders.
 */
export function getPricesFrom(
  item: PricedItem,
  { infoStore, orderStore }: PriceStores,
): ItemPrices {
  const { currentPriceType, currentPrice, originalPrice } = PriceCalculator.getPriceData({
    id: item.id,
    price: item.price ?? null,
    isAnyPacketOrdered: infoStore.isAnyPacketOrdered(item.packetIds),
    vodOrders: orderStore.vodOrders,
    vodDiscountPercent: infoStore.discountPercent,
  });
  return {
    currentPrice:
      currentPrice === null
        ? null
        : {
            value: currentPrice,
            textStyle: { color: currentPriceType === PriceType.FREE ? FREE_COLOR : PRICE_COLOR },
          },
    originalPrice: { value: originalPrice, textStyle: ORIGINAL_PRICE_STYLE },
    hasDiscount: originalPrice !== null && originalPrice !== 0 && currentPrice !== originalPrice,
    currentPriceType,
    vodAmountRemaining: infoStore.vodAmountRemaining,
  };
}
