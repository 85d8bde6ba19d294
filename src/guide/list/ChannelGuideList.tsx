import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  type CellRendererProps,
  FlatList,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Channel } from '../../catalogue/channels/channel';
import { type LongTimeout, setLongTimeout } from '../../catalogue/channels/longTimeout';
import type { ChannelGuide } from '../../catalogue/guide/channelGuide';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { Programme } from '../../catalogue/programme';
import { ProgrammeState } from '../../catalogue/programmeEnums';
import { whenIdle } from '../../platform/idleCallback';
import { isWeb } from '../../platform/os';
import { useWindowSize } from '../../platform/windowSize';
import { info } from '../../shared/log';
import { translate } from '../../shared/translate';
import { PlacedCell } from '../../ui/content/PlacedCell';
import { WHITE } from '../../ui/theme/colors';
import {
  type AvailabilitySource,
  type ChannelSource,
  getChannelUpdateDelay,
  getProgramState,
  isWatchableByChannelId,
  passedProgramAvailable,
} from '../guideRules';
import {
  getScrollTarget,
  guideItemKey,
  layoutTable,
  openingWindow,
  VIEW_WINDOW_SIZE,
  WINDOW_SIZE,
} from './guideListLayout';
import { OnAirCard } from './OnAirCard';
import { isShownAt, ProgramRow } from './ProgramRow';

export interface ChannelGuideListProps {
  channel: Channel;
  onItemPress: (item: PlayerAsset) => void;
  listWidth: number;
  /** The height of the page, once known; until then the window's stands in. */
  listHeight?: number | null;
  /** Whether the page is in view with paging at rest (a list on its own always is). */
  settled?: boolean;
  /** The store's guide of this channel and the selected day; none when it holds nothing. */
  guide: ChannelGuide | undefined;
  /** The start of the selected day. */
  dayStart: Date;
  loadGuide: (channel: Channel, dayStart: Date) => Promise<void>;
  channels: ChannelSource;
  availability: AvailabilitySource | null;
}

/** Whether the channel a guide item airs on can be watched on this device. */
function isItemWatchable(item: PlayerAsset, channels: ChannelSource): boolean {
  const channelId = item.contentItem.ownerId;
  return channelId !== null && isWatchableByChannelId(channelId, channels);
}

/** Keeps `now` current: set on each tick, the next one due when the channel's programme ends. */
function useGuideTick(channelId: number, channels: ChannelSource) {
  const [now, setNow] = useState<Date | null>(null);
  const timer = useRef<LongTimeout | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      timer.current?.clear();
    };
  }, []);
  const tick = useCallback(() => {
    const run = () => {
      timer.current?.clear();
      if (!shown.current) return;
      // Drawn as a transition: React draws the rows in short slices that let frames through.
      startTransition(() => setNow(new Date()));
      timer.current = setLongTimeout(run, getChannelUpdateDelay(channelId, channels));
    };
    run();
  }, [channelId, channels]);
  return { now, tick };
}

/**
 * A row's cell that does not report its layout (every row's place comes from `getItemLayout`).
 * The list draws every cell again each time it adds rows; a cell whose row is the same element
 * as before is left as it is.
 */
const GuideCell = memo(
  PlacedCell<PlayerAsset>,
  (held: CellRendererProps<PlayerAsset>, next: CellRendererProps<PlayerAsset>) =>
    held.style === next.style && sameChildren(held.children, next.children),
);

/** `make` for each key, made the first time the key is asked for and kept for the key after. */
function keptFor<K extends object, V>(make: (key: K) => V): (key: K) => V {
  const kept = new WeakMap<K, V>();
  return (key) => {
    if (!kept.has(key)) kept.set(key, make(key));
    return kept.get(key) as V;
  };
}

/** Whether two cells hold the same elements: the list hands a cell its row and separator anew. */
function sameChildren(held: ReactNode, next: ReactNode): boolean {
  if (!Array.isArray(held) || !Array.isArray(next)) return held === next;
  return held.length === next.length && held.every((child, index) => child === next[index]);
}

/**
 * One channel's programmes of the selected day, opened at the programme on air. Drawn again
 * only when its own inputs change (the store's guides change for every page at once).
 */
