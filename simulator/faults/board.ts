import picomatch from 'picomatch';

import type { Fault, FaultDecision, FaultSpec } from './types';

interface ActiveFault {
  spec: FaultSpec;
  fault: Fault;
  matchesPath: (path: string) => boolean;
}

/** The faults currently switched on, in the order they were added. */
export class FaultBoard {
  private active: ActiveFault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this.nextId, hits: 0 };
    if (spec.times !== undefined) fault.remaining = spec.times;
    this.nextId += 1;
    this.active.push({ spec, fault, matchesPath: picomatch(spec.path, { dot: true }) });
    return { ...fault };
  }

  list(): Fault[] {
    return this.active.map(({ fault }) => ({ ...fault }));
  }

  remove(id: number): boolean {
    const before = this.active.length;
    this.active = this.active.filter(({ fault }) => fault.id !== id);
    return this.active.length !== before;
  }

  clear(): void {
    this.active = [];
  }

  /**
   * Decides what happens to one request and uses up one application of every fault that
   * takes part: all matching latencies add up, and the first matching status, drop or
   * malformed fault decides the outcome.
   */
  take(method: string, path: string): FaultDecision {
    const decision: FaultDecision = { latencyMs: 0 };
    const used: Fault[] = [];
    for (const { spec, fault, matchesPath } of this.active) {
      if (spec.method !== undefined && spec.method !== method) continue;
      if (!matchesPath(path)) continue;
      if (spec.kind === 'latency') {
        decision.latencyMs += spec.ms;
        used.push(fault);
      } else if (decision.outcome === undefined) {
        decision.outcome = spec;
        used.push(fault);
      }
    }
    for (const fault of used) {
      fault.hits += 1;
      if (fault.remaining !== undefined) fault.remaining -= 1;
    }
    this.active = this.active.filter(({ fault }) => fault.remaining !== 0);
    return decision;
  }
}
