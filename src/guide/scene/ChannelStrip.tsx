import { memo, useEffect, useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useWindowSize } from '../../platform/windowSize';
import { translate } from '../../shared/translate';
import { PURPLE, WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { ALL_LIVE_CHANNELS, type GuidePage, isChannelPage, pageKey } from './pageSequence';

export const ITEM_WIDTH = 75;
export const ICON_SIZE = 40;
/** How long after a drag the strip returns to the channel shown. */
export const SCROLL_BACK_MS = 7000;
/** The height of the strip's area. */
export const STRIP_HEIGHT = 80;

/** The empty space before the first item and after the last, so that any item can be centred. */
export function centringOffset(containerWidth: number): number {
  return containerWidth / 2 - ITEM_WIDTH / 2;
}

/** Where the strip scrolls to centre item `index`. */
export function itemOffset(index: number): number {
  return ITEM_WIDTH * index;
}

interface StripItemProps {
  page: GuidePage;
  index: number;
  selected: boolean;
  watchable: boolean;
  onPress: (index: number) => void;
}

const StripItem = memo(function StripItem({
  page,
  index,
  selected,
  watchable,
  onPress,
}: StripItemProps) {
  const channel = isChannelPage(page) ? page : null;
  const label = channel
    ? translate('epg.channel_button', { channel: channel.title })
    : translate('epg.all_live');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={() => onPress(index)}
      testID={`channelIcon-${channel ? channel.title : ALL_LIVE_CHANNELS}`}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      {channel ? (
        <Image source={{ uri: channel.smallIconUri }} style={styles.icon} resizeMode="contain" />
      ) : (
        <Text style={styles.live}>{translate('epg.live')}</Text>
      )}
      {!watchable && <View style={styles.unwatchable} testID="unwatchable-badge" />}
      {selected && <View style={styles.selectedBar} />}
    </Pressable>
  );
});

export interface ChannelStripProps {
  channels: readonly GuidePage[];
  currentIndex: number;
  onSelect: (index: number, scroll: boolean) => void;
  onChannelListsPickerPress: () => void;
  isWatchable: (channelId: number) => boolean;
}

/** The channels as a row of logos, the one shown centred; it drifts back 7 s after a drag. */
export function ChannelStrip({
  channels,
  currentIndex,
  onSelect,
  onChannelListsPickerPress,
  isWatchable,
}: ChannelStripProps) {
  const window = useWindowSize();
  const [containerWidth, setContainerWidth] = useState(window.width);
  const scrollRef = useRef<ScrollView>(null);
  const scrollBack = useRef<ReturnType<typeof setTimeout> | null>(null);
  const current = useRef(currentIndex);
  useEffect(() => {
    current.current = currentIndex;
  }, [currentIndex]);

  const cancelScrollBack = () => {
    if (scrollBack.current) clearTimeout(scrollBack.current);
    scrollBack.current = null;
  };
  useEffect(() => cancelScrollBack, []);
  useEffect(() => {
    scrollRef.current?.scrollTo({ x: itemOffset(currentIndex), animated: true });
  }, [currentIndex, containerWidth]);

  const onLayout = (event: LayoutChangeEvent) => setContainerWidth(event.nativeEvent.layout.width);
  const onPress = (index: number) => {
    cancelScrollBack();
    scrollRef.current?.scrollTo({ x: itemOffset(index), animated: true });
    onSelect(index, true);
  };
  const onDragEnd = () => {
    cancelScrollBack();
    scrollBack.current = setTimeout(() => {
      scrollBack.current = null;
      scrollRef.current?.scrollTo({ x: itemOffset(current.current), animated: true });
    }, SCROLL_BACK_MS);
  };
  const space = centringOffset(containerWidth);
  return (
    <View style={styles.strip} onLayout={onLayout}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('epg.channel_lists')}
        onPress={onChannelListsPickerPress}
        style={styles.listButton}
      >
        <Text style={styles.listGlyph}>≡</Text>
      </Pressable>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={cancelScrollBack}
        onScrollEndDrag={onDragEnd}
        contentContainerStyle={{ paddingHorizontal: space }}
      >
        {channels.map((page, index) => (
          <StripItem
            key={pageKey(page)}
            page={page}
            index={index}
            selected={index === currentIndex}
            watchable={!isChannelPage(page) || isWatchable(page.id)}
            onPress={onPress}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  item: {
    width: ITEM_WIDTH,
    height: ICON_SIZE + 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 5,
  },
  pressed: { opacity: 0.6 },
  icon: { width: ITEM_WIDTH * 0.6, height: ICON_SIZE },
  live: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 13 },
  selectedBar: {
    position: 'absolute',
    bottom: 0,
    width: '90%',
    height: 8,
    borderRadius: 4,
    backgroundColor: PURPLE,
  },
  unwatchable: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  listButton: {
    position: 'absolute',
    left: 17,
    zIndex: 1,
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  listGlyph: { color: WHITE, fontSize: 20 },
});
