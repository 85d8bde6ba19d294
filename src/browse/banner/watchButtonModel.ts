import type { ContentItem } from '../../catalogue/contentItem';
import { isLiveTv } from '../../catalogue/opening/emptyContentItem';
import type { Playable } from '../../catalogue/playable';
import type { ItemPrices, PricedItem } from '../../orders/itemPrices';
import { AvailabilityStatus } from '../../orders/packetEnums';
import { getFormattedPrice } from '../../orders/priceCalculator';
import { PriceType } from '../../orders/priceType';
import { translate } from '../../shared/translate';
import type { ShownPriceText } from '../../ui/content/PriceRow';

/** What the watch-or-order button shows and does. */
export interface WatchButtonModel {
  /** Plays when pressed; orders otherwise. */
  watchMode: boolean;
  label: string;
  /** The label's colour: the current price's, when there is one. */
  labelStyle: ShownPriceText['style'] | null;
  /** Under the label when ordering at a discount: the price before it. */
  originalPrice: ShownPriceText | null;
}

/**
 * The item whose prices the button shows: none for live TV (by kind); otherwise the item, with
 * the id of the playable when one is given (a series' episode, say).
 */
export function pricedItemOf(
  contentItem: ContentItem,
  relatedPlayable: Pick<Playable, 'id'> | null | undefined,
): PricedItem | null {
  if (isLiveTv(contentItem)) return null;
  return {
    id: relatedPlayable ? relatedPlayable.id : contentItem.id,
    packetIds: contentItem.packetIds,
    price: contentItem.price,
  };
}

/**
 * Watch mode with prices when the item is the household's already, without prices when it is
 * not orderable. The label is "watch", else the current price when it has one, else "order";
 * a discounted order shows the original price under it.
 */
export function getWatchButtonModel(
  prices: ItemPrices | null,
  availabilityStatus?: string | null,
): WatchButtonModel {
  const orderable = availabilityStatus === AvailabilityStatus.ORDERABLE;
  const watchMode = prices ? prices.currentPriceType === PriceType.ORDERED : !orderable;
  const current = prices?.currentPrice ?? null;
  let label = translate('player.watch');
  if (!watchMode) {
    label =
      prices && prices.currentPriceType !== PriceType.NOPRICE
        ? getFormattedPrice(current?.value)
        : translate('vod.order');
  }
  const originalPrice =
    !watchMode && prices?.hasDiscount && prices.originalPrice.value !== null
      ? {
          text: getFormattedPrice(prices.originalPrice.value),
          style: prices.originalPrice.textStyle,
        }
      : null;
  return { watchMode, label, labelStyle: current ? current.textStyle : null, originalPrice };
}
