import { PlaceholderProgramme } from '../../catalogue/placeholderProgramme';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { Programme } from '../../catalogue/programme';

/**
 * When the live programme of an open asset counts as ended, or null when it never does.
 *
 * The rule: an asset has a live programme when its playable is a TV programme, or a guide
 * placeholder with an end (a gap in the guide), whose end is still to come when the asset is
 * opened. It counts as ended the first moment the device clock is past that end, which is the
 * moment its `state` turns `PASSED`. Programmes that had already ended when they were opened
 * (catch-up, recordings), films, and channel placeholders without times never end this way.
 */
export function liveProgrammeEnd(asset: PlayerAsset, now: number = Date.now()): number | null {
  const playable = asset.relatedPlayable;
  let end: Date | null | undefined = null;
  if (playable instanceof Programme) end = playable.endAt;
  else if (playable instanceof PlaceholderProgramme) end = playable.endAt;
  if (!end) return null;
  const endTime = end.getTime();
  return endTime >= now ? endTime : null;
}

/** Milliseconds from now until the first moment past the end. */
export function delayUntilPast(endTime: number, now: number = Date.now()): number {
  return Math.max(0, endTime - now + 1);
}
