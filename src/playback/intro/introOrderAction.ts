import { ContentItemType } from '../../catalogue/contentItemType';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { PopupPageName } from '../../navigation/popup/pageNames';
import type { PopupStore } from '../../navigation/popup/popupStore';
import { isPlayable, type PayPerViewType } from './payPerView';

const LIVE_TV_TYPES: ReadonlySet<string> = new Set([
  ContentItemType.EPG_PROGRAMMES,
  ContentItemType.EPG_SERIES,
  ContentItemType.CHANNELS,
]);

export interface IntroOrderInputs {
  playableAsset: PlayerAsset;
  payPerViewType?: PayPerViewType | null;
  /** The content item is in a packet the household has ordered. */
  isPartOfSubscribedPacket: boolean;
  playVideo: () => void;
  popupStore: Pick<PopupStore, 'navigateTo'>;
}

/**
 * Opens the order popup: the buy options for live TV and for items of packets not ordered,
 * else the movie order page. After a pay-per-view that cannot be played yet nothing plays.
 */
export function openIntroOrder({
  playableAsset,
  payPerViewType,
  isPartOfSubscribedPacket,
  playVideo,
  popupStore,
}: IntroOrderInputs): void {
  const notPlayable =
    payPerViewType !== null && payPerViewType !== undefined && !isPlayable(payPerViewType);
  const onSuccess = notPlayable ? undefined : playVideo;
  const { contentItem } = playableAsset;
  const toMarket =
    LIVE_TV_TYPES.has(contentItem.type) ||
    (contentItem.packetIds.length > 0 && !isPartOfSubscribedPacket);
  popupStore.navigateTo(toMarket ? PopupPageName.MARKET : PopupPageName.MOVIE_ORDER, onSuccess, {
    playableAsset,
  });
}
