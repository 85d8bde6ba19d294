import { expect, type Page, test } from '@playwright/test';

import { text } from './texts';
import { recordedRequests, resetSimulator } from './simulatorAdmin';

// Usage reports from the web build. The page never sees the session cookie (HttpOnly), so the
// app and network reports go out while the app is signed in: none from a guest, the start, the
// network and the moves to the background and back once signed in, none after signing out.

test.beforeEach(async ({ page, request }) => {
  await resetSimulator(request);
  // The journeys' Chromium tells no connection type; this page plays a device on Wi-Fi.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', {
      configurable: true,
      value: {
        type: 'wifi',
        effectiveType: '4g',
        saveData: false,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      },
    });
  });
});

test.afterAll(async ({ request }) => {
  await resetSimulator(request);
});

async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('intro.login_with_account') }).click();
  const frame = page.frameLocator('[data-testid="in-app-browser-page-frame"]');
  await frame.locator('#username').fill('single');
  await frame.locator('#password').fill('pass-single');
  await frame.locator('#sign-in').click();
  await expect(page.getByRole('tab', { name: text('views.tv') })).toBeVisible({ timeout: 20_000 });
}

/** Makes the page hidden or visible again, as switching to another app or tab does. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      value: visibility === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

function reports(page: Page) {
  return {
    app: async () =>
      (await recordedRequests(page.request, 'ui/*')).map((entry) => ({
        path: entry.path,
        sessionCookie: entry.sessionCookie,
      })),
    network: async () =>
      (await recordedRequests(page.request, 'device/network_info')).map((entry) => ({
        body: entry.body,
        sessionCookie: entry.sessionCookie,
      })),
  };
}

test('a signed-in web app reports its start, network and background; a guest reports none', async ({
  page,
}) => {
  const sent = reports(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: text('intro.login_with_account') })).toBeVisible();
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await signIn(page);

  // A start with the session reports the start and the network once the session login has told
  // the outcome (signing in rebuilds the screens, not what listens to the device).
  await page.reload();
  await expect(page.getByRole('tab', { name: text('views.tv') })).toBeVisible({ timeout: 20_000 });
  await expect.poll(sent.app).toEqual([{ path: 'ui/start', sessionCookie: true }]);
  await expect.poll(sent.network).toEqual([{ body: { type: 'wifi' }, sessionCookie: true }]);

  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect
    .poll(async () => (await sent.app()).map((entry) => entry.path))
    .toEqual(['ui/start', 'ui/background', 'ui/foreground']);

  // Nothing was ever reported without the session: not as a guest before signing in.
  expect((await sent.app()).every((entry) => entry.sessionCookie)).toBe(true);
  expect((await sent.network()).every((entry) => entry.sessionCookie)).toBe(true);
});

test('signed out, the app reports nothing until it is signed in again', async ({ page }) => {
  const sent = reports(page);
  await page.goto('/');
  await signIn(page);
  await page.reload();
  await expect.poll(async () => (await sent.network()).length).toBe(1);

  await page.getByRole('tab', { name: text('views.profile') }).click();
  await page.getByRole('button', { name: new RegExp(`^${text('settings.logout')}`) }).click();
  await expect(page.getByTestId('profile-guest')).toBeVisible({ timeout: 20_000 });
  await page.reload();
  await expect(page.getByRole('button', { name: text('intro.login_with_account') })).toBeVisible({
    timeout: 20_000,
  });
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');

  await signIn(page);
  await page.reload();
  await expect.poll(async () => (await sent.network()).length).toBe(2);
  // A report sent while signed out would have gone without the session cookie.
  expect((await sent.app()).every((entry) => entry.sessionCookie)).toBe(true);
  expect((await sent.network()).every((entry) => entry.sessionCookie)).toBe(true);
});
