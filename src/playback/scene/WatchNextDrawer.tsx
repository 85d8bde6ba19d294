/*
 * Offers the next broadcast in a panel laid over the player, pinned to the right side in full
 * screen and to the bottom edge otherwise. The component keeps no state: the asset supplies title,
 * tags and backdrop, and the two callbacks carry the viewer's choice to the parent. Closing only
 * reports the press, so the panel stays until the parent stops rendering it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getSeriesAndEpisodeTitle } from '../../catalogue/contentItemFunctions';
import { LinearGradient } from '../../platform/linearGradient';
import { translate } from '../../shared/translate';
import { CloseIcon } from '../../ui/common/icons';
import { GRAY_TEXT_COLOR, WHITE } from '../../ui/theme/colors';
import { PLAYER_ASPECT_RATIO } from '../../ui/theme/layoutMetrics';
import { PlayIcon } from './overlay/playerIcons';
import type { WatchNextShow } from './programSceneStore';

export interface WatchNextDrawerProps {
  asset: WatchNextShow;
  fullScreen: boolean;
  onClose(): void;
  /**
   * Receives the same asset object that was passed in as a prop.
   */
  onWatchNext(show: WatchNextShow): void;
}

/** What the channel shows next, offered when a programme's stream ends. */
export function WatchNextDrawer({ asset, fullScreen, onClose, onWatchNext }: WatchNextDrawerProps) {
  const { broadcast, series } = asset;
  // One title serves both the visible text and the thumbnail's spoken label, so the two stay in
  // step.
  const title = getSeriesAndEpisodeTitle(broadcast, series);
  // A fixed 120 leaves room for the texts beside the thumbnail in the row. In full screen the
  // undefined width selects styles.wide, so the thumbnail fills the drawer and the texts fall
  // below it. Either way the height follows from PLAYER_ASPECT_RATIO.
  const thumbnailWidth = fullScreen ? undefined : 120;
  return (
    <LinearGradient
      colors={['#342045', '#131313']}
      style={fullScreen ? styles.side : styles.bottom}
      testID="watch-next-drawer"
    >
      <Pressable
        onPress={onClose}
        hitSlop={14}
        accessibilityRole="button"
        accessibilityLabel={translate('general.close')}
        style={styles.close}
      >
        <CloseIcon size={20} />
      </Pressable>
      <Text style={styles.heading}>{translate('player.next_in_tv_guide')}</Text>
      <View style={fullScreen ? undefined : styles.row}>
        <Pressable
          onPress={() => onWatchNext(asset)}
          accessibilityRole="button"
          accessibilityLabel={translate('player.watch_next', { title })}
          style={[styles.thumbnail, thumbnailWidth ? { width: thumbnailWidth } : styles.wide]}
        >
          {!!broadcast.backdrop && (
            <Image source={{ uri: broadcast.backdrop }} style={StyleSheet.absoluteFill} />
          )}
          <View style={styles.circle}>
            <PlayIcon size={20} />
          </View>
        </Pressable>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={fullScreen ? 2 : 1}>
            {title}
          </Text>
          <Text style={styles.tags} numberOfLines={1}>
            {broadcast.tags.join(', ')}
          </Text>
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The drawer is positioned absolutely, so its edges and the 39% width are measured against the
 * parent view. The close button comes first in the tree and needs its zIndex to stay above the
 * siblings drawn after it.
 */
const styles = StyleSheet.create({
  side: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '39%', padding: 20 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  heading: { color: WHITE, fontSize: 14, fontWeight: 'bold', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  thumbnail: {
    aspectRatio: PLAYER_ASPECT_RATIO,
    backgroundColor: '#222222',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  wide: { width: '100%' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12, marginTop: 8 },
  title: { color: WHITE, fontSize: 15, fontWeight: 'bold' },
  tags: { color: GRAY_TEXT_COLOR, fontSize: 13 },
});
