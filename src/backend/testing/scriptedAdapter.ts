import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** What one request gets: an answer with a status and body, or no answer at all. */
export type Outcome = { status: number; data?: unknown } | 'no answer';

export interface SentRequest {
  method: string;
  url: string;
  at: number;
}

/**
 * An axios adapter that answers each request with the next scripted outcome (the last one
 * repeats), failing non-2xx answers as axios's own adapters do.
 */
export function scriptedAdapter(outcomes: Outcome[], now: () => number = Date.now) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url =
      config.baseURL && !/^https?:/.test(config.url ?? '')
        ? `${config.baseURL}/${config.url}`
        : (config.url ?? '');
    sent.push({ method: (config.method ?? 'get').toUpperCase(), url, at: now() });
    const outcome = outcomes[Math.min(sent.length - 1, outcomes.length - 1)] ?? 'no answer';
    if (outcome === 'no answer') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const response: AxiosResponse = {
      status: outcome.status,
      statusText: String(outcome.status),
      data: outcome.data ?? {},
      headers: new AxiosHeaders(),
      config,
    };
    if (outcome.status >= 200 && outcome.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${outcome.status}`,
      outcome.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  return { adapter, sent };
}
