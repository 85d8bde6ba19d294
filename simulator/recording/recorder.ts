import picomatch from 'picomatch';

import type { FaultKind } from '../faults/types';
import type { JsonValue } from '../json';

/** One API request as the simulator received it; secret fields are already masked. */
export interface RecordedRequest {
  seq: number;
  time: string;
  method: string;
  version: string;
  locale: string;
  path: string;
  query: JsonValue;
  /** Absent when the body was never read (the request was failed before its handler). */
  body?: JsonValue;
  sessionCookie: boolean;
  /** HTTP status sent; absent when the connection was dropped. */
  status?: number;
  /** The fault or switch that changed the answer, if any. */
  fault?: Exclude<FaultKind, 'latency'> | 'down';
  latencyMs?: number;
}

export interface RecordFilter {
  path?: string;
  method?: string;
}

export const DEFAULT_RECORD_LIMIT = 5000;

/** The most recent API requests, oldest first, kept up to a limit. */
export class RequestRecorder {
  private entries: RecordedRequest[] = [];
  private nextSeq = 1;

  constructor(private readonly limit: number = DEFAULT_RECORD_LIMIT) {}

  /** Records a request and returns the entry so later hooks can complete it. */
  start(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const recorded: RecordedRequest = { seq: this.nextSeq, ...entry };
    this.nextSeq += 1;
    this.entries.push(recorded);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return recorded;
  }

  list(filter: RecordFilter = {}): RecordedRequest[] {
    const matchesPath =
      filter.path === undefined ? undefined : picomatch(filter.path, { dot: true });
    const method = filter.method?.toUpperCase();
    return this.entries
      .filter((entry) => matchesPath === undefined || matchesPath(entry.path))
      .filter((entry) => method === undefined || entry.method === method)
      .map((entry) => ({ ...entry }));
  }

  clear(): number {
    const count = this.entries.length;
    this.entries = [];
    return count;
  }

  get size(): number {
    return this.entries.length;
  }
}
