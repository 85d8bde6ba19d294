import type { Clock } from '../clock';
import type { LatencyWait } from './types';

/** The wait the latency faults add up to. */
export function totalLatency(latencies: readonly LatencyWait[]): number {
  return latencies.reduce((sum, { ms }) => sum + ms, 0);
}

/**
 * Waits out the latencies of a request. A lifted fault's part of the wait is dropped at once:
 * the request waits only for what the faults still on the board add up to.
 */
export async function waitLatencies(
  clock: Clock,
  latencies: readonly LatencyWait[],
): Promise<void> {
  const start = clock.now().getTime();
  for (;;) {
    const live = latencies.filter(({ lifted }) => !lifted.aborted);
    const left = totalLatency(live) - (clock.now().getTime() - start);
    if (left <= 0) return;
    await clock.sleep(left, AbortSignal.any(live.map(({ lifted }) => lifted)));
  }
}
