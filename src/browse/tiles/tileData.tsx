import { createContext, useContext } from 'react';

import type { WatchedInfos } from '../../catalogue/watchInfo';
import type { ItemPrices, PricedItem } from '../../orders/itemPrices';
import { getPrices } from '../../orders/prices';
import { playableStore } from '../../playback/playbackStores';
import type { LiveWindow } from '../../shared/services/contracts';

/**
 * What the tiles read about the household, each read inside the tile's own observer so that a
 * change redraws the tiles it concerns: watch progress, prices, the live windows of films.
 */
export interface TileData {
  watchedInfos(): WatchedInfos;
  prices(item: PricedItem): ItemPrices;
  /** When the film is broadcast live; none for films that are not. */
  liveWindow(itemId: number): LiveWindow | null;
}

/** The app's own: the playable store and the order stores. */
export const APP_TILE_DATA: TileData = {
  watchedInfos: () => playableStore.watchedInfos,
  prices: (item) => getPrices(item),
  liveWindow: (itemId) => playableStore.liveAssets.get(itemId) ?? null,
};

export const TileDataContext = createContext<TileData>(APP_TILE_DATA);

export function useTileData(): TileData {
  return useContext(TileDataContext);
}
