import { useEffect, useState } from 'react';
import type { ScrollViewProps } from 'react-native';

import { isWeb } from '../../platform/os';

/** How long after a drag the strip returns to the channel shown. */
export const SCROLL_BACK_MS = 7000;

/**
 * The strip's return to the channel shown a while after the user has scrolled it away: a drag
 * cancels a pending return, and its end schedules the next one. Devices report a drag's start
 * and end. The web reports neither: there a scroll the user makes (a wheel or trackpad turn, a
 * touch moving) is a drag that lasts as long as the strip keeps scrolling, so the return is due
 * `SCROLL_BACK_MS` after its last scroll event, when it has come to rest. The strip's own
 * scrolling (to a channel pressed or paged to, or back) is no drag.
 */
export class StripDragReturn {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Whether the strip is in a scroll the user made (web only). */
  private userScrolling = false;

  constructor(private returnToCurrent: () => void = () => undefined) {}

  /** What the return does when it is due. */
  setReturn(returnToCurrent: () => void): void {
    this.returnToCurrent = returnToCurrent;
  }

  /** A drag started (devices): a pending return is cancelled. */
  readonly dragStarted = (): void => this.cancel();

  /** A drag ended (devices): the return is due in `SCROLL_BACK_MS`. */
  readonly dragEnded = (): void => this.schedule();

  /** The user turned a wheel or moved a touch over the strip (web): a drag goes on. */
  readonly userScrolled = (): void => {
    this.userScrolling = true;
    this.schedule();
  };

  /**
   * The strip scrolled. Called at every scroll event, so it does no more than look at one flag
   * unless the user's own scroll goes on, which puts the return off until it has rested.
   */
  readonly scrolled = (): void => {
    if (this.userScrolling) this.schedule();
  };

  /** No return (a press on an item scrolls the strip itself, or the strip goes). */
  readonly cancel = (): void => {
    this.userScrolling = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  };

  private schedule(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.userScrolling = false;
      this.returnToCurrent();
    }, SCROLL_BACK_MS);
  }
}

/**
 * The scroller's props through which the strip hears the user's drags. `onWheel` is a prop of
 * the web's scroll view that React Native's types do not name.
 */
export type StripDragProps = Pick<
  ScrollViewProps,
  'onScrollBeginDrag' | 'onScrollEndDrag' | 'onTouchMove'
> & { onWheel?: () => void };

/** The scroller's props on this platform: drag events on devices, wheel and touch on web. */
export function stripDragProps(dragReturn: StripDragReturn, web: boolean = isWeb): StripDragProps {
  return web
    ? { onWheel: dragReturn.userScrolled, onTouchMove: dragReturn.userScrolled }
    : { onScrollBeginDrag: dragReturn.dragStarted, onScrollEndDrag: dragReturn.dragEnded };
}

/**
 * The strip's return after a drag, calling the latest `returnToCurrent` when it is due;
 * cancelled when the strip goes. Its methods and props keep their identity.
 */
export function useStripDragReturn(returnToCurrent: () => void): {
  dragReturn: StripDragReturn;
  dragProps: StripDragProps;
} {
  const [held] = useState(() => {
    const dragReturn = new StripDragReturn();
    return { dragReturn, dragProps: stripDragProps(dragReturn) };
  });
  useEffect(() => held.dragReturn.setReturn(returnToCurrent), [held, returnToCurrent]);
  useEffect(() => held.dragReturn.cancel, [held]);
  return held;
}
