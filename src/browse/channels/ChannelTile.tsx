import { memo } from 'react';
import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { Channel } from '../../catalogue/channels/channel';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { PlaceholderProgramme } from '../../catalogue/placeholderProgramme';
import { Programme } from '../../catalogue/programme';
import { LinearGradient } from '../../platform/linearGradient';
import { translate } from '../../shared/translate';
import { Orientation, PictureWithFallback } from '../../ui/content/PictureWithFallback';
import { BLACK, TRANSPARENT, WHITE } from '../../ui/theme/colors';
import { CHANNEL_GRID_ITEM_HEIGHT } from '../../ui/theme/layoutMetrics';
import { LiveProgressLine } from '../tiles/LiveProgressLine';

const PRESSED_OPACITY = 0.75;
const ICON_WIDTH = 20;
const ICON_HEIGHT = 12;

export interface ChannelTileProps {
  channel: Channel;
  /** What the channel airs now, if known. */
  playableAsset: PlayerAsset | null;
  onPress: (channel: Channel) => void;
  style?: StyleProp<ViewStyle>;
}

/** When and how long the current programme airs; none without one with times. */
function airing(asset: PlayerAsset | null): { startAt: Date; duration: number } | null {
  const playable = asset?.relatedPlayable;
  if (!(playable instanceof Programme || playable instanceof PlaceholderProgramme)) return null;
  const startAt = playable.startAt;
  return startAt && playable.duration > 0 ? { startAt, duration: playable.duration } : null;
}

/** What a channel tile says: the channel, and what it airs now when known. */
export function getChannelTileLabel(channel: Channel, programmeName: string): string {
  return programmeName
    ? translate('content_browse.channel_tile', { channel: channel.title, programme: programmeName })
    : channel.title;
}

function ChannelTileView({ channel, playableAsset, onPress, style }: ChannelTileProps) {
  const backdrop = playableAsset?.contentItem.backdrop || null;
  const programmeName = playableAsset?.contentItem.name ?? '';
  const times = airing(playableAsset);
  return (
    <Pressable
      onPress={() => onPress(channel)}
      accessibilityRole="button"
      accessibilityLabel={getChannelTileLabel(channel, programmeName)}
      style={({ pressed }) => [styles.tile, style, pressed && styles.pressed]}
      testID={`channel-tile-${channel.id}`}
    >
      <PictureWithFallback
        orientation={Orientation.LANDSCAPE}
        source={backdrop ?? channel.smallIconUri}
        resizeMode={backdrop ? 'cover' : 'center'}
        keepBackgroundVisible
        style={StyleSheet.absoluteFill}
        testID="channel-tile-picture"
      />
      <LinearGradient colors={[TRANSPARENT, BLACK]} style={styles.titleBar}>
        <View style={styles.iconBox}>
          <Image
            source={{ uri: channel.smallIconUri }}
            resizeMode="contain"
            style={styles.icon}
            accessibilityIgnoresInvertColors
          />
        </View>
        <Text style={styles.programme} numberOfLines={1} testID="channel-tile-programme">
          {programmeName}
        </Text>
      </LinearGradient>
      {times && <LiveProgressLine startAt={times.startAt} duration={times.duration} />}
    </Pressable>
  );
}

function sameStyle(a: StyleProp<ViewStyle>, b: StyleProp<ViewStyle>): boolean {
  return a === b || JSON.stringify(StyleSheet.flatten(a)) === JSON.stringify(StyleSheet.flatten(b));
}

/**
 * Redraws only for another channel, another programme (by item and playable id), another
 * press handler or another look: the overview is rebuilt often with the same programmes.
 */
export function arePropsEqual(before: ChannelTileProps, after: ChannelTileProps): boolean {
  return (
    before.channel === after.channel &&
    before.playableAsset?.contentItem.id === after.playableAsset?.contentItem.id &&
    before.playableAsset?.relatedPlayable?.id === after.playableAsset?.relatedPlayable?.id &&
    before.onPress === after.onPress &&
    sameStyle(before.style, after.style)
  );
}

/** A live channel: what it airs now over its picture, with a line of how far it has got. */
export const ChannelTile = memo(ChannelTileView, arePropsEqual);

const styles = StyleSheet.create({
  tile: { height: CHANNEL_GRID_ITEM_HEIGHT, overflow: 'hidden', justifyContent: 'flex-end' },
  pressed: { opacity: PRESSED_OPACITY },
  titleBar: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  iconBox: { flex: 1, marginRight: 5 },
  icon: { width: ICON_WIDTH, height: ICON_HEIGHT },
  programme: { flex: 3, color: WHITE, fontSize: 12 },
});
