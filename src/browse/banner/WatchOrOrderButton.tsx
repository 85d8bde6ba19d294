import { observer } from 'mobx-react-lite';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { ContentItem } from '../../catalogue/contentItem';
import type { Playable } from '../../catalogue/playable';
import { PlayIcon } from '../../ui/content/contentIcons';
import { BLACK, PURPLE, WHITE } from '../../ui/theme/colors';
import { DEFAULT_MEDIUM_FONT } from '../../ui/theme/fonts';
import { useTileData } from '../tiles/tileData';
import { getWatchButtonModel, pricedItemOf } from './watchButtonModel';

const BUTTON_HEIGHT = 50;
const ICON_SIZE = 14;

export interface WatchOrOrderButtonProps {
  contentItem: ContentItem;
  relatedPlayable?: Playable | null;
  /** An `AvailabilityStatus`; "orderable" makes an item without prices an order. */
  availabilityStatus?: string | null;
  onPlay: () => void;
  onOrder: () => void;
  /** Spoken after the label: what the button plays or orders. */
  subject?: string;
  style?: StyleProp<ViewStyle>;
  height?: number;
}

/** One white pill that plays what the household may watch and offers the rest for order. */
export const WatchOrOrderButton = observer(function WatchOrOrderButton({
  contentItem,
  relatedPlayable,
  availabilityStatus,
  onPlay,
  onOrder,
  subject,
  style,
  height = BUTTON_HEIGHT,
}: WatchOrOrderButtonProps) {
  const data = useTileData();
  const priced = pricedItemOf(contentItem, relatedPlayable);
  const model = getWatchButtonModel(priced ? data.prices(priced) : null, availabilityStatus);
  const spoken = [model.label, model.originalPrice?.text, subject].filter(Boolean).join(', ');
  return (
    <Pressable
      onPress={model.watchMode ? onPlay : onOrder}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      style={({ pressed }) => [
        styles.button,
        { height, borderRadius: height / 2 },
        style,
        pressed && styles.pressed,
      ]}
      testID="watch-or-order-button"
    >
      <PlayIcon size={ICON_SIZE} color={PURPLE} />
      <View style={styles.texts}>
        <Text
          style={[styles.label, model.labelStyle]}
          numberOfLines={1}
          testID="watch-button-label"
        >
          {model.label}
        </Text>
        {model.originalPrice && (
          <Text style={[styles.original, model.originalPrice.style]} numberOfLines={1}>
            {model.originalPrice.text}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    paddingHorizontal: 26,
  },
  pressed: { opacity: 0.8 },
  texts: { marginLeft: 16, flexShrink: 1 },
  label: {
    ...DEFAULT_MEDIUM_FONT,
    color: BLACK,
    fontSize: 14,
    textTransform: 'uppercase',
  },
  original: { fontSize: 11 },
});
