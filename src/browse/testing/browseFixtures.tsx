import { act, fireEvent } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { Category } from '../../catalogue/categories/category';
import type {
  CategoryRowOutcome,
  CategoryWithItems,
} from '../../catalogue/categories/categoryLoaders';
import type { CategoryParameters } from '../../catalogue/categories/categoryService';
import { ContentItem } from '../../catalogue/contentItem';
import type { WatchedInfos } from '../../catalogue/watchInfo';
import type { ItemPrices, PricedItem } from '../../orders/itemPrices';
import { PriceType } from '../../orders/priceType';
import type { LiveWindow } from '../../shared/services/contracts';
import { type TileData, TileDataContext } from '../tiles/tileData';

export function category(
  id: number,
  fields: { type?: string; alias?: string; name?: string; urlParameters?: object } = {},
): Category {
  return new Category({
    id,
    alias: fields.alias ?? `row-${id}`,
    name: fields.name ?? `Row ${id}`,
    type: fields.type ?? 'portrait',
    urlParameters: fields.urlParameters ?? { type: 'assets' },
  });
}

export function item(id: number, fields: Record<string, unknown> = {}): ContentItem {
  return new ContentItem({
    id,
    type: 'assets',
    name: `Film ${id}`,
    ownerId: 11,
    images: { poster: `https://images.test/posters/film-${id}.png` },
    price: null,
    packetIds: [],
    ...fields,
  });
}

export function items(count: number, firstId = 1, fields: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, index) => item(firstId + index, fields));
}

export function row(
  rowCategory: Category,
  rowItems: ContentItem[],
  hasMore = false,
): CategoryWithItems {
  return { category: rowCategory, items: rowItems, hasMore };
}

export function loaded(
  withItems: CategoryWithItems,
  parameters: CategoryParameters = {},
): CategoryRowOutcome {
  return { ok: true, category: withItems.category, parameters, row: withItems };
}

export function failed(
  rowCategory: Category,
  parameters: CategoryParameters = {},
): CategoryRowOutcome {
  return { ok: false, category: rowCategory, parameters, error: new Error('no row') };
}

/** Prices as the order stores would give them for an item nobody has ordered. */
export function pricesOf(item: PricedItem): ItemPrices {
  const price = item.price ?? null;
  return {
    currentPrice: price === null ? null : { value: price, textStyle: { color: 'blue' } },
    originalPrice: { value: price, textStyle: { color: 'grey' } },
    hasDiscount: false,
    currentPriceType:
      price === null ? PriceType.NOPRICE : price === 0 ? PriceType.FREE : PriceType.ORIGINAL,
    vodAmountRemaining: 0,
  };
}

/** Tile data that tests change: watch progress and live windows are observable. */
export function fakeTileData(prices: (item: PricedItem) => ItemPrices = pricesOf): TileData & {
  setWatched(watched: WatchedInfos): void;
  setLive(id: number, window: LiveWindow): void;
} {
  const state = observable({
    watched: {} as WatchedInfos,
    live: new Map<number, LiveWindow>(),
  });
  return {
    watchedInfos: () => state.watched,
    prices,
    liveWindow: (id) => state.live.get(id) ?? null,
    setWatched: (watched) => runInAction(() => (state.watched = watched)),
    setLive: (id, window) => runInAction(() => state.live.set(id, window)),
  };
}

export function WithTileData({ data, children }: { data: TileData; children: ReactNode }) {
  return <TileDataContext.Provider value={data}>{children}</TileDataContext.Provider>;
}

/**
 * Lets the virtualised lists finish drawing: they measure themselves, draw their cells and then
 * check their ends on the following animation frames.
 */
export async function settleLists(): Promise<void> {
  await act(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/**
 * Gives a list a phone's window and a taller content, as a device's layout does: a list draws
 * only its first batch of rows until it knows them, the rest in later batches.
 */
export function layOutList(list: ReactTestInstance): void {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } } });
  fireEvent(list, 'contentSizeChange', 400, 1800);
}
