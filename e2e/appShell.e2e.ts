/*
 * Drives the app in a browser page and checks two sides of each state: what the screen shows and,
 * in several tests, which requests the simulator logged. The tests act on the simulator through
 * its `/__sim/` routes, which set the backend's state, push messages and return the request log.
 * Backend state that a start-up must meet is set before `page.goto`. The simulator outlives a
 * single test, so its state is reset around the tests, and the exact counts below rely on that.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';

import { text } from './texts';
import { resetSimulator } from './simulatorAdmin';

// The app's top-level states against the simulator: first start, update required, backend
// down and back, and a reload pushed by the operator.

async function aboutRequests(request: APIRequestContext): Promise<number> {
  // The app asks for `help/about` once per start-up, so the length of this filtered log counts
  // starts: 1 after the first load, 2 after one reload.
  const answer = await request.get('/__sim/requests?path=help/about');
  const { requests } = (await answer.json()) as { requests: unknown[] };
  return requests.length;
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

// Without this, the state left by the last test would stay in the simulator for whatever uses it
// next.
test.afterAll(async ({ request }) => {
  await resetSimulator(request);
});

interface RecordedRequest {
  path: string;
  status: number;
}

test('a first start without a session reaches the login intro, and skipping opens the tabs', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-intro')).toBeVisible();

  // A guest's start-up is answered without refusals, apart from the session login that tells
  // the app nobody is signed in.
  const answer = await request.get('/__sim/requests');
  // The log is read once, without polling, so the intro has to be visible first; an earlier read
  // could miss start-up requests.
  const { requests } = (await answer.json()) as { requests: RecordedRequest[] };
  const asked = requests.map((recorded) => recorded.path);
  // Order and additional requests don't matter here; a missing path fails.
  expect(asked).toEqual(
    expect.arrayContaining(['help/about', 'constants', 'info', 'channels', 'epg/genres']),
  );
  const refused = requests.filter((recorded) => recorded.status >= 400);
  // The whole list must match, so a second refusal fails even if it is another 401 of the same
  // login.
  expect(refused.map((recorded) => `${recorded.path} ${recorded.status}`)).toEqual([
    'authentication/sso 401',
  ]);

  await page.getByRole('button', { name: text('general.skip') }).click();

  await expect(page.getByRole('tab', { name: text('views.content') })).toBeVisible();
  await expect(page.getByRole('tab', { name: text('views.search') })).toBeVisible();
  await expect(page.getByTestId('tv-guide-scene')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/app-shell-main-tabs.png' });
});

test('a version below the backend minimum shows the update screen', async ({ page, request }) => {
  await request.put('/__sim/about', { data: { minimumVersion: '99.0.0' } });

  await page.goto('/');

  await expect(page.getByTestId('update-required')).toBeVisible();
  await expect(page.getByTestId('update-button')).toBeVisible();
  // Checked after the update screen is visible, since a count of 0 would also hold on a page that
  // has drawn nothing yet.
  await expect(page.getByTestId('login-intro')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/app-shell-update-required.png' });
});

test('with the backend down the error shows, and its retry recovers once it is up', async ({
  page,
  request,
}) => {
  await request.put('/__sim/down', { data: { down: true, mode: 'drop' } });

  await page.goto('/');
  await expect(page.getByTestId('error-view')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/app-shell-backend-down.png' });

  // This retry runs while the backend is still down; the one that must recover comes after `down`
  // is set to false.
  await page.getByTestId('error-view-retry').click();
  await expect(page.getByTestId('error-view')).toBeVisible();

  await request.put('/__sim/down', { data: { down: false } });
  await page.getByTestId('error-view-retry').click();

  await expect(page.getByTestId('login-intro')).toBeVisible();
});

test('a "device.refresh" push message reloads the app', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-intro')).toBeVisible();
  expect(await aboutRequests(request)).toBe(1);

  // The message reaches the browsers connected to the simulator's push stream.
  await expect
    .poll(async () => {
      // The push is repeated while `sent` is 0, when no browser is connected to the stream yet.
      // Polling stops at the first delivery, so the app gets one message and reloads once.
      const answer = await request.post('/__sim/push', {
        data: { event: 'device.refresh', data: { delay: 1 } },
      });
      return ((await answer.json()) as { sent: number }).sent;
    })
    .toBeGreaterThan(0);

  // The reloaded start-up runs again; without a session a later start opens the tabs directly.
  await expect.poll(() => aboutRequests(request)).toBe(2);
  await expect(page.getByRole('tab', { name: text('views.content') })).toBeVisible();
  await expect(page.getByTestId('login-intro')).toHaveCount(0);
});

test('a push message the app cannot read changes nothing', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-intro')).toBeVisible();
  // The app reads a message at once and logs one it cannot read; after that line nothing of
  // the message is left to happen.
  const ignored = page.waitForEvent('console', (line) =>
    line.text().startsWith('A push message without a readable body and event is ignored'),
  );

  await expect
    .poll(async () => {
      const answer = await request.post('/__sim/push', { data: { body: 'not json' } });
      return ((await answer.json()) as { sent: number }).sent;
    })
    .toBeGreaterThan(0);

  // The wait was registered before the push, because a console line logged earlier than the
  // listener would be missed.
  await ignored;
  expect(await aboutRequests(request)).toBe(1);
  await expect(page.getByTestId('login-intro')).toBeVisible();
});

test('a start from a pairing link signs in with it and shows the pairing outcome', async ({
  page,
  request,
}) => {
  await page.goto('/pairing/pair-single');

  await expect(page.getByTestId('scanner-tip-success')).toBeVisible();
  const answer = await request.get('/__sim/requests?path=authentication/token&method=POST');
  const { requests } = (await answer.json()) as { requests: RecordedRequest[] };
  // One entry means the link's token was exchanged once; a repeated exchange would give two
  // statuses and fail.
  expect(requests.map((recorded) => recorded.status)).toEqual([202]);
});
