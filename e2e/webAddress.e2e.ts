import { expect, type Page, test } from '@playwright/test';

import { text } from './texts';
import { resetSimulator } from './simulatorAdmin';

// The page's address follows the screen: readable paths for the tabs and the stacks below them,
// the browser's back and forward inside the app, and an address opened afresh (a reload, a
// bookmark) opening its screen once the start-up has decided what shows.

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.afterAll(async ({ request }) => {
  await resetSimulator(request);
});

/** Signs in with a pairing link (the simulator's sample TV) and reaches the main tabs. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/pairing/pair-single');
  await expect(page.getByTestId('scanner-tip-success')).toBeVisible();
  await page.getByTestId('scannerProceedButton').click();
  await expect(page.getByTestId('tv-guide-scene')).toBeVisible({ timeout: 20_000 });
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name });
}

function path(page: Page): string {
  const { pathname, search } = new URL(page.url());
  return pathname + search;
}

test('the address follows the tabs, the browser’s back and forward move between them, and a reload reopens the tab', async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/tv$/);

  for (const [name, address, screen] of [
    [text('views.content'), '/films', 'content-scene'],
    [text('views.search'), '/search', 'search-scene'],
    [text('views.children'), '/kids', 'content-scene'],
    ['Menüü', '/menu', 'profile-logged-in'],
  ] as const) {
    await tab(page, name).click();
    await expect.poll(() => path(page)).toBe(address);
    await expect(page.getByTestId(screen).filter({ visible: true }).last()).toBeVisible();
  }

  // Back goes to the tab before, inside the app, and forward returns.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/tv');
  await expect(page.getByTestId('tv-guide-scene')).toBeVisible();
  await expect(tab(page, 'TV')).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect.poll(() => path(page)).toBe('/menu');
  await expect(page.getByTestId('profile-logged-in')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('profile-logged-in')).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe('/menu');
  await expect(tab(page, 'Menüü')).toHaveAttribute('aria-selected', 'true');
});

test('a deep address opens its screen with the stack below it after the start-up', async ({
  page,
}) => {
  await signIn(page);

  await page.goto('/menu/about');
  const about = page.getByTestId('about-this-app');
  await expect(about).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe('/menu/about');
  await page.screenshot({ path: 'test-results/screenshots/web-address-deep.png' });

  // A screen that needs what only the app hands it opens the screen below it.
  await page.goto('/films/category');
  await expect(page.getByTestId('content-scene').filter({ visible: true }).last()).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(() => path(page)).toBe('/films');
});

test('for a guest the start-up decides first: the login intro, and after skipping it the deep address', async ({
  page,
}) => {
  await page.goto('/kids');

  await expect(page.getByTestId('login-intro')).toBeVisible();
  // The address stays what was asked for while the intro is up, so a reload asks again.
  expect(path(page)).toBe('/kids');
  await page.getByTestId('skipLoginButton').click();

  await expect(page.getByTestId('content-scene').filter({ visible: true }).last()).toBeVisible();
  await expect(tab(page, text('views.children'))).toHaveAttribute('aria-selected', 'true');
  expect(path(page)).toBe('/kids');
});

test('an address the app does not know starts as usual and ends on the tabs’ own address', async ({
  page,
}) => {
  await page.goto('/nowhere/at/all');
  await expect(page.getByTestId('login-intro')).toBeVisible();
  await page.getByTestId('skipLoginButton').click();
  await expect(page.getByTestId('tv-guide-scene')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/tv');
});

test('a reload of the app pushed by the operator reopens the screen the address names', async ({
  page,
  request,
}) => {
  await signIn(page);
  await tab(page, 'Menüü').click();
  await expect.poll(() => path(page)).toBe('/menu');
  const aboutRequests = async () => {
    const answer = await request.get('/__sim/requests?path=help/about');
    return ((await answer.json()) as { requests: unknown[] }).requests.length;
  };
  const before = await aboutRequests();

  await expect
    .poll(async () => {
      const answer = await request.post('/__sim/push', {
        data: { event: 'device.refresh', data: { delay: 1 } },
      });
      return ((await answer.json()) as { sent: number }).sent;
    })
    .toBeGreaterThan(0);

  // The app's start-up runs again, and the new tree opens the menu tab once more.
  await expect.poll(aboutRequests).toBe(before + 1);
  await expect(page.getByTestId('profile-logged-in')).toBeVisible();
  await expect(tab(page, 'Menüü')).toHaveAttribute('aria-selected', 'true');
  expect(path(page)).toBe('/menu');
});
