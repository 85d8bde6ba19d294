import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { BRAND_BACKGROUND_ACCENT, GRAY_TEXT_COLOR, LIGHT_GRAY } from '../theme/colors';
import { MOVIE_COVER_ASPECT_RATIO } from '../theme/layoutMetrics';
import { getPressableStyle } from '../theme/styleHelpers';
import { Orientation, PictureWithFallback } from './PictureWithFallback';
import { PriceRow, type PriceRowProps } from './PriceRow';

export const POSTER_CORNER_RADIUS = 6;

export interface ContentTileProps {
  name: string;
  posterUri: string | null;
  /** The channel's name for a TV item: a badge in the poster's top right corner. */
  channelName?: string | null;
  /** Under the poster: the item's progress element. */
  progress?: ReactNode;
  /** Over the poster's lower edge. */
  posterOverlay?: ReactNode;
  /** The price row under the name; none for an item without a price to show. */
  price?: PriceRowProps | null;
  /** The name's lines before it is cut: one when the item has a price line, else two. */
  nameLines?: 1 | 2;
  /** What the tile is, spoken: its name, channel, price and progress. */
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A poster with the item's name under it and, when it has them, channel, progress and price. */
export function ContentTile({
  name,
  posterUri,
  channelName,
  progress,
  posterOverlay,
  price,
  nameLines = 2,
  accessibilityLabel,
  onPress,
  style,
  testID,
}: ContentTileProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={getPressableStyle(style)}
      testID={testID}
    >
      <PictureWithFallback
        orientation={Orientation.PORTRAIT}
        source={posterUri}
        style={styles.poster}
        testID="content-tile-poster"
      >
        {channelName ? (
          <View style={styles.badge} testID="content-tile-channel">
            <Text style={styles.badgeText} numberOfLines={1}>
              {channelName}
            </Text>
          </View>
        ) : null}
        {posterOverlay}
      </PictureWithFallback>
      {progress}
      <Text style={styles.name} numberOfLines={nameLines} testID="content-tile-name">
        {name}
      </Text>
      {price ? <PriceRow {...price} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  poster: {
    width: '100%',
    aspectRatio: MOVIE_COVER_ASPECT_RATIO,
    borderRadius: POSTER_CORNER_RADIUS,
  },
  badge: {
    position: 'absolute',
    top: 6,
    right: 0,
    minWidth: '50%',
    maxWidth: '80%',
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: BRAND_BACKGROUND_ACCENT,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
  badgeText: { color: LIGHT_GRAY, fontSize: 16 },
  name: { color: GRAY_TEXT_COLOR, fontSize: 14, marginTop: 4 },
});
