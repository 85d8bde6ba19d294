import {
  forwardRef,
  memo,
  type ReactNode,
  startTransition,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { NativePager, type NativePagerHandle } from '../../platform/pagerView';
import {
  type HorizontalPagerHandle,
  type HorizontalPagerProps,
  type PageState,
  samePagerProps,
  usePagerPages,
} from './pagerPages';

export type { HorizontalPagerHandle, PageState } from './pagerPages';

interface PageProps<T> {
  page: T;
  index: number;
  drawn: boolean;
  height: number | null;
  settled: boolean;
  renderPage: (page: T, index: number, state: PageState) => ReactNode;
}

/**
 * One page of the platform's pager: its page when drawn, else empty. The pager hands every
 * page a new style each time it is drawn, always the one filling the page, which the page
 * takes itself: a new visible page redraws only the pages that change, however many there are.
 */
const Page = memo(
  function Page<T>({ page, index, drawn, height, settled, renderPage }: PageProps<T>) {
    return (
      <View style={StyleSheet.absoluteFill}>
        {drawn ? renderPage(page, index, { height, settled }) : null}
      </View>
    );
  },
  (held, next) =>
    held.page === next.page &&
    held.index === next.index &&
    held.drawn === next.drawn &&
    held.height === next.height &&
    held.settled === next.settled &&
    held.renderPage === next.renderPage,
) as <T>(props: PageProps<T>) => ReactNode;

/**
 * Full-width pages paged by the platform's own pager. Only the pages next to the visible one
 * are drawn; the others are empty pages.
 */
function HorizontalPagerView<T>(
  {
    data,
    initialIndex,
    keyExtractor,
    renderPage,
    onSnapToItem,
    redrawKey,
  }: HorizontalPagerProps<T>,
  ref: React.ForwardedRef<HorizontalPagerHandle>,
) {
  const pager = useRef<NativePagerHandle>(null);
  const { visible, setVisible, drawn, settledIndex, settle, reportJump, shownIndex } =
    usePagerPages(initialIndex, redrawKey, onSnapToItem);
  // Pages are as high as the pager, so that a page's own list scrolls inside it.
  const [height, setHeight] = useState<number | null>(null);

  useImperativeHandle(ref, () => ({
    jumpTo(index: number) {
      reportJump(index);
      pager.current?.showPage(index);
      startTransition(() => setVisible(index));
    },
    shownIndex,
  }));

  return (
    <NativePager
      ref={pager}
      initialPage={initialIndex}
      // The platform tells the page paged to as the swipe lets go: it is drawn already.
      onPageSelected={settle}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={styles.pager}
      testID="guide-pager"
    >
      {data.map((page, index) => (
        <Page
          key={keyExtractor(page)}
          page={page}
          index={index}
          drawn={drawn(index)}
          height={height}
          settled={settledIndex === visible && settledIndex === index}
          renderPage={renderPage}
        />
      ))}
    </NativePager>
  );
}

export const HorizontalPager = memo(forwardRef(HorizontalPagerView), samePagerProps) as <T>(
  props: HorizontalPagerProps<T> & { ref?: React.Ref<HorizontalPagerHandle> },
) => ReturnType<typeof HorizontalPagerView>;

const styles = StyleSheet.create({ pager: { flex: 1 } });
