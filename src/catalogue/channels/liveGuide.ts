import type { Playable } from '../playable';
import type { PlayerAsset } from '../playerAsset';

/** A playable's start and end in milliseconds, or null when it lacks either. */
export function airtimeOf(playable: Playable | null): { start: number; end: number } | null {
  if (!playable || !('startAt' in playable)) return null;
  const { startAt, endAt } = playable;
  if (!startAt || !endAt) return null;
  return { start: startAt.getTime(), end: endAt.getTime() };
}

function startOf(asset: PlayerAsset): number {
  return airtimeOf(asset.relatedPlayable)?.start ?? Number.POSITIVE_INFINITY;
}

/** A new list sorted by the start of the related playable, earliest first (stable). */
export function sortGuideByStartAt(assets: readonly PlayerAsset[]): PlayerAsset[] {
  return [...assets].sort((a, b) => {
    const difference = startOf(a) - startOf(b);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/**
 * Current means on air in the half-open span from the start (included) to the end (excluded):
 * at the exact instant one programme hands over to the next, the next one is current.
 */
export function isCurrentAt(asset: PlayerAsset, now: number): boolean {
  const airtime = airtimeOf(asset.relatedPlayable);
  return airtime !== null && airtime.start <= now && now < airtime.end;
}

/** The first asset, in start order, that is current at `now`; null when none is. */
export function getCurrentPlayableAssetFromGuide(
  assets: readonly PlayerAsset[],
  now: number = Date.now(),
): PlayerAsset | null {
  return sortGuideByStartAt(assets).find((asset) => isCurrentAt(asset, now)) ?? null;
}

/**
 * When the current programme is replaced: the start of the next one that starts now or later
 * (and has not ended), else the current one's end. Null when nothing is current.
 */
export function getProgramEnding(
  assets: readonly PlayerAsset[],
  now: number = Date.now(),
): Date | null {
  const sorted = sortGuideByStartAt(assets);
  const current = sorted.find((asset) => isCurrentAt(asset, now));
  if (!current) return null;
  // The current programme itself is not its own successor, even at its exact start.
  const next = sorted.find((asset) => {
    if (asset === current) return false;
    const airtime = airtimeOf(asset.relatedPlayable);
    return airtime !== null && airtime.start >= now && airtime.end > now;
  });
  const ending = next
    ? airtimeOf(next.relatedPlayable)?.start
    : airtimeOf(current.relatedPlayable)?.end;
  return ending === undefined ? null : new Date(ending);
}
