import { expect, type Page } from '@playwright/test';

// What the journeys of the app's own dialogs share.

export { resetSimulator } from './simulatorAdmin';

/** The browser's own dialogs that open on the page (each dismissed); the app must open none. */
export function browserDialogs(page: Page): string[] {
  const opened: string[] = [];
  page.on('dialog', (dialog) => {
    opened.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return opened;
}

/** From a first start to the scanner's intro tip, and on to the camera. */
export async function proceedToCamera(page: Page, language?: 'en' | 'ru'): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-intro')).toBeVisible();
  if (language) await page.getByTestId(`languageButton-${language}`).click();
  await page.getByTestId('loginWithPairingButton').click();
  await expect(page.getByTestId('scanner-tip-intro')).toBeVisible();
  await page.getByTestId('scannerProceedButton').click();
}
