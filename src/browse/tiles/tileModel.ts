import type { ContentItem } from '../../catalogue/contentItem';
import { ContentItemType } from '../../catalogue/contentItemType';
import type { WatchedInfos } from '../../catalogue/watchInfo';
import { getAssetWatchInfo, shouldShowProgress } from '../../catalogue/watchProgressRules';
import type { ItemPrices } from '../../orders/itemPrices';
import { getFormattedPrice } from '../../orders/priceCalculator';
import { translate } from '../../shared/translate';
import type { PriceRowProps } from '../../ui/content/PriceRow';

/** The kinds of item that come from TV: their tiles name the channel. */
const TV_KINDS: ReadonlySet<string> = new Set([
  ContentItemType.EPG_PROGRAMMES,
  ContentItemType.EPG_SERIES,
]);

/** The channel a TV item's badge names; none for films, series and channels. */
export function getChannelBadge(item: Pick<ContentItem, 'type' | 'owner'>): string | null {
  return TV_KINDS.has(item.type) && item.owner ? item.owner : null;
}

/**
 * The share watched the item's progress element shows: its watch info's percentage when it has
 * one and either `isVisible` is set or the tile rules say to show it; otherwise none.
 */
export function getItemProgress(
  item: Pick<ContentItem, 'id' | 'type' | 'ownerId' | 'latestEpisode'>,
  watchedInfos: WatchedInfos | null | undefined,
  isVisible = false,
): number | null {
  const watched = getAssetWatchInfo(item.id, item.type, item.ownerId, watchedInfos);
  if (!watched) return null;
  if (!isVisible && !shouldShowProgress(item, watchedInfos)) return null;
  return watched.watchedPc / 100;
}

/**
 * The price row of an item: its current price when that has a value, and the original price
 * beside it when discounted; none when there is no current price to show.
 */
export function getPriceLine(prices: ItemPrices): PriceRowProps | null {
  const { currentPrice, originalPrice, hasDiscount } = prices;
  if (!currentPrice || currentPrice.value === null) return null;
  return {
    current: { text: getFormattedPrice(currentPrice.value), style: currentPrice.textStyle },
    original:
      hasDiscount && originalPrice.value !== null
        ? { text: getFormattedPrice(originalPrice.value), style: originalPrice.textStyle }
        : null,
  };
}

/** The name takes one line when the item has a current price (of any value), else two. */
export function getNameLines(prices: ItemPrices): 1 | 2 {
  return prices.currentPrice ? 1 : 2;
}

/** What a tile says to a screen reader: its name, channel, price (or "free") and progress. */
export function getTileLabel(
  name: string,
  channel: string | null,
  price: PriceRowProps | null,
  progress: number | null,
  extra: readonly string[] = [],
): string {
  const parts = [name];
  if (channel) parts.push(translate('content_browse.tile_channel', { channel }));
  if (price) {
    parts.push(price.current.text);
    if (price.original) {
      parts.push(translate('content_browse.tile_original_price', { price: price.original.text }));
    }
  }
  if (progress !== null) {
    parts.push(translate('content_browse.tile_progress', { percent: Math.round(progress * 100) }));
  }
  return [...parts, ...extra].join(', ');
}

/** The key of an item in rows and grids: kind, id and owner. */
export function getItemKey(item: Pick<ContentItem, 'type' | 'id' | 'ownerId'>): string {
  return `${item.type}_${item.id}_${item.ownerId ?? ''}`;
}
