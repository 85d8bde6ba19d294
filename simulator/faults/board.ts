import picomatch from 'picomatch';

import type {
  Fault,
  FaultDecision,
  FaultOutcome,
  FaultSpec,
  FaultTarget,
  LatencyWait,
} from './types';

interface ActiveFault {
  spec: FaultSpec;
  fault: Fault;
  matchesPath: (path: string) => boolean;
  /** Aborted when the fault is lifted, so that requests it holds go on. */
  lift: AbortController;
  /** Requests this fault holds now (stalls). */
  held: number;
}

/**
 * The faults currently switched on, in the order they were added. A fault used up by its
 * `times` no longer applies to new requests, but stays listed while it still holds a stalled
 * request, so that it can be lifted.
 */
export class FaultBoard {
  private active: ActiveFault[] = [];
  private nextId = 1;

  add(input: FaultSpec): Fault {
    const spec: FaultSpec = { ...input, target: input.target ?? 'api' };
    const fault: Fault = { ...spec, id: this.nextId, hits: 0 };
    if (spec.times !== undefined) fault.remaining = spec.times;
    if (spec.kind === 'stall') fault.stalled = 0;
    this.nextId += 1;
    this.active.push({
      spec,
      fault,
      matchesPath: picomatch(spec.path, { dot: true }),
      lift: new AbortController(),
      held: 0,
    });
    return { ...fault };
  }

  list(): Fault[] {
    return this.active.map(({ fault }) => ({ ...fault }));
  }

  /** Lifts one fault: it applies no more, and the requests it holds or delays go on. */
  remove(id: number): boolean {
    const found = this.active.find(({ fault }) => fault.id === id);
    if (found === undefined) return false;
    this.active = this.active.filter((entry) => entry !== found);
    found.lift.abort();
    return true;
  }

  /** Lifts every fault. */
  clear(): void {
    const lifted = this.active;
    this.active = [];
    for (const entry of lifted) entry.lift.abort();
  }

  /**
   * Decides what happens to one request and uses up one application of every fault that
   * takes part: all matching latencies add up, and the first matching outcome fault (status,
   * drop, malformed, html, empty, stall or reset) decides the answer.
   */
  take(target: FaultTarget, method: string, path: string): FaultDecision {
    const latencies: LatencyWait[] = [];
    let outcome: FaultOutcome | undefined;
    const used: ActiveFault[] = [];
    for (const entry of this.active) {
      const { spec, fault } = entry;
      if (fault.remaining === 0) continue;
      if (spec.target !== target) continue;
      if (spec.method !== undefined && spec.method !== method) continue;
      if (!entry.matchesPath(path)) continue;
      if (spec.kind === 'latency') {
        latencies.push({ ms: spec.ms, lifted: entry.lift.signal });
        used.push(entry);
      } else if (outcome === undefined) {
        outcome = {
          spec,
          lifted: entry.lift.signal,
          release: spec.kind === 'stall' ? this.hold(entry) : () => undefined,
        };
        used.push(entry);
      }
    }
    for (const { fault } of used) {
      fault.hits += 1;
      if (fault.remaining !== undefined) fault.remaining -= 1;
    }
    this.prune();
    return outcome === undefined ? { latencies } : { latencies, outcome };
  }

  /** Counts a request held by the fault; the function returned lets it go (once). */
  private hold(entry: ActiveFault): () => void {
    entry.held += 1;
    entry.fault.stalled = entry.held;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      entry.held -= 1;
      entry.fault.stalled = entry.held;
      this.prune();
    };
  }

  /** Drops the faults that are used up and hold nothing. */
  private prune(): void {
    this.active = this.active.filter(({ fault, held }) => fault.remaining !== 0 || held > 0);
  }
}
