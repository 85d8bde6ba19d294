/** @jest-environment node */
import * as Sentry from '@sentry/react-native';
import { create } from 'axios';
import { inspect } from 'node:util';

import { isProtectedFilm } from '../../simulator/endpoints/streamRecords';
import { HOUSEHOLD_PIN } from '../../simulator/data/entitlements';
import { mediaManifest } from '../../simulator/media/manifest';
import type { RunningSimulator } from '../../simulator/server';
import { connectClientsToSimulator, type ConnectedSimulator } from '../../test/simulatorClients';
import { Ajax, orvikApi } from '../backend/httpClients';
import { getConfig, setConfig } from '../backend/requestConfig';
import { attachCookieJar } from '../backend/testing/cookieJar';
import { setUiVersion } from '../config/uiVersion';
import { OrderStore } from '../orders/orderStore';
import { crashReporter } from '../platform/crashReporter';
import { FakeAlerts } from '../platform/doubles/alerts';
import { PlayableRequests } from '../playback/playables/playableRequests';
import { getVideoSourceWithDrm } from '../playback/stream/drmSource';
import { login } from '../session/loginActions';
import { SsoLoginFlow } from '../session/sso/SsoLoginFlow';
import { setConstantsData } from '../shared/constantsData';
import { drmSettingsFor } from '../shared/drmSettings';
import { scrubForReport } from '../shared/scrub';

jest.mock('../platform/storage', () => {
  const { MemoryStorage } = require('../platform/doubles/storage');
  return { storage: new MemoryStorage() };
});
jest.mock('../platform/deviceInfo', () => {
  const { FakeDeviceInfo } = require('../platform/doubles/deviceInfo');
  return { deviceInfo: new FakeDeviceInfo() };
});
jest.mock('../platform/pushToken', () => {
  const { FakePushToken } = require('../platform/doubles/pushToken');
  return { pushToken: new FakePushToken() };
});
jest.mock('../platform/cookies', () => {
  const { FakeCookies } = require('../platform/doubles/cookies');
  return { cookies: new FakeCookies() };
});
jest.mock('../platform/network', () => {
  const { FakeNetwork } = require('../platform/doubles/network');
  return { network: new FakeNetwork() };
});

// Signing in, a failed sign-in, renting with the PIN and playing a protected stream, with the
// app's own clients against the simulator, while every line the app logs, everything the crash
// reporter hands on (to the reporting service or to the device's log) and every request the
// simulator records is kept; none of them may hold a secret.

// The crash-report library's delivery is watched through its entry points.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
}));
const ACCOUNT = 'single';
const PASSWORD = `pass-${ACCOUNT}`;
const SSO_TOKEN = `sso-${ACCOUNT}`;
const LICENCE_TOKEN = mediaManifest().clearkey.token;
const KEY_ID = mediaManifest().clearkey.keys[0]?.kid ?? '';

/** Requests of the web view and the video player, which do not go through the app's clients. */
const browser = create({ validateStatus: () => true });

let connection: ConnectedSimulator;
let simulator: RunningSimulator;
let jar: ReturnType<typeof attachCookieJar>;

/** Everything logged or reported, each written out whole (cause chains and own fields too). */
const written: string[] = [];
const write = (...values: unknown[]) =>
  written.push(values.map((value) => inspect(value, { depth: 30, breakLength: 200 })).join(' '));

beforeAll(async () => {
  connection = await connectClientsToSimulator();
  simulator = connection.simulator;
});

afterAll(async () => {
  jar.detach();
  await connection.close();
});

beforeEach(() => {
  simulator.state.reset();
  jar = attachCookieJar([Ajax, orvikApi]);
  written.length = 0;
  setUiVersion('2.10.0');
  setConstantsData({ requestRetry: { amount: 2, initialDelay: 0, stepMultiplier: 1 } });
  // Every level of the debug log on: nothing the app writes may hold a secret.
  setConfig({ debug: { info: true, warning: true, error: true } });
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(write);
  }
  jest.mocked(Sentry.captureException).mockImplementation((error, hint) => {
    write(error, hint);
    return '';
  });
  jest.mocked(Sentry.addBreadcrumb).mockImplementation(write);
});

afterEach(() => {
  jar.detach();
  jest.restoreAllMocks();
  jest.mocked(Sentry.init).mockClear();
});

