import { expect, test } from '@playwright/test';

/**
 * The browser's own line for the session login of a device without a session: the backend
 * answers 401 "E_UNAUTHORIZED" on purpose, which is how the app learns that nobody is signed in.
 */
function isExpectedSessionRefusal(text: string, url: string): boolean {
  return text.startsWith('Failed to load resource') && url.endsWith('/authentication/sso');
}

test('the app opens with no error in the console and shows its first screen', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (isExpectedSessionRefusal(message.text(), message.location().url)) return;
    problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('app-container')).toBeVisible();
  await expect(page.getByTestId('login-intro')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/app-start.png' });

  expect(problems).toEqual([]);
});
