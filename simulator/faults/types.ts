import type { JsonValue } from '../json';

/**
 * Which API requests a fault applies to. `path` is a glob matched against the API path
 * after the locale (`help/about`, `assets/*`, `**` for all); `times` limits the fault to the
 * next N matching requests, after which it removes itself.
 */
export interface FaultTarget {
  path: string;
  method?: string;
  times?: number;
}

/** Waits before the request is handled; latencies of all matching faults add up. */
export interface LatencyFault extends FaultTarget {
  kind: 'latency';
  ms: number;
}

/** Answers with this status and body instead of running the handler. */
export interface StatusFault extends FaultTarget {
  kind: 'status';
  status: number;
  /** JSON body to send; a v3 error body for the status when left out. */
  body?: JsonValue;
}

/** Destroys the connection without answering. */
export interface DropFault extends FaultTarget {
  kind: 'drop';
}

/** Runs the handler but cuts its JSON answer short so it no longer parses. */
export interface MalformedFault extends FaultTarget {
  kind: 'malformed';
}

export type FaultSpec = LatencyFault | StatusFault | DropFault | MalformedFault;
export type FaultKind = FaultSpec['kind'];

/** A fault on the board: its spec, an id to remove it by, and how often it has hit. */
export type Fault = FaultSpec & {
  id: number;
  hits: number;
  /** Applications left; absent when the fault stays until removed. */
  remaining?: number;
};

/** What the faults ask of one request. */
export interface FaultDecision {
  latencyMs: number;
  outcome?: StatusFault | DropFault | MalformedFault;
}

/** How the backend-down switch fails API requests. */
export type DownMode = 'drop' | 'unavailable';
export const DOWN_MODES: readonly DownMode[] = ['drop', 'unavailable'];
