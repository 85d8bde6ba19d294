import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { forceReload } from '../config/reloadHook';
import { crashReporter } from '../platform/crashReporter';
import { network } from '../platform/network';
import { getNumberConstant } from '../shared/constantsData';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Whether the request may be sent again after a failure. Reads (GET, HEAD, OPTIONS) may,
     * unless they say `retry: false`. Writes may not: a write whose answer was lost may already
     * have taken effect (an order, a basket step, a start of playing, a favourite), so it fails
     * to its caller instead. A write that is harmless to repeat by its nature, such as saving a
     * setting to a value, says `retry: true`.
     */
    retry?: boolean;
    /**
     * Set by the authentication requests (signing in, the product list, signing out): they are
     * never retried, a 401 or 403 to them does not reload the app, and their failures leave no
     * network trace. Their callers decide what a refusal means.
     */
    authentication?: boolean;
    /** Attempts still allowed; set by the failure handler on a request it retries. */
    retryCount?: number;
    /** Seconds to wait before the next attempt; set with `retryCount`. */
    retryDelay?: number;
  }
}

export interface FailureHandlerDependencies {
  /** The client that sends retries (the one whose base URL is the backend's). */
  retryClient: () => AxiosInstance;
  wait?: (milliseconds: number) => Promise<void>;
  /** A number from 0 (included) to 1 (excluded) that spreads each wait. */
  random?: () => number;
}

const SAFE_METHODS = new Set(['get', 'head', 'options']);

/** Whether the request only reads: sending it again changes nothing on the backend. */
export function isReadRequest(config: InternalAxiosRequestConfig): boolean {
  return SAFE_METHODS.has((config.method ?? 'get').toLowerCase());
}

/**
 * Milliseconds to wait before a retry: the delay of the retry constants, spread at random by up
 * to half of it either way, so that many devices failing at once do not come back at once.
 */
export function jitteredWait(delaySeconds: number, random: () => number): number {
  return delaySeconds * 1000 * (0.5 + random());
}

const defaultWait = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * Whether a failed request may be sent again: a read, or a write that says `retry: true`; never
 * an authentication request, one that says `retry: false`, one the app itself cancelled, and
 * never after a 4xx answer, which a second attempt would only repeat.
 */
export function mayRetry(
  config: InternalAxiosRequestConfig,
  status: number | undefined,
  code?: string,
): boolean {
  if (config.authentication || config.retry === false) return false;
  if (code === 'ERR_CANCELED') return false;
  if (status !== undefined && String(status).startsWith('4')) return false;
  return config.retry === true || isReadRequest(config);
}

/** The settings of the next attempt: attempts left and the wait before it. */
export function nextRetrySettings(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const firstFailure = config.retryCount === undefined;
  const retryCount = firstFailure
    ? getNumberConstant('requestRetry', 'amount', 1)
    : (config.retryCount ?? 0);
  const retryDelay = firstFailure
    ? getNumberConstant('requestRetry', 'initialDelay', 0)
    : (config.retryDelay ?? 0) * getNumberConstant('requestRetry', 'stepMultiplier', 1);
  return { ...config, retryCount: retryCount - 1, retryDelay };
}

async function leaveNetworkBreadcrumb(): Promise<void> {
  try {
    const state = await network.fetchState();
    crashReporter.addBreadcrumb({
      category: 'network_info',
      data: {
        isConnected: state.isConnected,
        isInternetReachable: state.isInternetReachable,
        type: state.type,
        ...state.details,
      },
    });
  } catch (error) {
    crashReporter.captureException(error);
  }
}

/**
 * The one failure handler of both HTTP clients: retries what is safe to repeat with a growing,
 * jittered delay, ends the session and reloads the app on 401 or 403, and leaves traces for the
 * crash reports. The caller always gets the failure (or the outcome of the retry).
 */
export function createFailureHandler({
  retryClient,
  wait = defaultWait,
  random = () => Math.random(),
}: FailureHandlerDependencies) {
  return async function onRequestFailure(error: AxiosError): Promise<AxiosResponse> {
    const config = error.config;
    const response = error.response;
    const status = response?.status;

    crashReporter.addBreadcrumb({
      category: 'request_failure',
      message: 'Failure in API request!',
      data: response ? { status: response.status, data: response.data } : undefined,
    });

    if (config) {
      const next = nextRetrySettings(config);
      if ((next.retryCount ?? 0) > 0 && mayRetry(config, status, error.code)) {
        await wait(jitteredWait(next.retryDelay ?? 0, random));
        return retryClient().request(next);
      }
    }

    const authentication = config?.authentication === true;
    if ((status === 401 || status === 403) && !authentication) {
      try {
        await forceReload(true);
      } catch (reloadError) {
        crashReporter.captureException(reloadError);
      }
    }
    if (!authentication) await leaveNetworkBreadcrumb();
    throw error;
  };
}