/** The form of the operator's login page, posted as the in-app browser posts it. */
async function submitLoginPage(password: string): Promise<void> {
  await browser.post(
    `${simulator.url}/dtv-api/3.0/et/authentication/sso-login`,
    new URLSearchParams({ username: ACCOUNT, password }).toString(),
    { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  );
}

function ssoLoginFlow(): SsoLoginFlow {
  return new SsoLoginFlow({
    navigationStore: { isPastLogin: false, setAppInitializing: () => undefined },
    getLanguage: () => 'et',
    saveLanguage: async () => undefined,
    login,
    reload: async () => undefined,
    promptProductSelect: () => undefined,
    goBack: () => undefined,
    profilePageUrl: `${simulator.url}/pages/profile`,
    alerts: new FakeAlerts(),
    reportFailure: (error) => crashReporter.captureException(error),
  });
}

function fault(spec: Record<string, unknown>): void {
  simulator.state.faults.add({ times: 1, ...spec } as never);
}

/** The whole journey; gives the secrets it met on the way. */
async function signInRentAndPlay(): Promise<Record<string, string>> {
  // The login page: a wrong password, then the right one, which ends on the token page.
  await submitLoginPage('not-the-password');
  await submitLoginPage(PASSWORD);

  // The token exchange fails once (the screen reports it and says so), then succeeds.
  const flow = ssoLoginFlow();
  fault({ kind: 'status', path: 'authentication/sso', status: 500 });
  await flow
    .authenticate(SSO_TOKEN)
    .catch((error: unknown) => crashReporter.captureException(error));
  await flow.authenticate(SSO_TOKEN);
  const cacheToken = getConfig().noCacheToken;
  const session = (await jar.jar.getCookies(simulator.url)).find(
    (cookie) => cookie.key === 'PHPSESSID',
  )?.value;

  // Renting with the PIN: the first order loses its answer, the order page reports it; then
  // the order goes through.
  const rental = simulator.state.household.catalogue.films.filter(
    (film) => film.price !== null && film.price > 0,
  )[5];
  if (!rental) throw new Error('no rental in the sample catalogue');
  const orders = new OrderStore();
  fault({ kind: 'status', path: 'vod_asset/*/order', status: 500 });
  await orders
    .orderPlayable({ id: rental.id }, HOUSEHOLD_PIN)
    .catch((error: unknown) => crashReporter.captureException(error, { assetId: rental.id }));
  await orders.orderPlayable({ id: rental.id }, HOUSEHOLD_PIN);

  // Playing a protected film: start playing, then the licence request as the player sends it,
  // with the stream's token; a start whose answer breaks off is reported.
  const film = simulator.state.household.catalogue.films.find(
    (candidate) => isProtectedFilm(candidate) && candidate.price === null,
  );
  if (!film) throw new Error('no protected packet film in the sample catalogue');
  const { stream } = await PlayableRequests.startPlaying(film.id, 'vod_asset');
  const source = getVideoSourceWithDrm(stream, 0, null, {
    os: 'web',
    settings: drmSettingsFor('web', 'clearkey'),
  });
  const licence = await browser.post(
    source?.drm?.licenseServer ?? '',
    JSON.stringify({ kids: [Buffer.from(KEY_ID, 'hex').toString('base64url')], type: 'temporary' }),
    { headers: source?.drm?.headers },
  );
  expect(licence.status).toBe(200);
  fault({ kind: 'malformed', path: 'vod_asset/*/start_playing' });
  await PlayableRequests.startPlaying(film.id, 'vod_asset').catch((error: unknown) =>
    crashReporter.captureException(error),
  );

  if (!session) throw new Error('no session cookie');
  return {
    PIN: HOUSEHOLD_PIN,
    password: PASSWORD,
    'single-sign-on token': SSO_TOKEN,
    'session cookie': session,
    'cache token': cacheToken,
    'licence token': LICENCE_TOKEN,
  };
}

/** A report as the reporting client assembles it, with the client's own breadcrumbs in it. */
function assembledEvent(secrets: Record<string, string>) {
  const url = `${simulator.url}/dtv-api/2.1/et/info?ui=tv-app&nocache_token=${secrets['cache token']}`;
  return {
    exception: {
      values: [{ type: 'SsoLoginError', value: 'Request failed with status code 500' }],
    },
    request: {
      url,
      headers: { Cookie: `PHPSESSID=${secrets['session cookie']}` },
      data: `pin=${secrets.PIN}`,
    },
    breadcrumbs: [
      { category: 'xhr', data: { method: 'GET', url, status_code: 500 } },
      { category: 'console', message: `form ssoToken=${secrets['single-sign-on token']}` },
    ],
  };
}

function leaks(secrets: Record<string, string>, texts: string[]): string[] {
  return Object.entries(secrets).flatMap(([name, secret]) =>
    texts
      .filter((text) => text.includes(secret))
      .map((text) => `${name} in: ${text.slice(0, 300)}`),
  );
}

describe.each([
  ['sent to the reporting service', 'https://key@reports.example.test/1'],
  ['kept in the device’s log', undefined],
])('no secret reaches the logs, the reports %s, or the recorded requests', (_where, dsn) => {
  test('signing in, a failed sign-in, renting with the PIN and playing a protected stream', async () => {
    crashReporter.init(dsn, { scrub: scrubForReport });
    const secrets = await signInRentAndPlay();

    if (dsn) {
      // The client's own events and breadcrumbs go through the same scrubber.
      const [[options]] = jest.mocked(Sentry.init).mock.calls as unknown as [
        [{ beforeSend(event: unknown): unknown; beforeBreadcrumb(crumb: unknown): unknown }],
      ];
      const event = assembledEvent(secrets);
      write(options.beforeSend(event));
      for (const crumb of event.breadcrumbs) write(options.beforeBreadcrumb(crumb));
    }

    // Something was logged and reported at all: the failures above.
    expect(written.some((text) => text.includes('Unexpected authentication error'))).toBe(true);
    expect(written.some((text) => text.includes('vod_asset'))).toBe(true);
    const recorded = simulator.state.recorder.list().map((entry) => JSON.stringify(entry));
    expect(recorded.some((text) => text.includes('authentication/sso-login'))).toBe(true);

    expect(leaks(secrets, written)).toEqual([]);
    expect(leaks(secrets, recorded)).toEqual([]);
  });
});
