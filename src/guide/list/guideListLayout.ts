import type { PlayerAsset } from '../../catalogue/playerAsset';
import { ProgrammeState } from '../../catalogue/programmeEnums';
import { PLAYER_ASPECT_RATIO } from '../../ui/theme/layoutMetrics';
import { getProgramState, guideItemSpan } from '../guideRules';

/** The height of a programme row that is not on air. */
export const REGULAR_HEIGHT = 48;
/** Rows kept above the programme on air when the list opens. */
const ROWS_ABOVE_TARGET = 3;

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

/**
 * A row's place without measuring it: the on-air row is a card, every other row is regular;
 * rows after the one on air sit one card lower.
 */
export function getItemLayout(
  items: ArrayLike<PlayerAsset> | null | undefined,
  index: number,
  listWidth: number,
): { length: number; offset: number; index: number } {
  const item = index >= 0 ? items?.[index] : undefined;
  if (!item) return { length: 0, offset: 0, index };
  const onAir = getProgramState(item) === ProgrammeState.ON;
  const length = onAir ? onAirHeight(listWidth) : REGULAR_HEIGHT;
  const upcoming = getProgramState(item) === ProgrammeState.UPCOMING;
  const offset =
    upcoming && index > 0
      ? REGULAR_HEIGHT * (index - 1) + onAirHeight(listWidth)
      : REGULAR_HEIGHT * index;
  return { length, offset, index };
}

/** A row's key: its playable's id, or its item's id without one. */
export function guideItemKey(item: PlayerAsset): string {
  return String(item.relatedPlayable?.id ?? item.contentItem.id);
}
