import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import config from '../playwright.config';
import { text } from './texts';
import { resetSimulator } from './simulatorAdmin';

// Pairing with a TV: the simulator's TV page shows a code, and Chromium's fake camera plays a
// video of that code's QR code (e2e/media/, made by makeQrVideos.mjs).

interface QrVideo {
  file: string;
  text: string;
}

const media = path.join(__dirname, 'media');
const [video] = JSON.parse(readFileSync(path.join(media, 'qrVideos.json'), 'utf8')) as QrVideo[];
if (!video) throw new Error('e2e/media/qrVideos.json names no video');
const CODE = video.text;

// The journeys' own Chromium settings, with a fake camera that plays the code's video.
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

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.afterAll(async ({ request }) => {
  await resetSimulator(request);
});

test('scanning the TV’s code signs in; an expired code shows its tip and lets the user scan again', async ({
  page,
  context,
  request,
}) => {
  // The TV shows the code, which has already expired.
  const tv = await context.newPage();
  await tv.goto(`/__sim/tv?account=single&code=${CODE}&lifetimeSeconds=0`);
  await expect(tv.locator('#code')).toHaveText(CODE);
  await expect(tv.locator('#qr svg')).toBeVisible();
  await expect(tv.locator('#status')).toHaveAttribute('data-state', 'expired');

  // The QR decoder comes from the app itself, never from a CDN.
  const decoderRequests: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('zxing')) decoderRequests.push(new URL(sent.url()).pathname);
  });
  await page.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());

  await page.goto('/');
  await page.getByRole('button', { name: text('intro.login_with_pairing') }).click();
  await expect(page.getByTestId('scanner-tip-intro')).toBeVisible();
  await page.getByRole('button', { name: text('general.proceed') }).click();
  await expect(page.getByTestId('scanner-camera')).toBeVisible();

  // The camera reads the code; the backend refuses it as expired.
  const tip = page.getByTestId('scanner-tip-tip');
  await expect(tip).toBeVisible({ timeout: 20_000 });
  await expect(tip).toContainText('Kood on aegunud');
  await page.screenshot({ path: 'test-results/screenshots/pairing-expired-tip.png' });
  expect(decoderRequests).toEqual(['/zxing_reader.wasm']);

  // The TV shows the code afresh; back on the camera, the same code now signs in.
  await tv.goto(`/__sim/tv?account=single&code=${CODE}`);
  await expect(tv.locator('#status')).toHaveAttribute('data-state', 'waiting');
  await tip.getByRole('button', { name: text('general.back') }).click();
  await expect(page.getByTestId('scanner-tip-success')).toBeVisible({ timeout: 20_000 });
  await expect(tv.locator('#status')).toHaveAttribute('data-state', 'paired');
  await page.screenshot({ path: 'test-results/screenshots/pairing-success.png' });

  await page.getByRole('button', { name: text('general.proceed') }).click();
  await expect(page.getByRole('tab', { name: text('views.content') })).toBeVisible({
    timeout: 20_000,
  });

  // One expired attempt and one sign-in: the code was read once per visit of the camera.
  const answer = await request.get('/__sim/requests?path=authentication/token');
  const { requests } = (await answer.json()) as { requests: { status: number }[] };
  expect(requests.map((recorded) => recorded.status)).toEqual([400, 202]);
  const products = await page.evaluate(async () => {
    const response = await fetch('/dtv-api/3.0/et/products');
    return response.status;
  });
  expect(products).toBe(200);
});
