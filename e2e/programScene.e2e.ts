import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { CATALOGUE_PACKETS, FIRST_FILM_ID } from '../simulator/data/catalogue';
import { buildHousehold } from '../simulator/data/household';
import { text } from './texts';
import { recordedRequests } from './simulatorAdmin';

// Plays what the user opens through the program scene, against the simulator: a live channel
// with its controls, a film resumed where it was left, the end of playing with the position,
// a takeover of the play slot by another device, the mini player and a protected film.

const household = buildHousehold();
const subscriptionFilms = household.catalogue.films.filter((film) =>
  film.packetIds.includes(CATALOGUE_PACKETS.films),
);
/** The film the sample household has watched to 40 %. */
const watchedFilm = subscriptionFilms[0]!;
/** Every fourth film from the fourth on is protected (ClearKey in this browser). */
const protectedFilm = subscriptionFilms.find((film) => (film.id - FIRST_FILM_ID) % 4 === 3)!;
const clearChannel = household.guide.lineup.channels.find(
  (channel) => channel.id !== 3 && channel.streamTypes?.includes('hls'),
)!;

/** Signs in through the pairing link and waits for the app's tabs. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  expect((await request.post('/__sim/reset')).ok()).toBe(true);
  await page.goto('/pairing/pair-single');
  await expect(page.getByTestId('scanner-tip-success')).toBeVisible();
  await page.getByRole('button', { name: new RegExp(text('general.proceed'), 'i') }).click();
  await expect(page.getByRole('tab', { name: text('views.search') })).toBeVisible();
  await page.waitForFunction(() => 'sceneHarness' in globalThis);
}

async function open(page: Page, type: string, id: number, ownerId: number | null = null) {
  const opened = await page.evaluate(
    ([kind, itemId, owner]) =>
      (
        globalThis as unknown as {
          sceneHarness: { open(t: string, i: number, o: number | null): Promise<boolean> };
        }
      ).sceneHarness.open(kind as string, itemId as number, owner as number | null),
    [type, id, ownerId] as const,
  );
  expect(opened).toBe(true);
}

/** The video's current time, once it plays. */
async function videoTime(page: Page): Promise<number> {
  return page
    .locator('video')
    .first()
    .evaluate((video: HTMLVideoElement) => video.currentTime);
}

const skipBackName = new RegExp(text('player.skip_back').replace('{seconds}', '\\d+'));

async function isPlaying(page: Page): Promise<boolean> {
  return page
    .locator('video')
    .first()
    .evaluate((video: HTMLVideoElement) => !video.paused && video.readyState >= 2);
}

test('a film resumes at its watched position, pauses, resumes, skips, and closing reports the position', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await open(page, 'assets', watchedFilm.id);

  await expect(page.getByTestId('program-scene-title')).toHaveText(watchedFilm.title);
  await expect
    .poll(
      async () =>
        (await recordedRequests(request, `vod_asset/${watchedFilm.id}/start_playing`)).length,
    )
    .toBe(1);
  await expect.poll(() => isPlaying(page)).toBe(true);
  // 40 % of the 16-second clip: the player starts there, not at 0.
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(6);

  await page.getByTestId('player-tap-surface').click({ position: { x: 30, y: 100 } });
  const pause = page.getByRole('button', { name: text('player.pause') });
  await expect(pause).toBeVisible();
  await pause.click();
  await expect.poll(() => isPlaying(page)).toBe(false);
  await page.getByRole('button', { name: text('player.play') }).click();
  await expect.poll(() => isPlaying(page)).toBe(true);

  // The page's media session names what plays; the keyboard pauses and plays.
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title ?? null)).toBe(
    watchedFilm.title,
  );
  await page.keyboard.press('k');
  await expect.poll(() => isPlaying(page)).toBe(false);
  await page.keyboard.press('k');
  await expect.poll(() => isPlaying(page)).toBe(true);

  const before = await videoTime(page);
  await page.getByRole('button', { name: skipBackName }).click();
  await expect.poll(() => videoTime(page)).toBeLessThan(before);

  await expect(page.getByRole('slider', { name: text('player.seek_bar') })).toBeVisible();
  await page.getByRole('button', { name: text('player.pause') }).click();
  await expect.poll(() => isPlaying(page)).toBe(false);
  const position = Math.trunc(await videoTime(page));
  await page
    .getByRole('button', { name: text('general.close') })
    .first()
    .click();

  await expect(page.getByTestId('program-scene')).toHaveCount(0);
  await expect
    .poll(
      async () =>
        (await recordedRequests(request, `vod_asset/${watchedFilm.id}/end_playing`)).length,
    )
    .toBe(1);
  const [ended] = await recordedRequests(request, `vod_asset/${watchedFilm.id}/end_playing`);
  expect(ended!.body).toMatchObject({ consumed: String(position) });
});

