import { expect, type Locator, type Page, test } from '@playwright/test';
import { recordedRequests, resetSimulator } from './simulatorAdmin';
import { text, textIn } from './texts';

// The TV guide against the simulator: the TV tab opens on the live grid, the strip pages to a
// channel, the day button picks yesterday and a programme of that day opens in the player;
// another channel list rebuilds the pages, a channel of the live grid plays, and on a keyboard
// the arrows page while the address names the channel and day. Controls are found by their
// role and spoken name (the interface is in Estonian).

async function openGuideAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('skipLoginButton').click();
  await expect(page.getByTestId('tv-guide-scene')).toBeVisible();
}

/** Signs in with a pairing link (the simulator's sample TV) and waits for the guide. */
async function openGuideSignedIn(page: Page): Promise<void> {
  await page.goto('/pairing/pair-single');
  await expect(page.getByTestId('scanner-tip-success')).toBeVisible();
  await page.getByTestId('scannerProceedButton').click();
  await expect(page.getByTestId('tv-guide-scene')).toBeVisible({ timeout: 20_000 });
}

function path(page: Page): string {
  const { pathname, search } = new URL(page.url());
  return pathname + search;
}

/** A day as the address names it: the local date. */
function addressDay(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** How far below the page's top an option stands; a picker's chosen one stands 95 below. */
async function topOf(option: Locator): Promise<number | null> {
  return (await option.boundingBox())?.y ?? null;
}

/** How many programme rows stand in the window: those of the page shown. */
async function rowsInView(page: Page): Promise<number> {
  const width = page.viewportSize()?.width ?? 0;
  const rows = await page.getByRole('button', { name: /^\d{1,2}:\d\d / }).all();
  const boxes = await Promise.all(rows.map((row) => row.boundingBox()));
  return boxes.filter((box) => box && box.x >= 0 && box.x + box.width <= width).length;
}

const stripChannels = (page: Page) => page.getByRole('button', { name: /^Näita kanalit / });
const liveGridButton = (page: Page) =>
  page.getByRole('button', { name: text('epg.all_live'), exact: true }).first();

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.afterAll(async ({ request }) => {
  await resetSimulator(request);
});

for (const viewport of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 1366 },
]) {
  test.describe(`on a ${viewport.name}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('the TV tab opens on the live grid; the strip pages to a channel and its guide', async ({
      page,
      request,
    }) => {
      await openGuideAsGuest(page);
      await expect(page.getByRole('button', { name: 'Kõik otsekanalid' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByTestId(/^channel-tile-/).first()).toBeVisible();
      // No day button on the grid.
      await expect(page.getByTestId('day-button')).toHaveCount(0);
      await page.screenshot({
        path: `test-results/screenshots/tv-guide-grid-${viewport.name}.png`,
      });

      const second = page.getByRole('button', { name: /^Näita kanalit / }).nth(1);
      await second.click();
      await expect(second).toHaveAttribute('aria-selected', 'true');
      await expect(
        page.getByRole('button', { name: /^Vali päev, praegu .* täna$/i }),
      ).toBeVisible();
      // Its programmes (just after midnight the day may start with no programme on air yet).
      await expect(page.getByRole('button', { name: /^\d{1,2}:\d{2} / }).first()).toBeVisible();
      await page.screenshot({
        path: `test-results/screenshots/tv-guide-channel-${viewport.name}.png`,
      });

      // Only the channel on screen and its neighbours asked for their day, one channel each.
      const days = await recordedRequests(request, 'epg/day');
      expect(days.length).toBeGreaterThan(0);
      expect(days.length).toBeLessThanOrEqual(3);
    });

    test('another channel list rebuilds the pages from the live grid; all channels come back', async ({
      page,
    }) => {
      await openGuideAsGuest(page);
      // The first channel: the list button still stands at the left of the strip.
      await stripChannels(page).first().click();
      await expect(page.getByTestId('day-button')).toBeVisible();

      await page.getByRole('button', { name: text('epg.channel_lists') }).click();
      // No list saved yet: the backend's active list stands at the top position.
      const favourites = page.getByRole('button', { name: /^Lemmikud, \d+ kanalit$/ });
      await expect.poll(() => topOf(favourites)).toBeCloseTo(95, 0);
      const sport = page.getByRole('button', { name: /^Sport, 3 kanalit$/ });
      // The drawer has slid in from the left.
      await expect(sport).toBeInViewport({ ratio: 1 });
      await page.screenshot({
        path: `test-results/screenshots/tv-guide-lists-${viewport.name}.png`,
      });
      await sport.click();
      await expect(sport).toBeHidden();
      await expect(stripChannels(page)).toHaveCount(3);
      await expect(stripChannels(page).first()).toHaveAccessibleName('Näita kanalit Arena Sport');
      // Arena Sport 2 streams by multicast only: its name says it cannot be watched here.
      await expect(stripChannels(page).nth(1)).toHaveAccessibleName(
        `${textIn('et', 'epg.channel_button', { channel: 'Arena Sport 2' })}. ${text('epg.unwatchable')}`,
      );
      await expect(liveGridButton(page)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('day-button')).toHaveCount(0);
      await expect(page.getByTestId('channel-tile-34')).toBeVisible();

      await page.getByRole('button', { name: text('epg.channel_lists') }).click();
      // The list chosen now stands at the top position.
      await expect.poll(() => topOf(sport)).toBeCloseTo(95, 0);
      await page.getByRole('button', { name: /^Kõik kanalid, 14 kanalit$/ }).click();
      await expect(stripChannels(page)).toHaveCount(14);
      await expect(liveGridButton(page)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('channel-tile-610')).toBeAttached();
    });
  });
}

test('a channel of the live grid plays in the program scene', async ({ page, request }) => {
  await openGuideSignedIn(page);
  await page.getByRole('button', { name: /^Aurora, praegu eetris: / }).click();
  await expect(page.getByTestId('program-scene')).toBeVisible();
  await expect
    .poll(() =>
      page
        .locator('video')
        .first()
        .evaluate((video: HTMLVideoElement) => !video.paused && video.readyState >= 2),
    )
    .toBe(true);
  const started = await recordedRequests(request, '*/*/start_playing');
  // The channel, or its programme on air when that can be watched back.
  expect(started).toHaveLength(1);
  expect(started[0]?.path).toMatch(/(channel\/1|programme\/\d+)\/start_playing$/);
  expect(started[0]?.status).toBe(200);
});

test('the arrow keys page between channels; the address names the channel and day, for a reload and the browser’s back', async ({
  page,
}) => {
  await openGuideSignedIn(page);
  await expect.poll(() => path(page)).toBe('/tv');
  // The keys page once the channel lists are in.
  await expect(page.getByTestId(/^channel-tile-/).first()).toBeVisible();
  // The favourites list: Arena Sport, then Aurora.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const aurora = page.getByRole('button', { name: 'Näita kanalit Aurora' });
  await expect(aurora).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page)).toBe(`/tv?channel=1&day=${addressDay(0)}`);

  await page.getByRole('button', { name: /^Vali päev, praegu / }).click();
  await page.getByRole('button', { name: /eile$/i }).click();
  await expect.poll(() => path(page)).toBe(`/tv?channel=1&day=${addressDay(-1)}`);
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('button', { name: 'Näita kanalit Arena Sport' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => path(page)).toBe(`/tv?channel=1&day=${addressDay(-1)}`);

  await page.reload();
  await expect(aurora).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
  await expect(page.getByRole('button', { name: /^Vali päev, praegu .* eile$/i })).toBeVisible();
  // The pager opens at the channel's page, also when a new window width makes it anew.
  await expect.poll(() => rowsInView(page)).toBeGreaterThan(0);
  const size = page.viewportSize();
  if (size) await page.setViewportSize({ width: size.width + 40, height: size.height });
  await expect.poll(() => rowsInView(page)).toBeGreaterThan(0);

  // Paging replaced the address instead of adding entries: back leaves the guide's page once.
  await page.getByRole('tab', { name: text('views.content') }).click();
  await expect.poll(() => path(page)).toBe('/films');
  await page.goBack();
  await expect.poll(() => path(page)).toBe(`/tv?channel=1&day=${addressDay(-1)}`);
  await expect(aurora).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(liveGridButton(page)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page)).toBe('/tv');
});

test('yesterday’s programme of a channel opens in the player', async ({ page, request }) => {
  await openGuideAsGuest(page);
  await page
    .getByRole('button', { name: /^Näita kanalit / })
    .first()
    .click();
  await page.getByRole('button', { name: /^Vali päev, praegu / }).click();
  await page.getByRole('button', { name: /eile$/i }).click();
  await expect(page.getByRole('button', { name: /^Vali päev, praegu .* eile$/i })).toBeVisible();
  const asked = await recordedRequests(request, 'epg/day');
  expect(asked.at(-1)?.status).toBe(200);

  const programme = page.getByRole('button', { name: /^\d{1,2}:\d{2} / }).first();
  const label = (await programme.getAttribute('aria-label')) ?? '';
  await programme.click();
  await expect(page.getByTestId('program-scene')).toBeVisible();
  const name = label.replace(/^\d{1,2}:\d{2} /, '').replace(/, järelvaatamine võimalik$/, '');
  await expect(page.getByTestId('program-scene-title')).toContainText(name);
});

test.describe('the strip on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('wheeled away from the channel shown, the strip returns to it 7 seconds after it rests', async ({
    page,
  }) => {
    // The page's clock, run on by hand past the wait.
    await page.clock.install();
    await openGuideAsGuest(page);
    const strip = page.getByTestId('channel-strip');
    const scrollLeft = () => strip.evaluate((node) => Math.round(node.scrollLeft));
    // The second channel (page 2) is centred at 2 × 75.
    await stripChannels(page).nth(1).click();
    await expect(stripChannels(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(scrollLeft).toBe(150);

    const box = await strip.boundingBox();
    if (!box) throw new Error('The strip has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(200, 0);
    await expect.poll(scrollLeft).toBe(350);
    // Short of the wait it stays; past it, it is back at the channel shown.
    await page.clock.runFor(6000);
    expect(await scrollLeft()).toBe(350);
    await page.clock.runFor(2000);
    await expect.poll(scrollLeft).toBe(150);
    await expect(stripChannels(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('a long line-up on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('far along the strip the sticky live button stands in for the live item and returns to the grid', async ({
    page,
    request,
  }) => {
    expect((await request.put('/__sim/lineup', { data: { channels: 60 } })).ok()).toBe(true);
    await openGuideAsGuest(page);
    await expect(page.getByTestId(/^channel-tile-/).first()).toBeVisible();
    // The strip draws the part around the channel shown.
    await expect(stripChannels(page).first()).toBeVisible();
    const liveButtons = page.getByRole('button', { name: text('epg.all_live'), exact: true });
    // At the start the live item itself is in view; the sticky copy is hidden.
    await expect(liveButtons).toHaveCount(1);

    for (let step = 0; step < 6; step += 1) await page.keyboard.press('ArrowRight');
    await expect(stripChannels(page).nth(5)).toHaveAttribute('aria-selected', 'true');
    await expect(liveButtons).toHaveCount(2);
    await page.screenshot({ path: 'test-results/screenshots/tv-guide-long-strip-phone.png' });

    await liveButtons.last().click();
    await expect(liveButtons.first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('day-button')).toHaveCount(0);
    await expect(liveButtons).toHaveCount(1);
  });
});
