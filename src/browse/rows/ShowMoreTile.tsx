/*
 * Draws the closing tile of a row that has more items than it shows, a round arrow over a short
 * caption. The whole tile is pressable, not just the circle, and what opens is left to the
 * caller's `onPress`.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { translate } from '../../shared/translate';
import { MoreArrowIcon } from '../../ui/content/contentIcons';
import { VIEW_ALL_VODS_BUTTON_BACKGROUND, VIEW_ALL_VODS_TEXT } from '../../ui/theme/colors';
import { MOVIE_COVER_ASPECT_RATIO } from '../../ui/theme/layoutMetrics';
import { getPressableStyle } from '../../ui/theme/styleHelpers';

/**
 * Half of this is the corner radius, 42 / 2 = 21, which makes the square button a circle.
 */
const BUTTON_SIZE = 42;
const ARROW_SIZE = 15;

export interface ShowMoreTileProps {
  /** The row's name, for the spoken label. */
  categoryName: string;
  onPress: () => void;
  /**
   * Must settle the tile's width, since the cell inside fills 100% of it. The category row passes
   * the style of its item tiles, 140 wide with the same margins.
   */
  style?: StyleProp<ViewStyle>;
}

/** The end of a row with more items than it shows: a round arrow that opens them all. */
export function ShowMoreTile({ categoryName, onPress, style }: ShowMoreTileProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('content_browse.show_more_label', { name: categoryName })}
      style={getPressableStyle(style)}
      testID="show-more-tile"
    >
      <View style={styles.cell}>
        <View style={styles.button}>
          <MoreArrowIcon size={ARROW_SIZE} color={VIEW_ALL_VODS_TEXT} />
        </View>
        <Text style={styles.text}>{translate('content_browse.show_more')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The cell takes its height from its width through the film poster ratio, so the arrow and caption
 * are centred over the same area a film poster covers in the neighbouring tiles.
 */
const styles = StyleSheet.create({
  cell: {
    width: '100%',
    aspectRatio: MOVIE_COVER_ASPECT_RATIO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: VIEW_ALL_VODS_BUTTON_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: VIEW_ALL_VODS_TEXT, fontSize: 12, marginTop: 4 },
});
