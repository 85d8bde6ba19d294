import { STREAM_BUFFER_WITH_ENCODING } from '../../config/constants';
import type { Progress } from './progress';

/** What the player knows of the played thing's timing: a live programme has a start. */
export interface TimedPlayable {
  readonly startAt?: Date | null;
}

/**
 * The position sent with the play and stop reports: the progress' time, or without one the
 * whole seconds since the playable's start plus the encoding delay (0 without a start).
 */
export function playedAmount(
  progress: Progress | null,
  playable: TimedPlayable | null | undefined,
  now: number = Date.now(),
): number {
  if (progress) return progress.currentTime;
  const start = playable?.startAt?.getTime();
  if (start === undefined || !Number.isFinite(start)) return 0;
  const elapsed = Math.trunc((now - start) / 1000);
  return elapsed === 0 ? 0 : elapsed + STREAM_BUFFER_WITH_ENCODING;
}
