import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { getConfig } from '../../../backend/requestConfig';

/** What the backend answers one request with: a status and a body. */
export interface RoutedAnswer {
  status: number;
  data: unknown;
}

/** One request the adapter saw, split into the parts tests look at. */
export interface RoutedRequest {
  method: string;
  version: string;
  locale: string;
  /** The API path after the locale, without the query. */
  path: string;
  params: Record<string, unknown>;
  data: unknown;
  headers: Record<string, unknown>;
}

/** Answers by "METHOD path"; a function sees the request. Unknown routes answer 404. */
export type Routes = Readonly<
  Record<string, RoutedAnswer | ((request: RoutedRequest) => RoutedAnswer)>
>;

function splitUrl(url: string): Pick<RoutedRequest, 'version' | 'locale' | 'path'> {
  const base = getConfig().apiUrl.replace(/\/+$/, '');
  const relative = (url.startsWith(base) ? url.slice(base.length) : url).replace(/^\/+/, '');
  const [version = '', locale = '', ...rest] = relative.split('?')[0]?.split('/') ?? [];
  return { version, locale, path: rest.join('/') };
}

/**
 * An axios adapter that plays the backend from a table of answers and keeps every request,
 * failing answers that are not 2xx as axios's own adapters do.
 */
export function routedAdapter(routes: Routes) {
  const requests: RoutedRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const request: RoutedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      ...splitUrl(config.url ?? ''),
      params: { ...(config.params as Record<string, unknown> | undefined) },
      data: config.data,
      headers: AxiosHeaders.from(config.headers).toJSON(),
    };
    requests.push(request);
    const route = routes[`${request.method} ${request.path}`];
    const answer =
      typeof route === 'function'
        ? route(request)
        : (route ?? { status: 404, data: { errorCode: 'E_NOT_FOUND' } });
    const response: AxiosResponse = {
      status: answer.status,
      statusText: String(answer.status),
      data: answer.data,
      headers: new AxiosHeaders(),
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  return { adapter, requests };
}

/** The fields of a form the app sent (a multipart or URL-encoded body), as plain entries. */
export function formEntries(data: unknown): [string, string][] {
  // The HTTP client sends URL-encoded forms as their text.
  if (typeof data === 'string') return [...new URLSearchParams(data).entries()];
  if (data instanceof FormData || data instanceof URLSearchParams) {
    return [...data.entries()].map(([name, value]) => [name, String(value)]);
  }
  throw new Error(`Not a form: ${String(data)}`);
}
