import { expect, test } from '@playwright/test';

test('the app opens with no error in the console and shows its first screen', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('app-container')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/app-start.png' });

  expect(problems).toEqual([]);
});
