import {
  forwardRef,
  memo,
  type ReactNode,
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import {
  type HorizontalPagerHandle,
  type HorizontalPagerProps,
  type PageState,
  samePagerProps,
  usePagerPages,
} from './pagerPages';

export type { HorizontalPagerHandle, PageState } from './pagerPages';

/** Page places drawn together, so that a step redraws one or two groups rather than every place. */
const GROUP_SIZE = 16;
/** Groups of places drawn on each side of the visible page's group; beyond them, empty room. */
const GROUPS_AROUND = 1;
/** How long a scroll must stop before its page counts as reached. */
const REST_MS = 150;

interface PageSlotProps<T> {
  page: T;
  index: number;
  drawn: boolean;
  width: number;
  height: number | null;
  settled: boolean;
  renderPage: (page: T, index: number, state: PageState) => ReactNode;
}

/**
 * One page's place: its page when drawn, else empty. A new visible page redraws only the places
 * that change, however many pages there are.
 */
const PageSlot = memo(function PageSlot<T>({
  page,
  index,
  drawn,
  width,
  height,
  settled,
  renderPage,
}: PageSlotProps<T>) {
  return (
    <View style={[{ width, height: height ?? undefined }, webPaging.page]}>
      {drawn ? renderPage(page, index, { height, settled }) : null}
    </View>
  );
}) as <T>(props: PageSlotProps<T>) => ReactNode;

interface PageGroupProps<T> {
  data: readonly T[];
  start: number;
  /** The indices of the group's pages that are drawn, in order, comma-separated. */
  drawn: string;
  width: number;
  height: number | null;
  /** The index of the settled page when it is one of the group's, else -1. */
  settled: number;
  keyExtractor: (page: T) => string;
  renderPage: (page: T, index: number, state: PageState) => ReactNode;
}

/**
 * The places of `GROUP_SIZE` pages from `start`, side by side with the others' (a fragment adds
 * no element). A step compares each group's few props: only the groups whose drawn pages change
 * go through their places, so a line-up of hundreds costs a handful of comparisons.
 */
const PageGroup = memo(function PageGroup<T>({
  data,
  start,
  drawn,
  width,
  height,
  settled,
  keyExtractor,
  renderPage,
}: PageGroupProps<T>) {
  const drawnIndices = new Set(drawn === '' ? [] : drawn.split(',').map(Number));
  return (
    <>
      {data.slice(start, start + GROUP_SIZE).map((page, offset) => (
        <PageSlot
          key={keyExtractor(page)}
          page={page}
          index={start + offset}
          drawn={drawnIndices.has(start + offset)}
          width={width}
          height={height}
          settled={settled === start + offset}
          renderPage={renderPage}
        />
      ))}
    </>
  );
}) as <T>(props: PageGroupProps<T>) => ReactNode;

/** The indices of the group from `start` (before `end`) that `drawn` holds, as its `drawn`. */
function drawnInGroup(start: number, end: number, drawn: (index: number) => boolean): string {
  const indices: number[] = [];
  for (let index = start; index < Math.min(end, start + GROUP_SIZE); index += 1) {
    if (drawn(index)) indices.push(index);
  }
  return indices.join(',');
}

/** The pages that have a place, from `first` up to `end`: the groups around the visible one's. */
export interface PlacedRange {
  first: number;
  end: number;
}

/**
 * The places drawn while page `visible` of `count` is shown: its group of `GROUP_SIZE` and one
 * group each side, so at least a group's worth of pages to swipe to either way. The pages
 * beyond are one empty stretch each side; a line-up of hundreds keeps under fifty places.
 */
export function placedRange(visible: number, count: number): PlacedRange {
  const group = Math.floor(visible / GROUP_SIZE);
  return {
    first: Math.max(0, (group - GROUPS_AROUND) * GROUP_SIZE),
    end: Math.min(count, (group + GROUPS_AROUND + 1) * GROUP_SIZE),
  };
}

/** The first index of each group from `first` up to `end` (a group's first index). */
function groupStarts({ first, end }: PlacedRange): number[] {
  return Array.from(
    { length: Math.ceil((end - first) / GROUP_SIZE) },
    (_, group) => first + group * GROUP_SIZE,
  );
}

/** The page a scroll at `offset` rests on. */
export function pageAtOffset(offset: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.round(offset / pageWidth) : 0;
}

/**
 * Full-width pages side by side, paged by swiping. Only the pages next to the visible one are
 * drawn; the others near it keep their place empty, and the far ones are empty room.
 */
function HorizontalPagerView<T>(
  {
    data,
    pageWidth,
    initialIndex,
    keyExtractor,
    renderPage,
    onSnapToItem,
    redrawKey,
  }: HorizontalPagerProps<T>,
  ref: React.ForwardedRef<HorizontalPagerHandle>,
) {
  const scrollRef = useRef<ScrollView>(null);
  const { visible, setVisible, drawn, settledIndex, settle, reportJump, shownIndex } =
    usePagerPages(initialIndex, redrawKey, onSnapToItem);
  // Pages are as high as the pager, so that a page's own list scrolls inside it.
  const [height, setHeight] = useState<number | null>(null);

  // The web's scroll view takes no starting offset: it is scrolled to the starting page before
  // it is first shown (a pager made anew, for another width, starts at the channel shown).
  const startIndex = useRef(initialIndex);
  useLayoutEffect(() => {
    const start = startIndex.current;
    if (start > 0) scrollRef.current?.scrollTo({ x: start * pageWidth, animated: false });
  }, [pageWidth]);

  // The places drawn last, and a page jumped to that had none yet.
  const placed = useRef(placedRange(visible, data.length));
  const scrollAfterDrawing = useRef<number | null>(null);
  useLayoutEffect(() => {
    placed.current = placedRange(visible, data.length);
    const index = scrollAfterDrawing.current;
    if (index === null) return;
    scrollAfterDrawing.current = null;
    scrollRef.current?.scrollTo({ x: index * pageWidth, animated: false });
  }, [visible, data.length, pageWidth]);

  useImperativeHandle(ref, () => ({
    jumpTo(index: number) {
      reportJump(index);
      if (index >= placed.current.first && index < placed.current.end) {
        scrollRef.current?.scrollTo({ x: index * pageWidth, animated: false });
        startTransition(() => setVisible(index));
        return;
      }
      // A page far from the one shown has no place yet, and on web a scroll to where no page
      // snaps ends at the nearest page that does: its places are drawn first, then it scrolls.
      scrollAfterDrawing.current = index;
      setVisible(index);
    },
    shownIndex,
  }));

  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );
  // The web sends no end of a scroll: it has come to rest when no scroll follows for a moment.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(pageAtOffset(offset, pageWidth)), REST_MS);
  };

  const range = placedRange(visible, data.length);
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={[styles.pager, webPaging.pager]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="guide-pager"
    >
      <View style={{ width: range.first * pageWidth }} />
      {groupStarts(range).map((start) => (
        <PageGroup
          key={start}
          data={data}
          start={start}
          drawn={drawnInGroup(start, range.end, drawn)}
          width={pageWidth}
          height={height}
          settled={
            settledIndex === visible && settledIndex >= start && settledIndex < start + GROUP_SIZE
              ? settledIndex
              : -1
          }
          keyExtractor={keyExtractor}
          renderPage={renderPage}
        />
      ))}
      <View style={{ width: (data.length - range.end) * pageWidth }} />
    </ScrollView>
  );
}

export const HorizontalPager = memo(forwardRef(HorizontalPagerView), samePagerProps) as <T>(
  props: HorizontalPagerProps<T> & { ref?: React.Ref<HorizontalPagerHandle> },
) => ReturnType<typeof HorizontalPagerView>;

const styles = StyleSheet.create({ pager: { flex: 1 } });

// With paging on, the web's scroll view wraps each of its children in a new view every time it
// is drawn, hundreds of them for a line-up; there the pages snap by styles of their own.
const webPaging = StyleSheet.create({
  pager: { scrollSnapType: 'x mandatory' } as ViewStyle,
  page: { scrollSnapAlign: 'start' } as ViewStyle,
});
