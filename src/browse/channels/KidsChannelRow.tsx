import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import type { Channel } from '../../catalogue/channels/channel';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { CONTENTSCENE_HORIZONTAL_PADDING } from '../../ui/theme/layoutMetrics';
import { ChannelTile } from './ChannelTile';

/** A channel tile's width in the kids' row. */
export const KIDS_CHANNEL_TILE_WIDTH = 170;
const TILE_SPACING = 12;

export interface KidsChannelRowProps {
  channels: readonly Channel[];
  /** What a channel airs now; read while drawing, so the row follows the overview. */
  currentAssetOf: (channel: Channel) => PlayerAsset | null;
  onItemPress: (channel: Channel) => void;
}

/** The kids' channels side by side, each with what it airs now. */
export const KidsChannelRow = observer(function KidsChannelRow({
  channels,
  currentAssetOf,
  onItemPress,
}: KidsChannelRowProps) {
  // Read here, inside the row's own drawing, so that a new overview redraws the row.
  const liveChannels = channels.map((channel) => ({ channel, asset: currentAssetOf(channel) }));
  return (
    <FlashList
      horizontal
      data={liveChannels}
      keyExtractor={({ channel }) => String(channel.id)}
      renderItem={({ item: { channel, asset }, index }) => (
        <ChannelTile
          channel={channel}
          playableAsset={asset}
          onPress={onItemPress}
          style={index === 0 ? styles.firstTile : styles.tile}
        />
      )}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID="kids-channel-row"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: CONTENTSCENE_HORIZONTAL_PADDING },
  tile: { width: KIDS_CHANNEL_TILE_WIDTH, marginLeft: TILE_SPACING },
  firstTile: { width: KIDS_CHANNEL_TILE_WIDTH },
});