export const ChannelGuideList = memo(function ChannelGuideList({
  channel,
  onItemPress,
  listWidth,
  listHeight = null,
  settled = true,
  guide,
  dayStart,
  loadGuide,
  channels,
  availability,
}: ChannelGuideListProps) {
  const windowHeight = useWindowSize().height;
  const { now, tick } = useGuideTick(channel.id, channels);
  const listRef = useRef<FlatList<PlayerAsset>>(null);

  useEffect(() => {
    let current = true;
    let cancelDrawing: (() => void) | null = null;
    const ready = guide
      ? Promise.resolve()
      : loadGuide(channel, dayStart).catch((error: unknown) =>
          // The store has reported it and left the day empty, which the list shows.
          info('The guide of a channel could not be loaded', error),
        );
    // The rows are drawn in a task of their own once the platform is idle, not in the one that
    // read the answer: neither holds a frame up for long.
    void ready.then(() => {
      if (current) cancelDrawing = whenIdle(tick);
    });
    return () => {
      current = false;
      cancelDrawing?.();
    };
  }, [guide, channel, dayStart, tick, loadGuide]);

  const dayItems = guide?.tvGuideItems;
  const ready = !!guide && !!dayItems && !guide.isFetching && now !== null;
  // Placeholders that are not current take no row: leaving them out keeps every row where the
  // layout without measuring puts it.
  const items = useMemo(
    () => (ready ? dayItems.filter((item) => isShownAt(item, now)) : []),
    [ready, dayItems, now],
  );
  const target = ready ? getScrollTarget(items, now) : null;

  // Before the rows are first shown: the web's list takes no starting offset, and a frame
  // drawn before the jump would show the top of a list whose rows are drawn around the target.
  useLayoutEffect(() => {
    if (ready && target !== null && target > 0) {
      listRef.current?.scrollToIndex({ index: target, animated: false });
    }
  }, [ready, items, dayStart, target]);

  const { layouts, getItemLayout } = useMemo(
    () => layoutTable(items, listWidth),
    [items, listWidth],
  );
  // The list opens with the rows in view only, and draws no more while its page is paged past
  // or beside the one shown: a list draws its further rows in batches, each in one piece (not
  // in React's short slices), and those would come in the middle of paging. Once its page has
  // settled in view, it draws the rows around too, as a user scrolling it expects.
  const [settledOnce, setSettledOnce] = useState(settled);
  if (settled && !settledOnce) setSettledOnce(true);
  const visibleLength = listHeight ?? windowHeight;
  const opening = useMemo(
    () => openingWindow(layouts, target ?? 0, visibleLength, VIEW_WINDOW_SIZE),
    [layouts, target, visibleLength],
  );
  // The list's own first scroll would go to the first row it draws: the offset given stops it
  // (and places a device's list at the target at once; on web the jump below does).
  const openingOffset = useMemo(
    () => ({ x: 0, y: layouts[target ?? 0]?.offset ?? 0 }),
    [layouts, target],
  );

  // One drawing function for all rows (renewed by a tick), so that a row is drawn again only
  // when its own inputs change: a guide arriving for another page leaves this list alone.
  const renderOnAir = useCallback(
    (item: PlayerAsset, row: ReactNode) => (
      <OnAirCard
        tvGuideItem={item}
        listWidth={listWidth}
        watchable={isItemWatchable(item, channels)}
      >
        {row}
      </OnAirCard>
    ),
    [listWidth, channels],
  );
  // Each row is drawn once per tick: its element is kept, so that the list adding rows (which
  // draws every cell again) leaves the rows it has alone, and works out no row's state again.
  const renderRow = useMemo(
    () =>
      keptFor((item: PlayerAsset) => {
        const state = getProgramState(item);
        const playable = item.relatedPlayable;
        const watchableBack =
          state === ProgrammeState.PASSED &&
          playable instanceof Programme &&
          passedProgramAvailable(playable, channels, availability);
        return (
          <ProgramRow
            tvGuideItem={item}
            programState={state}
            watchableBack={watchableBack}
            watchable={state !== ProgrammeState.ON || isItemWatchable(item, channels)}
            now={now as Date}
            onPress={onItemPress}
            renderOnAir={renderOnAir}
          />
        );
      }),
    [channels, availability, now, onItemPress, renderOnAir],
  );
  const renderItem = useCallback(({ item }: { item: PlayerAsset }) => renderRow(item), [renderRow]);

  if (!ready) {
    return (
      <View style={[styles.centre, { width: listWidth }]}>
        <ActivityIndicator size="small" color={WHITE} />
      </View>
    );
  }
  if (dayItems.length === 0) {
    return (
      <View style={[styles.centre, { width: listWidth }]}>
        <Text style={styles.missing}>{translate('epg.missing')}</Text>
      </View>
    );
  }
  return (
    <FlatList
      ref={listRef}
      style={{ width: listWidth }}
      data={items}
      extraData={now}
      keyExtractor={guideItemKey}
      getItemLayout={getItemLayout}
      initialScrollIndex={opening.first}
      initialNumToRender={opening.last - opening.first + 1}
      contentOffset={openingOffset}
      maxToRenderPerBatch={4}
      windowSize={settledOnce ? WINDOW_SIZE : VIEW_WINDOW_SIZE}
      renderItem={renderItem}
      CellRendererComponent={isWeb ? GuideCell : undefined}
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missing: { color: WHITE, fontSize: 14 },
});
