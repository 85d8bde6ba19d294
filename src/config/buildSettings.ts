import { isAndroid, isWeb } from '../platform/os';

/**
 * Settings fixed when the app is built. Expo inlines `process.env.EXPO_PUBLIC_*` at build time,
 * so each is read by its full name.
 */

export class InsecureBackendUrlError extends Error {
  constructor(url: string) {
    super(`The backend address must use HTTPS outside local development: ${url}`);
    this.name = 'InsecureBackendUrlError';
  }
}

export class InvalidBackendUrlError extends Error {
  constructor(url: string) {
    super(`The backend address is not a valid URL: ${url}`);
    this.name = 'InvalidBackendUrlError';
  }
}

/** Why the backend address was refused: the app shows a plain error screen instead of starting. */
export type BackendUrlRefusal = InsecureBackendUrlError | InvalidBackendUrlError;

/** What the plain-HTTP guard needs to know of the platform it runs on. */
export interface GuardPlatform {
  /** The Android emulator reaches the developer's machine as 10.0.2.2; nothing else does. */
  android: boolean;
}

const CURRENT_PLATFORM: GuardPlatform = { android: isAndroid };

/** The Android emulator's address of the machine it runs on. */
const ANDROID_EMULATOR_HOST = '10.0.2.2';

// A URL writes an IPv4 host in its normal form, four decimal numbers ("127.1" becomes
// "127.0.0.1"), so a name that merely starts with "127." never matches.
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function isLoopbackIpv4(hostname: string): boolean {
  const octets = IPV4.exec(hostname)?.slice(1).map(Number);
  return octets !== undefined && octets[0] === 127 && octets.every((octet) => octet <= 255);
}

/**
 * Whether the host name of a parsed URL can only be the developer's own machine: the loopback
 * addresses written as IP literals (127.0.0.0/8, ::1), "localhost", and on Android the
 * emulator's 10.0.2.2. Names that resolve to a loopback address through DNS do not count.
 */
export function isLocalDevelopmentHost(
  hostname: string,
  platform: GuardPlatform = CURRENT_PLATFORM,
): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  if (isLoopbackIpv4(hostname)) return true;
  return platform.android && hostname === ANDROID_EMULATOR_HOST;
}

/** Accepts an HTTPS address, or plain HTTP only towards a local development host. */
export function checkBackendUrl(url: string, platform: GuardPlatform = CURRENT_PLATFORM): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new InvalidBackendUrlError(url);
  }
  if (parsed.protocol === 'https:') return url.replace(/\/+$/, '');
  if (parsed.protocol === 'http:' && isLocalDevelopmentHost(parsed.hostname, platform)) {
    return url.replace(/\/+$/, '');
  }
  throw new InsecureBackendUrlError(url);
}

const SIMULATOR_PORT = 8080;

/** Where the app runs, as far as the development backend's address depends on it. */
export interface RunningPlatform extends GuardPlatform {
  web: boolean;
  /** The page's origin on web ("https://tv.example"), when there is a page. */
  pageOrigin?: string;
}

function currentPageOrigin(): string | undefined {
  if (!isWeb || typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return origin?.startsWith('http') ? origin : undefined;
}

/**
 * The development backend: the local simulator. The web build is served by the simulator
 * itself, so it uses its own origin (with its scheme) and the session cookie stays first-party.
 */
export function developmentBackendUrl(
  platform: RunningPlatform = { ...CURRENT_PLATFORM, web: isWeb, pageOrigin: currentPageOrigin() },
): string {
  if (platform.web && platform.pageOrigin) return `${platform.pageOrigin}/dtv-api`;
  const host = platform.android ? ANDROID_EMULATOR_HOST : 'localhost';
  return `http://${host}:${SIMULATOR_PORT}/dtv-api`;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

/** A whole number of milliseconds above zero, or the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** The debug log's levels: "info", "warning" and "error", comma-separated, or "1" for all. */
function debugLevels(value: string | undefined): {
  info: boolean;
  warning: boolean;
  error: boolean;
} {
  const levels = (value ?? '').split(',').map((level) => level.trim());
  const all = levels.includes('1') || levels.includes('all');
  return {
    info: all || levels.includes('info'),
    warning: all || levels.includes('warning'),
    error: all || levels.includes('error'),
  };
}

/** The build's `EXPO_PUBLIC_*` values, each read by its full name where the bundle is made. */
export interface BuildEnvironment {
  apiUrl?: string;
  pairingEnabled?: string;
  crashReportDsn?: string;
  playerHarness?: string;
  startupDeadlineMs?: string;
  requestTimeoutMs?: string;
  debugLog?: string;
}

/** How long a start-up may take, from its first request to the error view, by default. */
export const DEFAULT_STARTUP_DEADLINE_MS = 15_000;
/** How long one request may wait for its answer before it counts as failed, by default. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * Reads the build settings. A backend address that the plain-HTTP guard refuses does not throw:
 * it is given as `backendRefusal`, with no address, so that the entry can show a plain error
 * screen instead of a blank page.
 */
export function readBuildSettings(environment: BuildEnvironment, platform: RunningPlatform) {
  const development = developmentBackendUrl(platform);
  let apiUrl = '';
  let backendRefusal: BackendUrlRefusal | null = null;
  try {
    apiUrl = checkBackendUrl(environment.apiUrl || development, platform);
  } catch (error) {
    backendRefusal = error as BackendUrlRefusal;
  }
  let developmentApiUrl = apiUrl;
  try {
    developmentApiUrl = checkBackendUrl(development, platform);
  } catch {
    // The development address is only the configuration's first value; the guarded backend
    // address stands in for it rather than a plain-HTTP remote one.
  }
  return {
    apiUrl,
    developmentApiUrl,
    backendRefusal,
    pairingEnabled: flag(environment.pairingEnabled, true),
    crashReportDsn: environment.crashReportDsn || undefined,
    /** Browser journeys' builds: the page "?harness=player" shows the video player harness. */
    playerHarness: environment.playerHarness === '1',
    startupDeadlineMs: milliseconds(environment.startupDeadlineMs, DEFAULT_STARTUP_DEADLINE_MS),
    requestTimeoutMs: milliseconds(environment.requestTimeoutMs, DEFAULT_REQUEST_TIMEOUT_MS),
    debugLog: debugLevels(environment.debugLog),
  } as const;
}

export type BuildSettings = ReturnType<typeof readBuildSettings>;

export const buildSettings: BuildSettings = readBuildSettings(
  {
    apiUrl: process.env.EXPO_PUBLIC_API_URL,
    pairingEnabled: process.env.EXPO_PUBLIC_PAIRING_ENABLED,
    crashReportDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
    playerHarness: process.env.EXPO_PUBLIC_PLAYER_HARNESS,
    startupDeadlineMs: process.env.EXPO_PUBLIC_STARTUP_DEADLINE_MS,
    requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    // Development bundles log everything unless told otherwise; release bundles nothing.
    debugLog: process.env.EXPO_PUBLIC_DEBUG_LOG ?? (__DEV__ ? 'all' : ''),
  },
  { ...CURRENT_PLATFORM, web: isWeb, pageOrigin: currentPageOrigin() },
);
