import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { LinearGradient } from '../../platform/linearGradient';
import { isWeb } from '../../platform/os';
import { useWindowSize } from '../../platform/windowSize';
import { translate } from '../../shared/translate';
import { BACKGROUND, BACKGROUND_TRANSPARENT, PURPLE } from '../../ui/theme/colors';
import { FilterIcon, LiveIcon, UnwatchableIcon } from '../guideIcons';
import { watchabilityLabel } from '../unwatchableLabel';
import {
  ALL_LIVE_CHANNELS,
  type GuidePage,
  isChannelPage,
  tvGuideListKeyExtractor,
} from './pageSequence';
import { useStripDragReturn } from './useStripDragReturn';

export { SCROLL_BACK_MS } from './useStripDragReturn';

export const ITEM_WIDTH = 75;
export const ICON_SIZE = 40;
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

/** The sticky live button shows once the strip has scrolled the live item out at the left. */
export function stickyLiveShown(scrollX: number, containerWidth: number): boolean {
  return scrollX > centringOffset(containerWidth) - 2;
}

/** Items drawn beyond each edge of the strip's visible part. */
export const STRIP_OVERSCAN = 10;
/** The drawn part's edges move in steps of this many items, so that scrolling seldom redraws. */
const WINDOW_STEP = 10;

/** The first and last item the strip draws; the rest keep their place empty. */
export interface StripWindow {
  first: number;
  last: number;
}

/**
 * The items drawn at scroll offset `scrollX`: those in view and `STRIP_OVERSCAN` beyond each
 * edge, the edges rounded outwards to whole steps. A line-up may hold hundreds of channels; a
 * phone shows five.
 */
export function stripWindow(scrollX: number, containerWidth: number, count: number): StripWindow {
  const start = scrollX - centringOffset(containerWidth);
  const firstShown = Math.floor(start / ITEM_WIDTH) - STRIP_OVERSCAN;
  const lastShown = Math.ceil((start + containerWidth) / ITEM_WIDTH) + STRIP_OVERSCAN;
  const first = Math.max(0, Math.floor(firstShown / WINDOW_STEP) * WINDOW_STEP);
  const last = Math.min(count - 1, Math.ceil((lastShown + 1) / WINDOW_STEP) * WINDOW_STEP - 1);
  return { first, last: Math.max(first, last) };
}

function sameWindow(held: StripWindow, next: StripWindow): boolean {
  return held.first === next.first && held.last === next.last;
}

/** A function telling whether each value it is given differs from the one before it. */
function changeDetector<T>(same: (held: T, next: T) => boolean): (value: T) => boolean {
  let held: { value: T } | null = null;
  return (value) => {
    if (held && same(held.value, value)) return false;
    held = { value };
    return true;
  };
}

/** How the list button's shift follows the scroll: clamped, in proportion between the ends. */
export function listButtonShiftRange(containerWidth: number): {
  inputRange: [number, number];
  outputRange: [number, number];
} {
  const end = centringOffset(containerWidth);
  return { inputRange: [end - ITEM_WIDTH, end], outputRange: [0, -ITEM_WIDTH] };
}

/**
 * How far the list button has moved left: none up to 75 before the centring offset, all of
 * `ITEM_WIDTH` at it, in proportion in between (what the strip's animation draws).
 */
export function listButtonShift(scrollX: number, containerWidth: number): number {
  const {
    inputRange: [from, to],
    outputRange: [none, all],
  } = listButtonShiftRange(containerWidth);
  const share = Math.min(1, Math.max(0, (scrollX - from) / (to - from)));
  return none + (all - none) * share;
}

interface StripItemProps {
  page: GuidePage;
  index: number;
  selected: boolean;
  watchable: boolean;
  onPress: (index: number) => void;
  testID?: string;
}

const StripItem = memo(function StripItem({
  page,
  index,
  selected,
  watchable,
  onPress,
  testID,
}: StripItemProps) {
  const channel = isChannelPage(page) ? page : null;
  const label = channel
    ? watchabilityLabel(translate('epg.channel_button', { channel: channel.title }), watchable)
    : translate('epg.all_live');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={() => onPress(index)}
      testID={testID ?? `channelIcon-${channel ? channel.title : ALL_LIVE_CHANNELS}`}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      {channel ? (
        <Image source={{ uri: channel.smallIconUri }} style={styles.icon} resizeMode="contain" />
      ) : (
        <LiveIcon size={ICON_SIZE} />
      )}
      {!watchable && (
        <View style={styles.unwatchable} testID="unwatchable-badge">
          <UnwatchableIcon size={15} testID="unwatchable-badge-icon" />
        </View>
      )}
      {selected && <View style={styles.selectedBar} />}
    </Pressable>
  );
});

