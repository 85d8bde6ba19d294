/** @jest-environment node */
import type { RunningSimulator } from '../../simulator/server';
import { URL_ENCODED_FORM_HEADERS } from '../backend/forms';
import { Ajax, orvikApi } from '../backend/httpClients';
import { setLanguage } from '../backend/requestConfig';
import { AppRequest } from '../backend/requests';
import { attachCookieJar } from '../backend/testing/cookieJar';
import { setReloadAppFunction } from '../config/reloadHook';
import { connectClientsToSimulator, type ConnectedSimulator } from '../../test/simulatorClients';
import { setConstantsData } from '../shared/constantsData';
import { RequestError } from '../shared/errors';
import { NewsItem } from './NewsItem';
import { NewsService } from './newsService';
import { NewsActionType, NewsSeenType } from './newsTypes';

// The news requests over HTTP, against the simulator in this process.
let simulator: RunningSimulator;
let connection: ConnectedSimulator;
/**
 * Starts as a no-op because the first beforeEach calls it before a jar has been attached, and
 * afterAll calls it even when setup stopped early.
 */
let detachJar: () => void = () => undefined;

beforeAll(async () => {
  connection = await connectClientsToSimulator();
  simulator = connection.simulator;
  setReloadAppFunction(() => undefined);
});

// The jar comes off the shared clients before the connection closes, and the reload hook set in
// beforeAll goes back to null.
afterAll(async () => {
  detachJar();
  setReloadAppFunction(null);
  await connection.close();
});

// The old jar is detached before a new one is attached, so one test's sign-in does not carry into
// the next. The failure test at the end depends on this, as it asks for news without signing in.
beforeEach(() => {
  simulator.state.reset();
  detachJar();
  detachJar = attachCookieJar([Ajax, orvikApi]).detach;
  // Set here and not at module level, because the image base needs the simulator's address, which
  // exists only once beforeAll has connected.
  setConstantsData({
    requestRetry: { amount: 1, initialDelay: 0, stepMultiplier: 1 },
    news: { imageBaseUri: `${simulator.url}/images/news/` },
  });
  setLanguage('et');
});

afterEach(() => {
  setConstantsData({});
  setLanguage('et');
});

/**
 * The caller's fields are spread last, over the fixed device fields. A status of 300 or above
 * rejects here, so a failed sign-in stops the test before any news request.
 */
async function authenticate(fields: Record<string, string>) {
  await AppRequest.post(
    'authentication/sso',
    new URLSearchParams({
      ui: 'tv-app',
      uuid: '6c1f7a9b-1c2e-4f60-9a8b-7c6d5e4f3a2b',
      model: 'Android',
      hwVersion: 'Pixel',
      swVersion: '15',
      uiVersion: '2.10.0',
      ...fields,
    }),
    { headers: URL_ENCODED_FORM_HEADERS, validateStatus: (status) => status < 300 },
    '3.0',
  );
}

/**
 * Signs in by token, then chooses the account's first product in a second request that carries no
 * token and so relies on the first. An account without products stops after the token step.
 */
async function signIn(accountId: string): Promise<void> {
  await authenticate({ ssoToken: `sso-${accountId}` });
  const account = simulator.state.household.accounts.find((entry) => entry.id === accountId);
  const product = account?.products[0];
  if (product) await authenticate({ useProduct: product.code });
}

describe('NewsService against the simulator', () => {
  test('the latest unseen item, marked seen on close, gives way to the next one', async () => {
    await signIn('reader');
    const { news } = await NewsService.getLatest();
    expect(news).toBeInstanceOf(NewsItem);
    expect(news).toMatchObject({ actionType: NewsActionType.APPLICATION, isSeen: false });
    expect(news?.title).toBe('Lastenurk on uuenenud');
    expect(news?.backdropImage).toMatch(/\/images\/news\/backdrops\/news-\d+\.png$/);

    // The fallback 0 only satisfies the type: a null item has already failed the instance check
    // above.
    await NewsService.markAsSeen(news?.id ?? 0, NewsSeenType.CLOSE);
    const [seen] = simulator.state.recorder.list({ path: `news/${news?.id}/seen` });
    expect(seen).toMatchObject({ method: 'POST', body: { action: 'close' } });
    const next = await NewsService.getLatest();
    expect(next.news?.id).not.toBe(news?.id);
  });

  test('a household that has seen everything gets no latest item', async () => {
    await signIn('single');
    await expect(NewsService.getLatest()).resolves.toEqual({ news: null });
  });

  test('a page of the list, in the interface language', async () => {
    await signIn('reader');
    setLanguage('ru');
    const page = await NewsService.load({ offset: 0, limit: 3 });
    expect(page.hasMoreItems).toBe(true);
    expect(page.news).toHaveLength(3);
    expect(page.news[0]?.title).toBe('Детский раздел обновлён');
  });

  test('a failure reaches the caller as the shared request error', async () => {
    // No sign-in comes first, so the request goes out without a session and is refused.
    await expect(NewsService.getLatest()).rejects.toBeInstanceOf(RequestError);
  });
});
