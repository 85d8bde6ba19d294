import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';

import { whenIdle } from '../../platform/idleCallback';

/** Pages drawn on each side of the visible one. */
export const PAGES_AROUND = 1;
/** How long paging must rest before the page shown counts as settled. */
const SETTLE_MS = 400;

/** What a page is told when it is drawn. */
export interface PageState {
  /** The pager's height, once it has been laid out. */
  height: number | null;
  /** The page is the one shown, and paging has rested on it. */
  settled: boolean;
}

export interface HorizontalPagerHandle {
  /** Shows the page at once, without animation; the pages drawn follow as a transition. */
  jumpTo(index: number): void;
  /** The page shown or jumped to last, ahead of what has been drawn. */
  shownIndex(): number;
}

export interface HorizontalPagerProps<T> {
  data: readonly T[];
  pageWidth: number;
  initialIndex: number;
  keyExtractor: (page: T) => string;
  renderPage: (page: T, index: number, state: PageState) => ReactNode;
  /** Called with the page a scroll came to rest on, when it differs from the last one. */
  onSnapToItem: (index: number) => void;
  /**
   * When it changes, the visible page is drawn alone at once and its neighbours at the next
   * idle moment (the guide's new day: only the page on screen asks for it straight away).
   */
  redrawKey?: string | number;
}

/**
 * Whether page `index` is drawn: the visible page always; the pages around the one the pager
 * last caught up with (`around`) while the pages far from the visible one have not been
 * dropped yet (`trimmed`), and after that only those beside the visible page. So at most
 * three are drawn once the pager is idle.
 */
export function isDrawn(index: number, visible: number, around: number, trimmed: boolean): boolean {
  if (index === visible) return true;
  if (Math.abs(index - around) > PAGES_AROUND) return false;
  return !trimmed || Math.abs(index - visible) <= PAGES_AROUND;
}

/** The pages a pager draws, and which of them has settled, as paging moves the visible one. */
export interface PagerPages {
  visible: number;
  /** Makes a page the visible one. */
  setVisible: (index: number) => void;
  /** Whether page `index` is drawn (see `isDrawn`). */
  drawn: (index: number) => boolean;
  /** The page paging last rested on (the starting one at first). */
  settledIndex: number;
  /** The page a scroll came to rest on: made visible, and told to the scene when it is new. */
  settle: (index: number) => void;
  /** Takes a jump to `index` as reported, so that its coming to rest is not reported again. */
  reportJump: (index: number) => void;
  /** The page shown or jumped to last. */
  shownIndex: () => number;
}

/**
 * The state both pagers share. Paging only moves the visible page (the page paged to is beside
 * the one before, so it is drawn already). Each page being a list, the pages left behind are
 * dropped when the platform is next idle, and the new neighbours drawn at the idle moment
 * after: no frame waits for them.
 */
export function usePagerPages(
  initialIndex: number,
  redrawKey: string | number | undefined,
  onSnapToItem: (index: number) => void,
): PagerPages {
  const [visible, setVisible] = useState(initialIndex);
  const reported = useRef(initialIndex);
  const [around, setAround] = useState(initialIndex);
  const [trimmedFor, setTrimmedFor] = useState(initialIndex);
  const [drawnFor, setDrawnFor] = useState(redrawKey);
  if (drawnFor !== redrawKey) {
    // No page is around the visible one until the next idle moment.
    setDrawnFor(redrawKey);
    setAround(Number.NEGATIVE_INFINITY);
    setTrimmedFor(visible);
  }
  useEffect(() => {
    // As transitions, React draws them in short slices that let frames through between them.
    if (trimmedFor !== visible) {
      return whenIdle(() => startTransition(() => setTrimmedFor(visible)));
    }
    if (around !== visible) return whenIdle(() => startTransition(() => setAround(visible)));
    return undefined;
  }, [around, trimmedFor, visible]);

  const [settledIndex, setSettledIndex] = useState(initialIndex);
  useEffect(() => {
    if (settledIndex === visible) return undefined;
    let cancelIdle: (() => void) | null = null;
    const rest = setTimeout(() => {
      cancelIdle = whenIdle(() => startTransition(() => setSettledIndex(visible)));
    }, SETTLE_MS);
    return () => {
      clearTimeout(rest);
      cancelIdle?.();
    };
  }, [settledIndex, visible]);

  return {
    visible,
    setVisible,
    drawn: (index) => isDrawn(index, visible, around, trimmedFor === visible),
    settledIndex,
    settle: (index) => {
      setVisible(index);
      if (index !== reported.current) {
        reported.current = index;
        onSnapToItem(index);
      }
    },
    reportJump: (index) => {
      reported.current = index;
    },
    shownIndex: () => reported.current,
  };
}

/**
 * Drawn again only when a prop other than the starting page changes: the scene passes the page
 * shown as the start, which matters only when the pager is made.
 */
export function samePagerProps<T>(
  held: Readonly<HorizontalPagerProps<T>>,
  next: Readonly<HorizontalPagerProps<T>>,
): boolean {
  const { initialIndex: _heldStart, ...heldRest } = held;
  const { initialIndex: _nextStart, ...nextRest } = next;
  const keys = new Set([...Object.keys(heldRest), ...Object.keys(nextRest)]);
  return [...keys].every((key) =>
    Object.is(
      (heldRest as Record<string, unknown>)[key],
      (nextRest as Record<string, unknown>)[key],
    ),
  );
}