interface ListButtonProps {
  /** The strip's scroll offset. */
  scrollX: Animated.Value;
  containerWidth: number;
  onPress: () => void;
}

/**
 * The channel list button, moved left as the strip's start scrolls out (`listButtonShift`). On
 * devices the animated offset moves it on the native side. On web an animated style is drawn
 * through React at every scroll event; there the button keeps its shift as state, renewed only
 * when it changes, which it does only while the strip's first items scroll by.
 */
function ListButton({ scrollX, containerWidth, onPress }: ListButtonProps) {
  const animatedShift = useMemo(
    () =>
      isWeb
        ? null
        : scrollX.interpolate({ ...listButtonShiftRange(containerWidth), extrapolate: 'clamp' }),
    [scrollX, containerWidth],
  );
  const [shift, setShift] = useState(0);
  const held = useRef({ scrollX: 0, shift: 0 });
  useEffect(() => {
    if (!isWeb) return undefined;
    const follow = (value: number) => {
      const next = listButtonShift(value, containerWidth);
      held.current.scrollX = value;
      // Asked only on a change: while other work is pending, even the same value starts a drawing.
      if (next === held.current.shift) return;
      held.current.shift = next;
      setShift(next);
    };
    follow(held.current.scrollX);
    const id = scrollX.addListener(({ value }) => follow(value));
    return () => scrollX.removeListener(id);
  }, [scrollX, containerWidth]);
  return (
    <Animated.View
      style={[styles.listButtonPlace, { transform: [{ translateX: animatedShift ?? shift }] }]}
      pointerEvents="box-none"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('epg.channel_lists')}
        onPress={onPress}
        style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        testID="channelIcon-ChannelLists"
      >
        <View style={styles.listButton}>
          <FilterIcon size={23} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** The strip's scroller: on web without the animated wrapper, whose events it does not use. */
const StripScroller = isWeb ? ScrollView : Animated.ScrollView;

export interface ChannelStripProps {
  channels: readonly GuidePage[];
  currentIndex: number;
  onSelect: (index: number, scroll: boolean) => void;
  onChannelListsPickerPress: () => void;
  isWatchable: (channelId: number) => boolean;
}

/**
 * The channels as a row of logos, the one shown centred; it drifts back 7 s after a drag. Once
 * the live item has scrolled out at the left a sticky copy of it stands there, and the list
 * button, at the left near the start, gives way to it. Drawn again only when its own inputs
 * change (not when the scene is drawn again for its focus).
 */
export const ChannelStrip = memo(function ChannelStrip({
  channels,
  currentIndex,
  onSelect,
  onChannelListsPickerPress,
  isWatchable,
}: ChannelStripProps) {
  const window = useWindowSize();
  const [containerWidth, setContainerWidth] = useState(window.width);
  const scrollRef = useRef<ScrollView>(null);
  const current = useRef(currentIndex);
  const returnToCurrent = useCallback(
    () => scrollRef.current?.scrollTo({ x: itemOffset(current.current), animated: true }),
    [],
  );
  const { dragReturn, dragProps } = useStripDragReturn(returnToCurrent);
  // The scroll offset drives the sticky button and the list button without redrawing the row;
  // only crossing the sticky button's threshold is state (it decides whether it can be pressed).
  const [scrollX] = useState(() => new Animated.Value(0));
  const [stickyShown, setStickyShown] = useState(false);
  const [shownWindow, setShownWindow] = useState(() =>
    stripWindow(itemOffset(currentIndex), window.width, channels.length),
  );
  const showWindow = useCallback((next: StripWindow) => {
    setShownWindow((held) => (sameWindow(held, next) ? held : next));
  }, []);
  // A new width or line-up centres the channel shown again (below): its part is drawn.
  useEffect(() => {
    showWindow(stripWindow(itemOffset(current.current), containerWidth, channels.length));
  }, [showWindow, containerWidth, channels.length]);
  useEffect(() => {
    current.current = currentIndex;
  }, [currentIndex]);

  useEffect(() => {
    scrollRef.current?.scrollTo({ x: itemOffset(currentIndex), animated: true });
  }, [currentIndex, containerWidth]);

  const onLayout = (event: LayoutChangeEvent) => setContainerWidth(event.nativeEvent.layout.width);
  // One press handler for every item, so that a new page redraws only the two items it
  // changes (a line-up may hold hundreds).
  const onSelectRef = useRef(onSelect);
  useEffect(() => {
    onSelectRef.current = onSelect;
  }, [onSelect]);
  const onPress = useCallback(
    (index: number) => {
      dragReturn.cancel();
      scrollRef.current?.scrollTo({ x: itemOffset(index), animated: true });
      onSelectRef.current(index, true);
    },
    [dragReturn],
  );
  const space = centringOffset(containerWidth);
  const onScroll = useMemo(() => {
    // A scroll event asks React to draw only when what it decides changes: while other work is
    // pending, even an update to the same value starts a drawing.
    const stickyChanged = changeDetector<boolean>((held, next) => held === next);
    const windowChanged = changeDetector(sameWindow);
    const listener = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      dragReturn.scrolled();
      const x = event.nativeEvent.contentOffset.x;
      const shown = stickyLiveShown(x, containerWidth);
      if (stickyChanged(shown)) setStickyShown(shown);
      // On web the offset only tells the list button (see there).
      if (isWeb) scrollX.setValue(x);
      const next = stripWindow(x, containerWidth, channels.length);
      if (windowChanged(next)) showWindow(next);
    };
    // On devices the animated offset moves both buttons on the native side.
    return isWeb
      ? listener
      : Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: true,
          listener,
        });
  }, [scrollX, containerWidth, showWindow, channels.length, dragReturn]);
  // The sticky button's opacity steps at the threshold its state follows: on web it is that state.
  const animatedOpacity = useMemo(
    () =>
      isWeb
        ? null
        : scrollX.interpolate({
            inputRange: [space - 2, space - 1.99],
            outputRange: [0, 1],
            extrapolate: 'clamp',
          }),
    [scrollX, space],
  );
  const stickyOpacity = animatedOpacity ?? (stickyShown ? 1 : 0);
  return (
    <View style={styles.strip} onLayout={onLayout}>
      <StripScroller
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        {...dragProps}
        contentContainerStyle={{ paddingHorizontal: space }}
        testID="channel-strip"
      >
        <View style={{ width: shownWindow.first * ITEM_WIDTH }} />
        {channels.slice(shownWindow.first, shownWindow.last + 1).map((page, offset) => {
          const index = shownWindow.first + offset;
          return (
            <StripItem
              key={tvGuideListKeyExtractor(page)}
              page={page}
              index={index}
              selected={index === currentIndex}
              watchable={!isChannelPage(page) || isWatchable(page.id)}
              onPress={onPress}
            />
          );
        })}
        <View style={{ width: Math.max(0, channels.length - 1 - shownWindow.last) * ITEM_WIDTH }} />
      </StripScroller>
      <Animated.View
        style={[styles.sticky, { opacity: stickyOpacity }]}
        pointerEvents={stickyShown ? 'box-none' : 'none'}
        accessibilityElementsHidden={!stickyShown}
        importantForAccessibility={stickyShown ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!stickyShown}
        testID="sticky-live-button"
      >
        <LinearGradient
          colors={[BACKGROUND, BACKGROUND, BACKGROUND_TRANSPARENT]}
          locations={[0, 0.8, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <StripItem
          page={ALL_LIVE_CHANNELS}
          index={0}
          selected={currentIndex === 0}
          watchable
          onPress={onPress}
          testID={`channelIcon-${ALL_LIVE_CHANNELS}-sticky`}
        />
      </Animated.View>
      <ListButton
        scrollX={scrollX}
        containerWidth={containerWidth}
        onPress={onChannelListsPickerPress}
      />
    </View>
  );
});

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
    alignItems: 'center',
    justifyContent: 'center',
  },
  sticky: {
    position: 'absolute',
    left: 0,
    top: 4,
    bottom: 4,
    width: ITEM_WIDTH + 10,
    justifyContent: 'center',
  },
  listButtonPlace: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: ITEM_WIDTH + 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listButton: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
