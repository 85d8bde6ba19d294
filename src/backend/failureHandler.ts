import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { forceReload } from '../config/reloadHook';
import { crashReporter } from '../platform/crashReporter';
import { network } from '../platform/network';
import { getNumberConstant } from '../shared/constantsData';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * False for a request that must never be sent twice: one that changes something on the
     * backend that a second attempt would change again (an order, a new household user).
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
}

const defaultWait = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * Whether a failed request may be sent again: never an authentication request or one that says
 * `retry: false`, and never after a 4xx answer, which a second attempt would only repeat.
 */
export function mayRetry(config: InternalAxiosRequestConfig, status: number | undefined): boolean {
  if (config.authentication || config.retry === false) return false;
  return status === undefined || !String(status).startsWith('4');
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
 * The one failure handler of both HTTP clients: retries with a growing delay, ends the session
 * and reloads the app on 401 or 403, and leaves traces for the crash reports. The caller always
 * gets the failure (or the outcome of the retry).
 */
export function createFailureHandler({
  retryClient,
  wait = defaultWait,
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
      if ((next.retryCount ?? 0) > 0 && mayRetry(config, status)) {
        await wait((next.retryDelay ?? 0) * 1000);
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
