/** A touch this close (in points) to the live position lands exactly on it. */
export const SNAP_DISTANCE = 12;

/**
 * The stream fraction of a touch at `x` on a bar `width` wide: snapped to the live position
 * when within the snap distance of it, and kept within 0..1.
 */
export function seekFractionAt(x: number, width: number, liveMoment: number | null): number {
  if (width <= 0) return 0;
  let fraction = x / width;
  if (liveMoment !== null && Math.abs(fraction - liveMoment) < SNAP_DISTANCE / width) {
    fraction = liveMoment;
  }
  return Math.min(Math.max(fraction, 0), 1);
}

/** Where the live button sits: the later of the played and the live fraction; none without one. */
export function livePositionOf(progress: number, liveMoment: number | null): number | null {
  return liveMoment === null ? null : Math.max(progress, liveMoment);
}

/** The share of the content segment (between the buffers) that has been played. */
export function contentFill(progress: number, start: number, end: number): number {
  const span = 1 - start - end;
  if (span <= 0) return 0;
  return Math.min(Math.max((progress - start) / span, 0), 1);
}
