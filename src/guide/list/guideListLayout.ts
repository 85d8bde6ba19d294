import type { PlayerAsset } from '../../catalogue/playerAsset';
import { ProgrammeState } from '../../catalogue/programmeEnums';
import { PLAYER_ASPECT_RATIO } from '../../ui/theme/layoutMetrics';
import { getProgramState, guideItemSpan } from '../guideRules';

/** The height of a programme row that is not on air. */
export const REGULAR_HEIGHT = 48;
/** Rows kept above the programme on air when the list opens. */
const ROWS_ABOVE_TARGET = 3;
/**
 * The length of the stretch a list draws, in visible lengths with the visible one in the
 * middle: as much again before and after it, once the list has settled in view.
 */
export const WINDOW_SIZE = 3;
/** The stretch of a list paged past or beside the one shown: the visible length only. */
export const VIEW_WINDOW_SIZE = 1;

/** The height of the on-air card's picture on a page of the given width. */
export function onAirHeight(listWidth: number): number {
  return listWidth / PLAYER_ASPECT_RATIO;
}

/**
 * The row the list opens at: three above the programme on air at `now`, not below the first;
 * null when nothing is on air.
 */
export function getScrollTarget(items: readonly PlayerAsset[], now: Date): number | null {
  const time = now.getTime();
  const index = items.findIndex((item) => {
    if (getProgramState(item) !== ProgrammeState.ON) return false;
    const span = guideItemSpan(item);
    return span !== null && span.start <= time && time <= span.end;
  });
  return index < 0 ? null : Math.max(0, index - ROWS_ABOVE_TARGET);
}

/** A place of a row, as the list asks for it. */
export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/** The length of a row: the on-air row is a card, every other row is regular. */
function rowLength(item: PlayerAsset, listWidth: number): number {
  return getProgramState(item) === ProgrammeState.ON ? onAirHeight(listWidth) : REGULAR_HEIGHT;
}

/**
 * A row's place without measuring it: the on-air row is a card, every other row is regular;
 * rows after an on-air row sit one card lower. A day with nothing on air (a day ahead, or
 * today before its first programme) has regular rows only.
 */
export function getItemLayout(
  items: ArrayLike<PlayerAsset> | null | undefined,
  index: number,
  listWidth: number,
): ItemLayout {
  const item = index >= 0 ? items?.[index] : undefined;
  if (!items || !item) return { length: 0, offset: 0, index };
  let offset = 0;
  for (let before = 0; before < index; before += 1) {
    offset += rowLength(items[before] as PlayerAsset, listWidth);
  }
  return { length: rowLength(item, listWidth), offset, index };
}

/**
 * The places of all of a list's rows, worked out once: the list asks for them many times
 * while it draws (for every edge of what it draws, at every batch of rows and scroll event).
 * Another list than the one given is laid out as `getItemLayout` does.
 */
export function layoutTable(
  items: readonly PlayerAsset[],
  listWidth: number,
): {
  layouts: readonly ItemLayout[];
  getItemLayout: (data: ArrayLike<PlayerAsset> | null | undefined, index: number) => ItemLayout;
} {
  // In one pass: each row starts where the one before it ends.
  let offset = 0;
  const layouts = items.map((item, index) => {
    const layout = { length: rowLength(item, listWidth), offset, index };
    offset += layout.length;
    return layout;
  });
  return {
    layouts,
    getItemLayout: (data, index) =>
      data === items && index >= 0 && index < layouts.length
        ? (layouts[index] as ItemLayout)
        : getItemLayout(data, index, listWidth),
  };
}

/** The rows a list draws: from `first` to `last`, both included. */
export interface RowWindow {
  first: number;
  last: number;
}

/**
 * The rows a list with `windowSize` draws once it has opened at row `target` of `layouts` with
 * `visibleLength` in view, as the list itself reckons its window: those in view and, beyond a
 * window of 1, as much again before and after them for each further visible length. Scrolled
 * as far as the rows allow: near the end the view stops at the last row.
 */
export function openingWindow(
  layouts: readonly ItemLayout[],
  target: number,
  visibleLength: number,
  windowSize: number,
): RowWindow {
  const end = layouts[layouts.length - 1];
  if (!end) return { first: 0, last: -1 };
  const contentLength = end.offset + end.length;
  const at = layouts[Math.min(target, layouts.length - 1)]?.offset ?? 0;
  const begin = Math.max(0, Math.min(at, contentLength - visibleLength));
  const around = ((windowSize - 1) / 2) * visibleLength;
  // The row holding an offset: the first row from its start, every other one after it.
  const rowAt = (offset: number) =>
    layouts.findIndex(
      (row, index) =>
        (index === 0 ? row.offset <= offset : row.offset < offset) &&
        offset <= row.offset + row.length,
    );
  const first = rowAt(Math.max(0, begin - around));
  const last = rowAt(begin + visibleLength + around);
  return { first: Math.max(0, first), last: last < 0 ? layouts.length - 1 : last };
}

/** A row's key: its playable's id, or its item's id without one. */
export function guideItemKey(item: PlayerAsset): string {
  return String(item.relatedPlayable?.id ?? item.contentItem.id);
}
