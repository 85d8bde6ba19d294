import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

/**
 * The room each option of the guide's pickers takes: the 46-high rounded button and 14 of
 * margins, so option n starts 60 × n below the first.
 */
export const PICKER_OPTION_SPACE = 60;

/** Where a picker scrolls to put option `index` at its top position; the start without one (−1). */
export function selectionScrollOffset(index: number): number {
  return PICKER_OPTION_SPACE * Math.max(0, index);
}

/**
 * Keeps a picker's list scrolled to `offset` without animation while it is visible: when it is
 * opened, when its height has been measured (the room below the last option follows it) and
 * whenever the offset or `content` change. The list measures itself through `onLayout`.
 */
export function useScrollToSelection(visible: boolean, offset: number, content?: unknown) {
  const scrollRef = useRef<ScrollView>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (visible) scrollRef.current?.scrollTo({ y: offset, animated: false });
  }, [visible, offset, height, content]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    [],
  );
  return { scrollRef, height, onLayout };
}
