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

// Hosts that only ever reach a backend on the developer's own machine (10.0.2.2 is the
// Android emulator's name for it).
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

// The whole IPv4 loopback block; a URL writes IPv4 hosts as four numbers.
const LOOPBACK_IPV4 = /^127(\.\d{1,3}){3}$/;

export function isLocalDevelopmentHost(hostname: string): boolean {
  return (
    LOCAL_HOSTS.has(hostname) || hostname.endsWith('.localhost') || LOOPBACK_IPV4.test(hostname)
  );
}

/** Accepts an HTTPS address, or plain HTTP only towards a local development host. */
export function checkBackendUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new InvalidBackendUrlError(url);
  }
  if (parsed.protocol === 'https:') return url.replace(/\/+$/, '');
  if (parsed.protocol === 'http:' && isLocalDevelopmentHost(parsed.hostname)) {
    return url.replace(/\/+$/, '');
  }
  throw new InsecureBackendUrlError(url);
}

const SIMULATOR_PORT = 8080;

/**
 * The development backend: the local simulator. The web build is served by the simulator
 * itself, so it uses its own origin and the session cookie stays first-party.
 */
export function developmentBackendUrl(): string {
  if (isWeb && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return `${window.location.origin}/dtv-api`;
  }
  const host = isAndroid ? '10.0.2.2' : 'localhost';
  return `http://${host}:${SIMULATOR_PORT}/dtv-api`;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

export const buildSettings = {
  apiUrl: checkBackendUrl(process.env.EXPO_PUBLIC_API_URL || developmentBackendUrl()),
  developmentApiUrl: checkBackendUrl(developmentBackendUrl()),
  pairingEnabled: flag(process.env.EXPO_PUBLIC_PAIRING_ENABLED, true),
  crashReportDsn: process.env.EXPO_PUBLIC_SENTRY_DSN || undefined,
  /** Browser journeys' builds: the page "?harness=player" shows the video player harness. */
  playerHarness: process.env.EXPO_PUBLIC_PLAYER_HARNESS === '1',
} as const;
