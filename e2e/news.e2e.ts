import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { text } from './texts';
import { recordedRequests, resetSimulator } from './simulatorAdmin';

// The operator's news: the sample account "reader" has unread news, the newest of which shows
// over the main tabs once the app has signed in. However it closes, it is marked seen and the
// next start shows the next one; the button of an item leads into the app.

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.afterAll(async ({ request }) => {
  await resetSimulator(request);
});

async function signInAsReader(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: text('intro.login_with_account') }).click();
  const frame = page.frameLocator('[data-testid="in-app-browser-page-frame"]');
  await frame.locator('#username').fill('reader');
  await frame.locator('#password').fill('pass-reader');
  await frame.locator('#sign-in').click();
}

/** The news screen, found by its title bar's heading. */
function newsScreen(page: Page) {
  return page.getByTestId('news-main');
}

async function seenMarks(request: APIRequestContext, newsId: number) {
  return (await recordedRequests(request, `news/${newsId}/seen`)).map((entry) => ({
    method: entry.method,
    body: entry.body,
  }));
}

test('the latest news shows after signing in, and closing it marks it seen', async ({
  page,
  request,
}) => {
  await signInAsReader(page);
  await expect(page.getByRole('heading', { name: 'Lastenurk on uuenenud' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText(text('news.title'), { exact: true })).toBeVisible();
  // Published on 20 December 2026: the month in full, with a capital first letter.
  await expect(page.getByText('Detsember 20, 2026')).toBeVisible();
  await expect(page.getByTestId('news-backdrop')).toBeAttached();
  await page.screenshot({ path: 'test-results/screenshots/news-latest.png' });

  await page.getByRole('button', { name: text('general.close') }).click();
  await expect(newsScreen(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: text('views.tv') })).toBeVisible();
  await expect
    .poll(() => seenMarks(request, 9))
    .toEqual([{ method: 'POST', body: { action: 'close' } }]);

  // The next start shows the next unseen item, which has no picture: its title comes first.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Meridian 24 on nüüd paketis' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('news-backdrop')).toHaveCount(0);
});

test('the button of a news item opens the kids screen and the item is seen', async ({
  page,
  request,
}) => {
  await signInAsReader(page);
  const title = page.getByRole('heading', { name: 'Lastenurk on uuenenud' });
  await expect(title).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: text('news.tryButton').toLocaleUpperCase() }).click();

  await expect(newsScreen(page)).toHaveCount(0);
  await expect(
    page.getByRole('tab', { name: text('views.children'), selected: true }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/kids$/);
  await expect
    .poll(() => seenMarks(request, 9))
    .toEqual([{ method: 'POST', body: { action: 'close' } }]);
});

test('the browser’s back button closes the news too, and it is seen', async ({ page, request }) => {
  await signInAsReader(page);
  await expect(page.getByRole('heading', { name: 'Lastenurk on uuenenud' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page).toHaveURL(/\/news$/);
  await page.goBack();
  await expect(newsScreen(page)).toHaveCount(0);
  await expect.poll(() => seenMarks(request, 9)).toHaveLength(1);
});

/** Marks the items seen as the app does, so that the next start shows the one after them. */
async function markSeen(page: Page, newsIds: readonly number[]): Promise<void> {
  for (const id of newsIds) {
    const answer = await page.request.post(`/dtv-api/3.0/et/news/${id}/seen`, {
      form: { action: 'close' },
    });
    expect(answer.ok()).toBe(true);
  }
}

// The provider's screen is pushed over the films screen at once, so the films rows may arrive
// while their screen is covered (not displayed on web); they wait to be drawn until it shows
// again, when the user goes back to it.
test('a provider’s news opens its screen, on its filter, over the content screen', async ({
  page,
}) => {
  await signInAsReader(page);
  await expect(page.getByRole('heading', { name: 'Lastenurk on uuenenud' })).toBeVisible({
    timeout: 20_000,
  });
  await markSeen(page, [9, 8, 7, 6]);
  // The app opens again where the user was, on the films tab, with the next news over it.
  await page.goto('/films');
  await expect(page.getByRole('heading', { name: 'Northlight Pictures' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: text('news.tryButton').toLocaleUpperCase() }).click();

  await expect(newsScreen(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/films\?.*initialFilterType=series/);
  // The provider's screen, on the filter the news names, with a way back.
  await expect(page.getByRole('button', { name: text('general.back') })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Sarjad' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/screenshots/news-provider.png' });
  // Back from the provider's screen is the content screen it was opened over.
  await page.getByRole('button', { name: text('general.back') }).click();
  await expect(page.getByRole('button', { name: 'Ava Northlight Pictures' })).toBeVisible();
});

test('a settings news opens the preference it names', async ({ page }) => {
  await signInAsReader(page);
  await expect(page.getByRole('heading', { name: 'Lastenurk on uuenenud' })).toBeVisible({
    timeout: 20_000,
  });
  await markSeen(page, [9, 8, 7, 6, 5]);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Vali heli keel' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: text('news.tryButton').toLocaleUpperCase() }).click();

  await expect(newsScreen(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/menu\/setting$/);
  await expect(page.getByRole('radio', { name: text('language.estonian') })).toBeVisible();
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('the latest news shows full screen with its button', async ({ page }) => {
    await signInAsReader(page);
    await expect(page.getByRole('heading', { name: 'Lastenurk on uuenenud' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(
      page.getByRole('button', { name: text('news.tryButton').toLocaleUpperCase() }),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/screenshots/news-latest-tablet.png' });
    await page.getByRole('button', { name: text('general.close') }).click();
    await expect(newsScreen(page)).toHaveCount(0);
  });
});

test('a household that has read all its news is shown none', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('button', { name: text('intro.login_with_account') }).click();
  const frame = page.frameLocator('[data-testid="in-app-browser-page-frame"]');
  await frame.locator('#username').fill('single');
  await frame.locator('#password').fill('pass-single');
  await frame.locator('#sign-in').click();
  await expect(page.getByRole('tab', { name: text('views.tv') })).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await recordedRequests(request, 'news/latest')).length).toBe(1);
  await expect(newsScreen(page)).toHaveCount(0);
});
