/*
 * Sends usage reports to the backend: app events, player actions and the kind of network in use.
 * App events and network reports wait for the session cookie check and send nothing without the
 * cookie; player actions skip that check. Each report runs inside `dropFailure`, which turns a
 * failed check or request into a breadcrumb, so callers can leave the promise alone.
 */
import type { LifecycleReports } from './lifecycleReports';
import { crashReporter } from '../platform/crashReporter';
import type { NetworkState } from '../platform/network';
import { isSessionCookieSet } from './sessionCookie';
import { toUrlEncodedForm, URL_ENCODED_FORM_HEADERS } from './forms';
import { AppRequest } from './requests';

export type AppEvent = 'start' | 'stop' | 'foreground' | 'background';
export type PlayerAction = 'play' | 'pause' | 'seek' | 'stop';

const USAGE_API_VERSION = '2.0';

/**
 * Maps the adapter's network type to the name sent to the backend. A type without an entry is not
 * sent.
 */
const NETWORK_TYPES: Partial<Record<string, string>> = { wifi: 'wifi', cellular: 'mobile' };
/**
 * Any other generation is left out of the form: cellular with `5g` sends only `type=mobile`.
 */
const REPORTED_GENERATIONS = new Set(['2g', '3g', '4g']);

export class UnhandledNetworkTypeError extends Error {
  constructor(type: string, generation: string | null) {
    super(`Unhandled network type '${type}', effective type '${generation ?? 'null'}'`);
    this.name = 'UnhandledNetworkTypeError';
  }
}

/** Reports are fire-and-forget: a failure (after the client's retries) is only logged. */
function dropFailure(request: Promise<unknown>): Promise<void> {
  return request.then(
    () => undefined,
    (error: unknown) =>
      crashReporter.addBreadcrumb({
        category: 'usage_event',
        level: 'warning',
        message: error instanceof Error ? error.message : String(error),
      }),
  );
}

async function sendAppEvent(event: AppEvent): Promise<void> {
  // The check and the request share one async function, so that a rejection of either ends in
  // `dropFailure`. Awaited outside it, a failing cookie check would reject to the caller.
  await dropFailure(
    (async () => {
      if (!(await isSessionCookieSet())) return;
      // The first `undefined` makes `AppRequest.post` use its default body `{}`; the second only
      // holds the place of the options before the version.
      await AppRequest.post(`ui/${event}`, undefined, undefined, USAGE_API_VERSION);
    })(),
  );
}

async function sendPlayerAction(action: PlayerAction, position: number): Promise<void> {
  // Position 0 is still sent, as `position=0`, since the form leaves out only `undefined`, `null`
  // and empty strings.
  const form = toUrlEncodedForm({ position });
  await dropFailure(
    AppRequest.post(
      `player/${action}`,
      form,
      { headers: URL_ENCODED_FORM_HEADERS },
      USAGE_API_VERSION,
    ),
  );
}

export const appStarted = () => sendAppEvent('start');
export const appWasKilled = () => sendAppEvent('stop');
export const appPutToForeground = () => sendAppEvent('foreground');
export const appPutToBackground = () => sendAppEvent('background');

export const playVideo = (position: number) => sendPlayerAction('play', position);
export const pauseVideo = (position: number) => sendPlayerAction('pause', position);
export const seekVideo = (position: number) => sendPlayerAction('seek', position);
export const stopVideo = (position: number) => sendPlayerAction('stop', position);

/** Reports the kind of network the device uses, when it has reachable internet. */
export async function sendNetworkInfo(state: NetworkState): Promise<void> {
  await dropFailure(
    (async () => {
      if (!(await isSessionCookieSet())) return;
      const type = NETWORK_TYPES[state.type];
      const detailGeneration = state.details.cellularGeneration;
      // The top-level generation wins; the one in `details` is used only when that is missing and
      // only if it is a string.
      const generation =
        state.cellularGeneration ??
        (typeof detailGeneration === 'string' ? detailGeneration : null);
      // Reachability can also be `null` while it is not yet known, so only an explicit `true`
      // counts.
      if (type && state.isInternetReachable === true) {
        const form = toUrlEncodedForm({
          type,
          generation: generation && REPORTED_GENERATIONS.has(generation) ? generation : undefined,
        });
        await AppRequest.post(
          'device/network_info',
          form,
          { headers: URL_ENCODED_FORM_HEADERS },
          USAGE_API_VERSION,
        );
        return;
      }
      // Reached when nothing was sent. A working connection of a type without a mapping, such as
      // `ethernet`, is recorded as an exception; `none` and `unknown` name no kind of network and
      // are passed over.
      if (state.isInternetReachable === true && state.type !== 'none' && state.type !== 'unknown') {
        crashReporter.captureException(new UnhandledNetworkTypeError(state.type, generation));
      }
    })(),
  );
}

/** The root view's lifecycle reports, sent as app events. */
export const lifecycleUsageReports: LifecycleReports = {
  // `void` discards the promise to fit the interface, whose methods return nothing; failures have
  // already been handled in `dropFailure`.
  appStarted: () => void appStarted(),
  appWasKilled: () => void appWasKilled(),
  appPutToForeground: () => void appPutToForeground(),
  appPutToBackground: () => void appPutToBackground(),
};
