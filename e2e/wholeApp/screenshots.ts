import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import type { Viewport } from './viewports';

// Screenshots for the README: taken only when the journeys run to make them
// (`npm run screenshots`, which names the folder in SCREENSHOT_DIR).

const folder = process.env.SCREENSHOT_DIR;

/** Writes `<name>-<viewport>.png` once every picture on the screen has loaded. */
export async function keepScreenshot(page: Page, viewport: Viewport, name: string): Promise<void> {
  if (!folder) return;
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
  await page.screenshot({
    path: path.join(folder, `${name}-${viewport.name}.png`),
    animations: 'disabled',
    caret: 'hide',
  });
}
