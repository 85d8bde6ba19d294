/*
 * Keeps the request configuration on the global object under `orvik`, so that its readers share
 * one record. `getGlobal` creates what is missing on first access, and the other functions go
 * through it. `setConfig` puts a new merged record in place of the current one, while the language
 * and token setters write into the current record. A reference kept from before a `setConfig` call
 * therefore goes stale; read `getConfig()` again instead.
 */
import { setDateLocale } from '../shared/dates';
import { info, setLogLevels } from '../shared/log';
import { DEBUG_LOG_LEVELS, DEVELOPMENT_API_URL } from '../config/constants';

export interface DebugFlags {
  info: boolean;
  warning: boolean;
  error: boolean;
}

export interface RequestConfig {
  ui: string;
  version: string;
  apiUrl: string;
  debug: DebugFlags;
  locale: string;
  noCacheToken: string;
}

/**
 * `debug` is taken out and added back so that a caller may give a single flag; a plain `Partial`
 * would demand all three flags once `debug` is given.
 */
export type PartialRequestConfig = Partial<Omit<RequestConfig, 'debug'>> & {
  debug?: Partial<DebugFlags>;
};

export const GUEST_NO_CACHE_TOKEN = 'guest';

const DEFAULT_CONFIG: RequestConfig = {
  ui: 'tv-ui-common',
  version: '1.0',
  apiUrl: DEVELOPMENT_API_URL,
  // The build's choice (none in a release build); the debug log follows these flags.
  debug: { ...DEBUG_LOG_LEVELS },
  locale: 'et',
  noCacheToken: GUEST_NO_CACHE_TOKEN,
};

export interface OrvikNamespace {
  config: RequestConfig;
  ajax?: unknown;
}

type GlobalWithOrvik = typeof globalThis & { orvik?: OrvikNamespace };

/**
 * The spread copies only the top level. Without the second one, a flag changed in the live
 * configuration would change `DEFAULT_CONFIG` too.
 */
function copyDefaults(): RequestConfig {
  return { ...DEFAULT_CONFIG, debug: { ...DEFAULT_CONFIG.debug } };
}

/** The process's global object, with the `orvik` namespace and its configuration created if missing. */
export function getGlobal(): GlobalWithOrvik & { orvik: OrvikNamespace } {
  const global = globalThis as GlobalWithOrvik;
  if (!global.orvik) global.orvik = { config: copyDefaults() };
  // A namespace that already exists keeps its other fields, such as `ajax`, and gains only the
  // configuration.
  if (!global.orvik.config) global.orvik.config = copyDefaults();
  return global as GlobalWithOrvik & { orvik: OrvikNamespace };
}

export function getConfig(): RequestConfig {
  return getGlobal().orvik.config;
}

/** Deep-merges the given fields into the configuration; given values win, nested records merge. */
export function setConfig(partial: PartialRequestConfig): RequestConfig {
  const current = getConfig();
  const { debug, ...flat } = partial;
  // A spread copies explicit `undefined` values as well, so `{ locale: undefined }` would wipe the
  // current locale. `null` and empty strings pass the filter and do overwrite.
  const defined = Object.fromEntries(
    Object.entries(flat).filter(([, value]) => value !== undefined),
  ) as Partial<RequestConfig>;
  const merged: RequestConfig = {
    ...current,
    ...defined,
    debug: { ...current.debug, ...stripUndefined(debug) },
  };
  getGlobal().orvik.config = merged;
  setLogLevels(merged.debug);
  info('Set new configuration', merged);
  return merged;
}

function stripUndefined(flags: Partial<DebugFlags> | undefined): Partial<DebugFlags> {
  if (!flags) return {};
  return Object.fromEntries(
    Object.entries(flags).filter(([, value]) => value !== undefined),
  ) as Partial<DebugFlags>;
}

/**
 * `composeUrl` reads the locale at each call, so later URLs built without an explicit locale use
 * the new one. The date locale is switched here too; `setConfig` with a `locale` does not do that.
 */
export function setLanguage(language: string): void {
  info(`Set language locale to ${language}`);
  getConfig().locale = language;
  setDateLocale(language);
}

export function setNoCacheToken(token: string): void {
  // The token opens the session's cached answers: it is never written to the log.
  info(token === GUEST_NO_CACHE_TOKEN ? `Set noCacheToken to ${token}` : 'Set a new noCacheToken');
  getConfig().noCacheToken = token;
}

export function resetNoCacheToken(): void {
  info(`Set noCacheToken to ${GUEST_NO_CACHE_TOKEN}`);
  getConfig().noCacheToken = GUEST_NO_CACHE_TOKEN;
}
