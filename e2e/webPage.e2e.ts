import { expect, type Page, test } from '@playwright/test';
import { resetSimulator } from './simulatorAdmin';

// The page that holds the app: what it paints before the script runs, and the language it
// declares, which follows the interface language.

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.afterAll(async ({ request }) => {
  await resetSimulator(request);
});

function pageLanguage(page: Page): Promise<string | null> {
  return page.locator('html').getAttribute('lang');
}

test('before the script runs, the page paints the app’s background and logo, in the default language', async ({
  page,
}) => {
  // The app's script never arrives: what shows is the page's own.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');

  await expect(page.getByRole('img', { name: 'TV' })).toBeVisible();
  expect(await pageLanguage(page)).toBe('et');
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(32, 32, 32)');
  await page.screenshot({ path: 'test-results/screenshots/web-page-before-script.png' });
});

test('the app’s first screen replaces the logo, and the page’s language follows the interface language', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-intro')).toBeVisible();
  await expect(page.locator('#startup-logo')).toHaveCount(0);
  expect(await pageLanguage(page)).toBe('et');

  await page.getByTestId('languageButton-en').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.getByTestId('languageButton-ru').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');

  // The language is kept on the device: the next start declares it again.
  await page.reload();
  await expect(page.getByTestId('login-intro')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
});
