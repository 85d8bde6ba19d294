import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import type { Channel } from '../../catalogue/channels/channel';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { FixedWidthRow } from '../../ui/content/FixedWidthRow';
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
    <FixedWidthRow
      data={liveChannels}
      keyExtractor={({ channel }) => String(channel.id)}
      renderItem={({ channel, asset }) => (
        <ChannelTile
          channel={channel}
          playableAsset={asset}
          onPress={onItemPress}
          style={styles.tile}
        />
      )}
      cellWidth={KIDS_CHANNEL_TILE_WIDTH + TILE_SPACING}
      startPadding={CONTENTSCENE_HORIZONTAL_PADDING}
      // The last tile's space after it is part of the end's room.
      endPadding={CONTENTSCENE_HORIZONTAL_PADDING - TILE_SPACING}
      testID="kids-channel-row"
    />
  );
});

const styles = StyleSheet.create({
  tile: { width: KIDS_CHANNEL_TILE_WIDTH, marginRight: TILE_SPACING },
});
