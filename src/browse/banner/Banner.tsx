import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { getBackdropUri, getTags } from '../../catalogue/contentItemFunctions';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { LinearGradient } from '../../platform/linearGradient';
import { Orientation, PictureWithFallback } from '../../ui/content/PictureWithFallback';
import { BLACK, LIGHT_GRAY, TRANSPARENT, WHITE } from '../../ui/theme/colors';
import { BRAND_FONT } from '../../ui/theme/fonts';
import { CONTENTSCENE_HORIZONTAL_PADDING } from '../../ui/theme/layoutMetrics';
import { WatchOrOrderButton } from './WatchOrOrderButton';

/** Width over height of the banner. */
export const BANNER_ASPECT_RATIO = { tablet: 2, phone: 0.8 } as const;
const BANNER_BUTTON_HEIGHT = 44;

export interface BannerProps {
  /** A film's player asset: the item and its film record. */
  playableAsset: PlayerAsset;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  isTablet: boolean;
}

/** The film at the top of the content screen: its picture, title, tags and watch button. */
export function Banner({ playableAsset, onPress, onLayout, isTablet }: BannerProps) {
  const playable = playableAsset.relatedPlayable;
  const title = playable?.title || playableAsset.contentItem.name;
  const tags = getTags(playable).join(', ');
  return (
    <PictureWithFallback
      orientation={Orientation.PORTRAIT}
      source={getBackdropUri(playable)}
      onLayout={onLayout}
      style={{ aspectRatio: isTablet ? BANNER_ASPECT_RATIO.tablet : BANNER_ASPECT_RATIO.phone }}
      testID="content-banner"
    >
      <LinearGradient colors={[BLACK, TRANSPARENT]} style={styles.topShade} pointerEvents="none" />
      <LinearGradient colors={[TRANSPARENT, BLACK]} style={styles.shade}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
            {title}
          </Text>
          {tags ? (
            <Text style={styles.tags} numberOfLines={1}>
              {tags}
            </Text>
          ) : null}
          <WatchOrOrderButton
            contentItem={playableAsset.contentItem}
            onPlay={onPress}
            onOrder={onPress}
            subject={title}
            height={BANNER_BUTTON_HEIGHT}
            style={styles.button}
          />
        </View>
      </LinearGradient>
    </PictureWithFallback>
  );
}

const styles = StyleSheet.create({
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: '20%' },
  shade: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  texts: { paddingHorizontal: CONTENTSCENE_HORIZONTAL_PADDING, paddingBottom: 30 },
  title: { ...BRAND_FONT, color: WHITE, fontSize: 24 },
  tags: { color: LIGHT_GRAY, fontSize: 14, marginTop: 4 },
  button: { marginTop: 24 },
});
