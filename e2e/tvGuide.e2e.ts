import { expect, type Page, test } from '@playwright/test';
import { recordedRequests, resetSimulator } from './simulatorAdmin';

// The TV guide as a guest against the simulator: the TV tab opens on the live grid, the strip
// pages to a channel, the day button picks yesterday and a programme of that day opens in the
// player. Controls are found by their role and spoken name (the interface is in Estonian).

async function openGuideAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('skipLoginButton').click();
  await expect(page.getByTestId('tv-guide-scene')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.afterAll(async ({ request }) => {
  await resetSimulator(request);
});

for (const viewport of [
  { name: 'phone', width: 412, height: 892 },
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
      await expect(page.getByRole('button', { name: /, praegu eetris$/ }).first()).toBeVisible();
      await page.screenshot({
        path: `test-results/screenshots/tv-guide-channel-${viewport.name}.png`,
      });

      // Only the channel on screen and its neighbours asked for their day, one channel each.
      const days = await recordedRequests(request, 'epg/day');
      expect(days.length).toBeGreaterThan(0);
      expect(days.length).toBeLessThanOrEqual(3);
    });
  });
}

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
