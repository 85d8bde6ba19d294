/*
 * Runs two pages of one browser context side by side: a TV page that waits on a pairing code and
 * the app, which reads that code through the camera. One entry of qrVideos.json, loaded before any
 * test is declared, supplies both the video the browser plays as its camera and the code in the TV
 * page's address. The two must agree for the scan to pair, so change them together.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import config from '../../playwright.config';
import { text } from '../texts';
import { expectMainTabs, expectScreen, named, startFresh } from './steps';
import { onEveryViewport } from './viewports';

// A first start that signs in with a TV: the simulator's TV page shows a pairing code, and
// Chromium's fake camera plays a video of that code's QR code (e2e/media/).

interface QrVideo {
  file: string;
  text: string;
}

const media = path.join(__dirname, '..', 'media');
/**
 * Takes the first entry alone; an empty list leaves video undefined, and the next line then stops
 * the file while it loads.
 */
const [video] = JSON.parse(readFileSync(path.join(media, 'qrVideos.json'), 'utf8')) as QrVideo[];
if (!video) throw new Error('e2e/media/qrVideos.json names no video');

/**
 * An override in test.use replaces the configured launchOptions as a whole, so the configured
 * options and arguments are spread back in.
 */
const launchOptions = config.use?.launchOptions ?? {};
test.use({
  permissions: ['camera'],
  launchOptions: {
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${path.join(media, video.file)}`,
    ],
  },
});

onEveryViewport(() => {
  test('a first start signs in by scanning the code the TV shows', async ({
    page,
    context,
    request,
  }) => {
    await startFresh(page, request);
    const tv = await context.newPage();
    // The TV page must be waiting on the code before the app starts to scan it.
    await tv.goto(`/__sim/tv?account=single&code=${video.text}`);
    await expect(tv.locator('#status')).toHaveAttribute('data-state', 'waiting');

    await page.getByRole('button', { name: named('et', 'intro.login_with_pairing') }).click();
    await expectScreen(page, 'et', text('scanner.intro_title'));
    await page.getByRole('button', { name: named('et', 'general.proceed') }).click();
    await expect(
      page.getByRole('heading', { name: text('scanner.camera_towards_tv') }),
    ).toBeVisible();
    await expectScreen(page, 'et', text('scanner.camera_towards_tv'));

    // The camera reads the code and the TV pairs the device.
    const signedIn = page.getByRole('heading', { name: text('scanner.success_token_title') });
    await expect(signedIn).toBeVisible({ timeout: 20_000 });
    await expect(tv.locator('#status')).toHaveAttribute('data-state', 'paired');
    await expectScreen(page, 'et', text('scanner.success_token_title'));
    await page.getByRole('button', { name: named('et', 'general.proceed') }).click();
    await expectMainTabs(page);
    await expectScreen(page, 'et');
  });
});
