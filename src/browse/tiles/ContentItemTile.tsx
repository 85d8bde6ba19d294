import { observer } from 'mobx-react-lite';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ContentItem } from '../../catalogue/contentItem';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { ContentTile } from '../../ui/content/ContentTile';
import { ItemProgressBar } from '../../ui/content/WatchProgressBar';
import { LiveWindowLine } from './LiveProgressLine';
import { useTileData } from './tileData';
import {
  getChannelBadge,
  getItemProgress,
  getNameLines,
  getPriceLine,
  getTileLabel,
} from './tileModel';

/** The live line over a poster is thicker than a channel tile's, to be seen on a picture. */
const POSTER_LIVE_LINE_HEIGHT = 3;

export interface ContentItemTileProps {
  contentItem: ContentItem;
  /** Called with a new player asset of the item alone; opening completes it. */
  onPress: (asset: PlayerAsset) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The tile of a catalogue item: its poster, the channel for TV items, its watch progress, its
 * name and its price. It follows the household's watch progress and prices by itself.
 */
export const ContentItemTile = observer(function ContentItemTile({
  contentItem,
  onPress,
  style,
}: ContentItemTileProps) {
  const data = useTileData();
  const prices = data.prices(contentItem);
  const price = getPriceLine(prices);
  const progress = getItemProgress(contentItem, data.watchedInfos());
  const channel = getChannelBadge(contentItem);
  const liveWindow = data.liveWindow(contentItem.id);
  return (
    <ContentTile
      name={contentItem.name}
      posterUri={contentItem.poster || null}
      channelName={channel}
      progress={<ItemProgressBar progress={progress} />}
      posterOverlay={
        liveWindow ? <LiveWindowLine window={liveWindow} height={POSTER_LIVE_LINE_HEIGHT} /> : null
      }
      price={price}
      nameLines={getNameLines(prices)}
      accessibilityLabel={getTileLabel(contentItem.name, channel, price, progress)}
      onPress={() => onPress(new PlayerAsset(contentItem))}
      style={style}
      testID={`content-tile-${contentItem.type}-${contentItem.id}`}
    />
  );
});
