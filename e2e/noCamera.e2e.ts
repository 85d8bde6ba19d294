import { expect, test } from '@playwright/test';

import { browserDialogs, proceedToCamera, resetSimulator } from './dialogHelpers';

// A browser with no camera attached at all (the journeys' Chromium has none of its own): the
// pairing says so instead of asking for a permission that would not help.

test.use({ permissions: ['camera'] });

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.afterAll(async ({ request }) => {
  await resetSimulator(request);
});

test('a device without a camera is told so, and is not sent to its settings', async ({ page }) => {
  const opened = browserDialogs(page);
  await proceedToCamera(page);

  const failure = page.getByRole('dialog', { name: 'Kaamera ei avanenud' });
  await expect(failure).toContainText('Selles seadmes pole kaamerat');
  await expect(failure.getByRole('button')).toHaveText(['OK']);
  await page.screenshot({ path: 'test-results/screenshots/web-dialog-no-camera.png' });
  await page.keyboard.press('Escape');
  await expect(failure).toHaveCount(0);
  await expect(page.getByTestId('scanner-tip-intro')).toBeVisible();
  await expect(page.getByTestId('scanner-camera')).toHaveCount(0);
  expect(opened).toEqual([]);
});
