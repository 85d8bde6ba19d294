import { expect, type Page, test } from '@playwright/test';

import config from '../playwright.config';
import { browserDialogs, proceedToCamera, resetSimulator } from './dialogHelpers';

// Alerts on web are the app's own dialogs, reached here through the pairing's camera: translated,
// keeping the focus inside, closed by Escape, and never the browser's own alert or confirm.

// Chromium's fake camera, which shows a test pattern.
const launchOptions = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream'],
  },
});

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.afterAll(async ({ request }) => {
  await resetSimulator(request);
});

/** Whether the element that has the focus lies inside the named dialog. */
async function focusIsInside(page: Page, dialogName: string): Promise<boolean> {
  const dialog = page.getByRole('dialog', { name: dialogName });
  return dialog.evaluate((element) => element.contains(document.activeElement));
}

test('the camera question is the app’s own translated dialog; focus stays in it and Escape answers it', async ({
  page,
}) => {
  const opened = browserDialogs(page);
  await proceedToCamera(page, 'en');

  const question = page.getByRole('dialog', { name: 'Camera access' });
  await expect(question).toBeVisible();
  await expect(question).toContainText('The app needs the camera');
  await expect(question.getByRole('button', { name: 'Not now' })).toBeVisible();
  await expect(question.getByRole('button', { name: 'Allow' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/web-dialog-camera-question.png' });

  // Tabbing, forwards and backwards, never leaves the dialog.
  await expect.poll(() => focusIsInside(page, 'Camera access')).toBe(true);
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusIsInside(page, 'Camera access')).toBe(true);
  }

  // Escape answers "Not now", after which the camera is said to need the permission.
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  const failure = page.getByRole('dialog', { name: 'The camera did not open' });
  await expect(failure).toContainText('Without access to the camera');
  await page.keyboard.press('Escape');
  await expect(failure).toHaveCount(0);

  await expect(page.getByTestId('scanner-tip-intro')).toBeVisible();
  expect(opened).toEqual([]);
});

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  const decoders = [
    ['missing', { status: 404, body: 'not found' }],
    ['damaged', { status: 200, contentType: 'application/wasm', body: 'not a decoder' }],
  ] as const;
  for (const [kind, answer] of decoders) {
    test(`a ${kind} QR decoder shows the camera failure instead of scanning for ever`, async ({
      page,
    }) => {
      await page.route('**/zxing_reader.wasm', (route) => route.fulfill(answer));
      await proceedToCamera(page);

      const failure = page.getByRole('dialog', { name: 'Kaamera ei avanenud' });
      await expect(failure).toContainText('Kaamerat ei saa selles seadmes praegu kasutada.');
      await expect(page.getByTestId('scanner-camera')).toHaveCount(0);
      await failure.getByRole('button', { name: 'OK' }).click();
      await expect(failure).toHaveCount(0);
      await expect(page.getByTestId('scanner-tip-intro')).toBeVisible();
    });
  }
});
