/*
 * Checks which usage reports are sent, with what path, form and version, and that failures never
 * reach the caller. The cookie check and `AppRequest.post` are mocks, so no request leaves and the
 * cases read the arguments of the recorded calls. Exceptions for unhandled network types are
 * collected by a fake crash reporter.
 */
import { crashReporter } from '../platform/crashReporter';
import type { FakeCrashReporter } from '../platform/doubles/crashReporter';
import type { NetworkState } from '../platform/network';
import { isSessionCookieSet } from './sessionCookie';
import { AppRequest } from './requests';
import {
  appPutToBackground,
  appStarted,
  playVideo,
  sendNetworkInfo,
  UnhandledNetworkTypeError,
} from './usageEvents';

jest.mock('../platform/crashReporter', () => {
  const { FakeCrashReporter } = require('../platform/doubles/crashReporter');
  return { crashReporter: new FakeCrashReporter() };
});
// The factories stand in for the real modules, so these hold just the one function of each that
// the reports use.
jest.mock('./sessionCookie', () => ({ isSessionCookieSet: jest.fn() }));
jest.mock('./requests', () => ({ AppRequest: { post: jest.fn() } }));

const crash = crashReporter as FakeCrashReporter;
const cookieSet = isSessionCookieSet as jest.MockedFunction<typeof isSessionCookieSet>;
const post = AppRequest.post as jest.MockedFunction<typeof AppRequest.post>;

/**
 * One value fills both connection fields, with `null` for a state not yet known. The generation is
 * put at the top level and in `details`, the two places where `sendNetworkInfo` looks.
 */
function state(type: NetworkState['type'], generation: string | null, reachable: boolean | null) {
  return {
    type,
    isConnected: reachable,
    isInternetReachable: reachable,
    cellularGeneration: generation,
    details: generation ? { cellularGeneration: generation } : {},
  } satisfies NetworkState;
}

/**
 * Reads the form of the first call only; `undefined` means that there was no call or that its body
 * was not a form.
 */
function sentForm(): Record<string, string> | undefined {
  const body = post.mock.calls[0]?.[1];
  return body instanceof URLSearchParams ? Object.fromEntries(body) : undefined;
}

beforeEach(() => {
  // `mockReset` also drops return values queued by an earlier case; the defaults are then a
  // request that succeeds and a cookie that is set.
  post.mockReset().mockResolvedValue({} as never);
  cookieSet.mockReset().mockResolvedValue(true);
  // One reporter serves the whole file, so its list is emptied in place.
  crash.exceptions.length = 0;
});

describe('network reports', () => {
  // The columns are the name, the state, the expected form and the expected exception message. 5g
  // is sent as `mobile` without a generation, because only 2g, 3g and 4g are reported. Ethernet
  // with internet sends nothing but records an exception, while missing or unknown internet does
  // neither.
  test.each([
    ['Wi-Fi with internet', state('wifi', null, true), { type: 'wifi' }, null],
    ['cellular 3g', state('cellular', '3g', true), { type: 'mobile', generation: '3g' }, null],
    ['cellular 5g', state('cellular', '5g', true), { type: 'mobile' }, null],
    ['cellular 3g without internet', state('cellular', '3g', false), undefined, null],
    ['no network', state('none', null, false), undefined, null],
    ['not yet known', state('unknown', null, null), undefined, null],
    [
      'ethernet with internet',
      state('ethernet', null, true),
      undefined,
      "Unhandled network type 'ethernet', effective type 'null'",
    ],
  ])('%s', async (_name, network, form, unhandled) => {
    await sendNetworkInfo(network);
    expect(sentForm()).toEqual(form);
    if (form) expect(post.mock.calls[0]?.[0]).toBe('device/network_info');
    // Index 3 is the version, after the path, the body and the options.
    if (form) expect(post.mock.calls[0]?.[3]).toBe('2.0');
    expect(crash.exceptions).toEqual(
      unhandled ? [new UnhandledNetworkTypeError('ethernet', null)] : [],
    );
    if (unhandled) expect((crash.exceptions[0] as Error).message).toBe(unhandled);
  });

  test('without the session cookie nothing is sent', async () => {
    cookieSet.mockResolvedValue(false);
    await sendNetworkInfo(state('wifi', null, true));
    expect(post).not.toHaveBeenCalled();
  });
});

describe('app events and player actions', () => {
  test('app events go to "ui/<event>" with no body, only with the session cookie', async () => {
    await appStarted();
    await appPutToBackground();
    expect(post.mock.calls.map(([path, body, , version]) => [path, body, version])).toEqual([
      ['ui/start', undefined, '2.0'],
      ['ui/background', undefined, '2.0'],
    ]);
    // `mockClear` forgets the two calls above but keeps the resolved value, so the last check
    // covers the third event alone.
    post.mockClear();
    cookieSet.mockResolvedValue(false);
    await appStarted();
    expect(post).not.toHaveBeenCalled();
  });

  test('player actions are sent without the session cookie, with the position', async () => {
    cookieSet.mockResolvedValue(false);
    await playVideo(42.5);
    expect(post.mock.calls[0]?.[0]).toBe('player/play');
    expect(sentForm()).toEqual({ position: '42.5' });
  });

  test('a failed report is dropped, never thrown', async () => {
    post.mockRejectedValue(new Error('offline'));
    // The two reports fail at different steps: `appStarted` at the cookie check, before any
    // request, and `playVideo` at the request itself.
    cookieSet.mockRejectedValueOnce(new Error('no cookie store'));
    await expect(appStarted()).resolves.toBeUndefined();
    await expect(playVideo(1)).resolves.toBeUndefined();
  });
});
