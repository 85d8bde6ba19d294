import {
  type AxiosInstance,
  type AxiosRequestConfig,
  create,
  type CreateAxiosDefaults,
} from 'axios';

import { API_URL, REQUEST_TIMEOUT_MS } from '../config/constants';
import { createFailureHandler } from './failureHandler';
import { getGlobal } from './requestConfig';

const clientDefaults: CreateAxiosDefaults = {
  // The backend's session cookie travels with every request.
  withCredentials: true,
  // How long a request may wait for its answer before it counts as failed (a build setting).
  timeout: REQUEST_TIMEOUT_MS,
  // An answer that is not valid JSON fails instead of arriving as a text; a caller that wants
  // text (a playlist, a subtitle file) asks for `responseType: 'text'`.
  responseType: 'json',
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: true },
};

/**
 * Options of a request that must leave at once (the start-up's first round, sent before the
 * views' code runs): the client looks for no XSRF cookie (the backend uses none), a look that
 * goes through the browser's asynchronous cookie store and would send the request only in a
 * later task.
 */
export const SEND_AT_ONCE = { withXSRFToken: false } as const satisfies AxiosRequestConfig;

/** The client for absolute URLs (the common request class). */
export const Ajax: AxiosInstance = create(clientDefaults);

/** The client whose base URL is the backend's (the app request class and every retry). */
export const orvikApi: AxiosInstance = create({ ...clientDefaults, baseURL: API_URL });

const onFailure = createFailureHandler({ retryClient: () => orvikApi });
Ajax.interceptors.response.use(undefined, onFailure);
orvikApi.interceptors.response.use(undefined, onFailure);

getGlobal().orvik.ajax = Ajax;
