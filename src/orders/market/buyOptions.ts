import type { PlayerAsset } from '../../catalogue/playerAsset';
import { getPosterUri } from '../../catalogue/contentItemFunctions';
import { translate } from '../../shared/translate';
import type { Identifier } from '../../shared/records/fields';
import type { ItemPrices } from '../itemPrices';
import type { MarketIcon } from '../marketProduct';
import type { SubscribablePacket } from './subscribablePackets';

/** The icon size the buy options show. */
export const BUY_OPTION_ICON_SIZE = '100x100';

export interface BuyOptionPrice {
  price: number | null;
  priceDiscounted: number | null;
  /** Set for a recurring price, which is shown per month. */
  billingPeriod: string | null;
}

/** One way to get the content: the rental or a market product. */
export interface BuyOption {
  id: Identifier;
  type: string;
  title: string;
  price: BuyOptionPrice;
  posterUri?: string | null;
  packageIcons?: MarketIcon[];
  onPress: () => void;
}

export interface BuyOptionActions {
  /** Goes to the movie order page with the same asset. */
  openMovieOrder: () => void;
  /** Opens the operator's order page in the system browser. */
  openOrderPage: () => void;
}

/**
 * The rental first, when the content item has a current price of its own, then one option per
 * market product in the order given.
 */
export function buildBuyOptions(
  playableAsset: PlayerAsset,
  prices: Pick<ItemPrices, 'currentPrice' | 'originalPrice'>,
  packets: readonly SubscribablePacket[],
  { openMovieOrder, openOrderPage }: BuyOptionActions,
): BuyOption[] {
  const { contentItem, relatedPlayable } = playableAsset;
  const options: BuyOption[] = [];
  if (prices.currentPrice) {
    options.push({
      id: relatedPlayable?.id ?? contentItem.id,
      type: translate(`content_general.singular_type_${contentItem.type}`),
      title: relatedPlayable?.title ?? contentItem.name,
      price: {
        priceDiscounted: prices.currentPrice.value,
        price: prices.originalPrice.value,
        billingPeriod: null,
      },
      posterUri: getPosterUri(relatedPlayable),
      onPress: openMovieOrder,
    });
  }
  for (const { product, type } of packets) {
    const [first] = product.prices;
    options.push({
      id: product.id ?? product.code,
      type: translate(`packets.type_${type.toLowerCase()}`),
      title: product.name,
      price: first ?? { price: null, priceDiscounted: null, billingPeriod: null },
      packageIcons: product.mediaIcons.filter((icon) => icon.size === BUY_OPTION_ICON_SIZE),
      onPress: openOrderPage,
    });
  }
  return options;
}
