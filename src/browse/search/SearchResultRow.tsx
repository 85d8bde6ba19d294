/*
 * Draws one search result as a pressable line: poster and watch progress on the left, name,
 * channel and price on the right. Prices and watched positions come from the shared tile data, and
 * the tile model's helpers turn them into what is shown. The same values feed the spoken label, so
 * what is heard matches what is seen.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContentItem } from '../../catalogue/contentItem';
import { ContentItemType } from '../../catalogue/contentItemType';
import { getPosterAspectRatio } from '../../catalogue/posterRatio';
import { Orientation, PictureWithFallback } from '../../ui/content/PictureWithFallback';
import { PriceRow } from '../../ui/content/PriceRow';
import { ItemProgressBar } from '../../ui/content/WatchProgressBar';
import { GRAY_TEXT_COLOR, WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { useTileData } from '../tiles/tileData';
import { getChannelBadge, getItemProgress, getPriceLine, getTileLabel } from '../tiles/tileModel';

/**
 * Sets both the poster and the column around it, so the progress bar below has the poster's width.
 */
const POSTER_WIDTH = 55;

/** Films are portrait posters; every other kind (and a kind the app does not know) is square. */
function posterRatioOf(type: string): number {
  // Only two ratios are ever asked for. An item of an unknown type is looked up as a series, so a
  // 55 wide poster comes out 55 high.
  return getPosterAspectRatio(
    type === ContentItemType.ASSETS ? ContentItemType.ASSETS : ContentItemType.SERIES,
  );
}

/** The name a result shows: its name, or its original title when the name is empty. */
export function getResultName(item: Pick<ContentItem, 'name' | 'originalName'>): string {
  // `||` rather than `??`, because an empty name must fall through to the original title too.
  return item.name || item.originalName;
}

export interface SearchResultRowProps {
  item: ContentItem;
  /**
   * Receives the whole item, not just its id, so the caller can decide by type what to open.
   */
  onPress(item: ContentItem): void;
}

/**
 * One search result: the poster with the item's watch progress under it, then its name, the
 * channel for programmes and TV shows, and its price.
 */
export const SearchResultRow = observer(function SearchResultRow({
  item,
  onPress,
}: SearchResultRowProps) {
  // The reads of prices and watched positions belong in this render body: `observer` follows only
  // the observables read while rendering, and redraws this row when one of them changes.
  const data = useTileData();
  const price = getPriceLine(data.prices(item));
  // Worked out once and used twice, for the bar under the poster and for the spoken label.
  const progress = getItemProgress(item, data.watchedInfos());
  const channel = getChannelBadge(item);
  // The label and the visible text share this name, so an item with only an original title is
  // announced by that title.
  const name = getResultName(item);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={getTileLabel(name, channel, price, progress)}
      testID={`search-result-${item.type}-${item.id}`}
    >
      <View style={styles.posterColumn}>
        <PictureWithFallback
          orientation={Orientation.PORTRAIT}
          source={item.poster || null}
          style={[styles.poster, { aspectRatio: posterRatioOf(item.type) }]}
        />
        <ItemProgressBar progress={progress} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {channel !== null && (
          <Text style={styles.channel} numberOfLines={1}>
            {channel}
          </Text>
        )}
        {price && <PriceRow current={price.current} original={price.original} />}
      </View>
    </Pressable>
  );
});

/**
 * The text column takes the width left beside the poster, which is what makes a long name or
 * channel end in a cut line instead of running off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25, paddingVertical: 10 },
  posterColumn: { width: POSTER_WIDTH },
  poster: { width: POSTER_WIDTH, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 20 },
  name: { ...DEFAULT_BOLD_FONT, fontSize: 16, color: WHITE },
  channel: { fontSize: 14, color: GRAY_TEXT_COLOR, marginTop: 2 },
});
