import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { ConnectionError, RequestError } from '../shared/errors';
import { getTranslationLocale } from '../shared/translate';
import { lacksAnswer } from './clientFailures';
import { Ajax, orvikApi } from './httpClients';
import { getConfig } from './requestConfig';

export const RequestMethod = {
  GET: 'GET',
  POST: 'POST',
  DELETE: 'DELETE',
  PATCH: 'PATCH',
} as const;

export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];

export type ApiVersion = '2.0' | '2.1' | '2.2' | '3.0' | '3.1' | '3.2' | '3.3';

export const DEFAULT_API_VERSION: ApiVersion = '3.0';

export type RequestOptions = AxiosRequestConfig;

/** `{apiUrl}/{version}/{locale}/{path}`; the path never starts with "/". */
export function composeUrl(
  path: string,
  version: string = DEFAULT_API_VERSION,
  locale: string = getConfig().locale,
): string {
  return [getConfig().apiUrl.replace(/\/+$/, ''), version, locale, path].join('/');
}

interface ErrorWithResponse {
  response?: { status?: number; data?: unknown };
}

function answerOf(error: unknown): ErrorWithResponse['response'] {
  if (typeof error !== 'object' || error === null) return undefined;
  return (error as ErrorWithResponse).response;
}

/** The answer's status, or 0 when the request got no answer. */
export function getStatusCode(error: unknown): number {
  const status = answerOf(error)?.status;
  return typeof status === 'number' ? status : 0;
}

/** The answer's body, or an empty record when there is none. */
export function getErrorData(error: unknown): unknown {
  const data = answerOf(error)?.data;
  return data === undefined || data === null || data === '' ? {} : data;
}

/** Turns a client failure into the shared request or connection error; never returns. */
export function handleRequestError(
  error: unknown,
  method: RequestMethod,
  version: string,
  path: string,
  locale: string,
): never {
  const message = `${method} request failed to ${composeUrl(path, version, locale)}`;
  const status = getStatusCode(error);
  // Headers without the whole body (a stall, a reset half way) are no answer either.
  if (status === 0 || lacksAnswer(error)) throw new ConnectionError(message, getErrorData(error));
  throw new RequestError(status, message, getErrorData(error), `${method} ${version} ${path}`);
}

async function sendCommon<T>(
  method: RequestMethod,
  path: string,
  version: string,
  locale: string,
  send: (url: string) => Promise<AxiosResponse<T>>,
): Promise<AxiosResponse<T>> {
  try {
    return await send(composeUrl(path, version, locale));
  } catch (error) {
    return handleRequestError(error, method, version, path, locale);
  }
}

/** Requests to absolute URLs through `Ajax`; failures become request or connection errors. */
export class CommonRequest {
  static get<T = unknown>(
    path: string,
    options: RequestOptions = { params: {} },
    version: string = DEFAULT_API_VERSION,
    locale: string = getConfig().locale,
  ): Promise<AxiosResponse<T>> {
    return sendCommon(RequestMethod.GET, path, version, locale, (url) => Ajax.get<T>(url, options));
  }

  static post<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
    version: string = DEFAULT_API_VERSION,
    locale: string = getConfig().locale,
  ): Promise<AxiosResponse<T>> {
    return sendCommon(RequestMethod.POST, path, version, locale, (url) =>
      Ajax.post<T>(url, body, options),
    );
  }

  static delete<T = unknown>(
    path: string,
    options?: RequestOptions,
    version: string = DEFAULT_API_VERSION,
    locale: string = getConfig().locale,
  ): Promise<AxiosResponse<T>> {
    return sendCommon(RequestMethod.DELETE, path, version, locale, (url) =>
      Ajax.delete<T>(url, options),
    );
  }

  static patch<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
    version: string = DEFAULT_API_VERSION,
    locale: string = getConfig().locale,
  ): Promise<AxiosResponse<T>> {
    return sendCommon(RequestMethod.PATCH, path, version, locale, (url) =>
      Ajax.patch<T>(url, body, options),
    );
  }
}

/**
 * Requests relative to the backend's base URL through `orvikApi`. Failures reach the caller as
 * the client's own error, whose `response` holds `status` and `data` when the backend answered.
 */
export class AppRequest {
  static get<T = unknown>(
    path: string,
    options?: RequestOptions,
    version: string = DEFAULT_API_VERSION,
    locale: string = getTranslationLocale(),
  ): Promise<AxiosResponse<T>> {
    return orvikApi.get<T>(`${version}/${locale}/${path}`, options);
  }

  static post<T = unknown>(
    path: string,
    body: unknown = {},
    options?: RequestOptions,
    version: string = DEFAULT_API_VERSION,
    locale: string = getTranslationLocale(),
  ): Promise<AxiosResponse<T>> {
    return orvikApi.post<T>(`${version}/${locale}/${path}`, body, options);
  }
}
