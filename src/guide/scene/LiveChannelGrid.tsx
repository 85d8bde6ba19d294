/*
 * Draws the channels of a list with the shows they air, in three columns on tablets and two
 * elsewhere, where one channel can also be drawn large above the rest. The overview is fetched
 * first; then the source's guide cycle is started and the shows are read from it. Each reading
 * sets the timer for the next, with a delay worked out for the same list. A loader is drawn until
 * the fetch has settled.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Channel } from '../../catalogue/channels/channel';
import type { ChannelLiveShow } from '../../catalogue/channels/channelList';
import { type LongTimeout, setLongTimeout } from '../../catalogue/channels/longTimeout';
import { ChannelTile } from '../../browse/channels/ChannelTile';
import { info } from '../../shared/log';
import { Loader } from '../../ui/common/Loader';
import { type ChannelSource, getGuideUpdateDelay } from '../guideRules';

export const CHANNEL_GRID_ITEM_HEIGHT = 120;

/** What the grid reads from and starts in the channel list store. */
export interface LiveGridSource extends ChannelSource {
  getChannelListWithLiveShows(listId?: number | null): ChannelLiveShow[];
  fetchOverviewData(): Promise<unknown>;
  loadGuideWithInterval(): void;
  cancelGuideUpdateCycle(): void;
}

export interface LiveChannelGridProps {
  channelListId: number | null;
  onItemPress: (channel: Channel) => void;
  highlightChannelId?: number | null;
  isTablet: boolean;
  source: LiveGridSource;
}

/**
 * Every channel of the list with what it airs now, refreshed when the first of those ends.
 * Given a new list it is drawn afresh (keyed by the list), so it loads again.
 */
export function LiveChannelGrid({
  channelListId,
  onItemPress,
  highlightChannelId = null,
  isTablet,
  source,
}: LiveChannelGridProps) {
  const [loading, setLoading] = useState(true);
  const [shows, setShows] = useState<ChannelLiveShow[]>([]);
  const refresh = useRef<LongTimeout | null>(null);

  useEffect(() => {
    let shown = true;
    // Clears the earlier timer before setting its own, so at most one is pending however this is
    // reached.
    const update = () => {
      refresh.current?.clear();
      // The fetch can settle after the cleanup has run; without this stop a timer would be set
      // that nothing clears.
      if (!shown) return;
      setShows(source.getChannelListWithLiveShows(channelListId));
      refresh.current = setLongTimeout(update, getGuideUpdateDelay(channelListId, source));
    };
    source
      .fetchOverviewData()
      .then(() => {
        source.loadGuideWithInterval();
        update();
      })
      .catch((error: unknown) => info('The live channel overview could not be loaded', error))
      .finally(() => {
        // Runs after a failed fetch too, so the loader gives way to an empty grid instead of
        // staying.
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
      source.cancelGuideUpdateCycle();
      refresh.current?.clear();
    };
  }, [channelListId, source]);

  if (loading) return <Loader />;
  const highlighted = isTablet
    ? undefined
    : shows.find((show) => show.channel.id === highlightChannelId);
  // The highlighted show is drawn by the list header, so it is taken out here or its channel would
  // appear twice.
  const cells = highlighted ? shows.filter((show) => show !== highlighted) : shows;
  // Also the list's key: a FlatList cannot change its number of columns once mounted, so a new
  // count has to mount a new one.
  const columns = isTablet ? 3 : 2;
  return (
    <FlatList
      key={columns}
      data={cells}
      numColumns={columns}
      keyExtractor={(show) => String(show.channel.id)}
      windowSize={9}
      initialNumToRender={8}
      ListHeaderComponent={
        highlighted ? (
          <View
            style={[styles.cell, { height: CHANNEL_GRID_ITEM_HEIGHT * 2 + 6 }]}
            testID="highlighted-channel"
          >
            <ChannelTile
              channel={highlighted.channel}
              playableAsset={highlighted.playableAsset}
              onPress={onItemPress}
              style={styles.fill}
            />
          </View>
        ) : null
      }
      renderItem={({ item }) => (
        <View style={[styles.cell, { width: `${100 / columns}%` }]}>
          <ChannelTile
            channel={item.channel}
            playableAsset={item.playableAsset}
            onPress={onItemPress}
            style={styles.fill}
          />
        </View>
      )}
    />
  );
}

/**
 * The 3 of padding above and below is added to the height, so a tile keeps its full 120 of 126,
 * and the highlighted one 240 of 246.
 */
const styles = StyleSheet.create({
  cell: { height: CHANNEL_GRID_ITEM_HEIGHT + 6, padding: 3 },
  fill: { flex: 1 },
});