test('a live channel plays with its controls: stopping ends the playback, playing starts it again', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await open(page, 'channels', clearChannel.id);

  await expect.poll(() => isPlaying(page)).toBe(true);
  await expect
    .poll(async () => (await recordedRequests(request, '*/*/start_playing')).length)
    .toBe(1);
  await page.getByTestId('player-tap-surface').click({ position: { x: 30, y: 100 } });
  // Plain live TV stops instead of pausing and has nothing to skip.
  const stop = page.getByRole('button', { name: text('player.stop') });
  const pause = page.getByRole('button', { name: text('player.pause') });
  await expect(stop.or(pause)).toBeVisible();
  const live = (await stop.count()) > 0;
  await (live ? stop : pause).click();
  await expect.poll(() => isPlaying(page)).toBe(false);
  await page.getByRole('button', { name: text('player.play') }).click();
  await expect.poll(() => isPlaying(page)).toBe(true);
  if (!live) {
    // A running programme with catch-up: skips and the live position.
    await page.getByRole('button', { name: skipBackName }).click();
    await page.getByRole('button', { name: text('player.go_live') }).click();
  }
});

test('another device taking the play slot stops the playback and says so', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await open(page, 'assets', subscriptionFilms[1]!.id);
  await expect.poll(() => isPlaying(page)).toBe(true);

  const sent = await request.post('/__sim/push', { data: { event: 'playSlot.end', data: {} } });
  expect(((await sent.json()) as { sent: number }).sent).toBeGreaterThan(0);

  // Stopped: the video is gone and the play-slot popup says why, with the takeover's title;
  // closed, it leaves the scene offering to watch again.
  await expect(page.getByTestId('video-view')).toHaveCount(0);
  const taken = page.getByRole('dialog', { name: text('play_slots.hijacked_title') });
  await expect(taken).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(taken).toHaveCount(0);
  await expect(
    page.getByTestId('intro-overlay').getByRole('button', { name: text('player.watch') }),
  ).toBeVisible();
  await expect
    .poll(
      async () =>
        (await recordedRequests(request, `vod_asset/${subscriptionFilms[1]!.id}/end_playing`))
          .length,
    )
    .toBe(1);
});

test('the mini player keeps playing while browsing and expands again', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await open(page, 'assets', subscriptionFilms[2]!.id);
  await expect.poll(() => isPlaying(page)).toBe(true);

  await page.getByTestId('player-tap-surface').click({ position: { x: 30, y: 100 } });
  await page.getByRole('button', { name: text('player.minimize') }).click();
  // The tabs below take touches again while the video goes on in the corner.
  await page.getByRole('tab', { name: text('views.search') }).click();
  await expect.poll(() => isPlaying(page)).toBe(true);
  await expect(page.getByTestId('program-scene-title')).toHaveCount(0);

  await page.getByTestId('player-tap-surface').click();
  await page.getByRole('button', { name: text('player.expand') }).click();
  await expect(page.getByTestId('program-scene-title')).toBeVisible();
  await expect.poll(() => isPlaying(page)).toBe(true);
});

/**
 * The element's box once it has stopped moving: the scene animates between its layouts, and
 * the animation may start a moment after the fling, so the box must hold still for a while.
 */
async function settledBox(page: Page, testId: string) {
  const element = page.getByTestId(testId);
  let last = '';
  let stillReads = 0;
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await element.boundingBox());
        stillReads = now === last ? stillReads + 1 : 0;
        last = now;
        return stillReads >= 3;
      },
      { intervals: [200], timeout: 10_000 },
    )
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

/** A quick drag across the element, from its middle once it has settled, as a finger flings. */
async function fling(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const box = await settledBox(page, testId);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

test('a fling down shrinks the playing scene into the corner, up expands it, and a fling away closes it', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await open(page, 'assets', subscriptionFilms[3]!.id);
  await expect.poll(() => isPlaying(page)).toBe(true);

  await fling(page, 'program-scene-player', 0, 150);
  await expect(page.getByTestId('program-scene-title')).toHaveCount(0);
  await expect.poll(() => isPlaying(page)).toBe(true);
  await fling(page, 'program-scene-player', 0, -120);
  await expect(page.getByTestId('program-scene-title')).toBeVisible();

  await fling(page, 'program-scene-player', 0, 150);
  await expect(page.getByTestId('program-scene-title')).toHaveCount(0);
  await fling(page, 'program-scene-player', -150, 0);
  await expect(page.getByTestId('program-scene')).toHaveCount(0);
});

test('a protected film plays through the scene with its ClearKey licence', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await open(page, 'assets', protectedFilm.id);
  await expect.poll(() => isPlaying(page), { timeout: 15_000 }).toBe(true);
  const before = await videoTime(page);
  await expect.poll(() => videoTime(page)).toBeGreaterThan(before + 0.5);
  const licences = await recordedRequests(request, 'drm/clearkey/*');
  expect(licences.some((recorded) => recorded.status === 200)).toBe(true);
});
