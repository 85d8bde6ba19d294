import type { JsonValue } from '../json';

/**
 * The services a fault can reach: the API under `/dtv-api/`, the DRM licence and key requests
 * under `/drm/clearkey/`, the media files under `/media/`, the images under `/images/` and the
 * push event stream under `/push/`.
 */
export const FAULT_TARGETS = ['api', 'licence', 'media', 'image', 'push'] as const;
export type FaultTarget = (typeof FAULT_TARGETS)[number];

/**
 * Which requests a fault applies to. `path` is a glob matched against the path under the
 * target's prefix: for the API after the locale (`help/about`, `assets/*`, `**` for all), for
 * the others after their prefix (`license`, `keys/*`, `clear/master.m3u8`, `posters/*`,
 * `events`). `times`
 * limits the fault to the next N matching requests, after which it removes itself.
 */
export interface FaultMatch {
  /** The API when left out. */
  target?: FaultTarget;
  path: string;
  method?: string;
  times?: number;
}

/** Waits before the request is handled; latencies of all matching faults add up. */
export interface LatencyFault extends FaultMatch {
  kind: 'latency';
  ms: number;
}

/** Answers with this status and body instead of running the handler. */
export interface StatusFault extends FaultMatch {
  kind: 'status';
  status: number;
  /** JSON body to send; a v3 error body for the status when left out. */
  body?: JsonValue;
}

/** Destroys the connection without answering. */
export interface DropFault extends FaultMatch {
  kind: 'drop';
}

/** Runs the handler but cuts its answer short: JSON that no longer parses, a truncated file. */
export interface MalformedFault extends FaultMatch {
  kind: 'malformed';
}

/**
 * Answers an HTML page instead of running the handler, as a proxy in the way or the login page
 * of a captive network does.
 */
export interface HtmlFault extends FaultMatch {
  kind: 'html';
  status: number;
  /** The page; a short page naming the status when left out. */
  body?: string;
}

/** Runs the handler, then sends its status line and headers with an empty body. */
export interface EmptyFault extends FaultMatch {
  kind: 'empty';
  /** 200 by default; 204 is No Content. */
  status: number;
}

/**
 * Runs the handler and sends the headers of its answer, but holds the body back until the
 * fault is lifted (then the body follows) or the client gives up.
 */
export interface StallFault extends FaultMatch {
  kind: 'stall';
}

/** Runs the handler, sends the headers and half of the body, then resets the connection. */
export interface ResetFault extends FaultMatch {
  kind: 'reset';
}

export type FaultSpec =
  | LatencyFault
  | StatusFault
  | DropFault
  | MalformedFault
  | HtmlFault
  | EmptyFault
  | StallFault
  | ResetFault;
export type FaultKind = FaultSpec['kind'];

/** Faults that decide the answer (all but latency); the first matching one wins. */
export type OutcomeFault = Exclude<FaultSpec, LatencyFault>;

/** Outcomes that answer before the handler runs. */
export type EarlyFault = StatusFault | DropFault | HtmlFault;
/** Outcomes that change the handler's answer on its way out. */
export type LateFault = MalformedFault | EmptyFault | StallFault | ResetFault;

/** A fault on the board: its spec, an id to remove it by, and how often it has hit. */
export type Fault = FaultSpec & {
  id: number;
  hits: number;
  /** Applications left; absent when the fault stays until removed. */
  remaining?: number;
  /** Stall faults: how many requests it holds now. */
  stalled?: number;
};

/** One latency fault's part of a request's wait. */
export interface LatencyWait {
  ms: number;
  /** Aborted when the fault is lifted: the request stops waiting for it. */
  lifted: AbortSignal;
}

/** The fault that decides one request's answer. */
export interface FaultOutcome<Spec extends OutcomeFault = OutcomeFault> {
  spec: Spec;
  /** Aborted when the fault is lifted: a stalled answer goes on. */
  lifted: AbortSignal;
  /** Tells the board the request is over; call it once the answer has ended either way. */
  release(): void;
}

/** What the faults ask of one request. */
export interface FaultDecision {
  latencies: LatencyWait[];
  outcome?: FaultOutcome;
}

/** How the backend-down switch fails API requests. */
export type DownMode = 'drop' | 'unavailable';
export const DOWN_MODES: readonly DownMode[] = ['drop', 'unavailable'];
