import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { recordedRequests, resetSimulator } from './simulatorAdmin';

// Browsing as a guest against the simulator: the films tab with its banner, provider buttons
// and rows, a provider's screen, a category's grid that pages as it scrolls, the kids tab and
// opening an item. Controls are found by their role and spoken name (the interface is in
// Estonian, the default).

/** The offsets at which the category's items were asked for, in order. */
async function pageOffsets(request: APIRequestContext, categoryId: number): Promise<string[]> {
  const requests = await recordedRequests(request, `categories/${categoryId}/items`);
  return requests.map((entry) => entry.query.offset ?? '');
}

async function openFilmsAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('skipLoginButton').click();
  await page.getByTestId('contentTab').click();
  await expect(page.getByTestId('content-scene')).toBeVisible();
}

/** Its picture has loaded: the placeholder under it is gone. */
async function expectPictureShown(picture: Locator): Promise<void> {
  await expect(picture.getByTestId('placeholder_portrait')).toHaveCount(0, { timeout: 15_000 });
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
}

function filterTab(page: Page, name: string): Locator {
  return page.getByTestId('filter-bar').getByRole('tab', { name });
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

    test('the films tab shows the banner and the rows of the simulator with their pictures', async ({
      page,
    }) => {
      await openFilmsAsGuest(page);

      const banner = page.getByTestId('content-banner');
      await expect(banner.getByRole('heading')).not.toBeEmpty();
      await expect(banner.getByRole('button')).toBeVisible();
      await expectPictureShown(banner);

      await expect(filterTab(page, 'Filmid')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('button', { name: 'Vaata kõiki: Uued filmid' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Ava Northlight Pictures' })).toBeVisible();
      // The banner category gives the banner, never a row of its own.
      await expect(page.getByRole('button', { name: /Esiletõstetud/ })).toHaveCount(0);

      const firstRow = page.getByTestId('category-row-101');
      const firstTile = firstRow.getByTestId(/^content-tile-assets-/).first();
      await expect(firstTile).toBeVisible();
      await expectPictureShown(firstTile.getByTestId('content-tile-poster'));
      await page.screenshot({ path: `test-results/screenshots/films-${viewport.name}.png` });

      // The row draws the tiles near the screen; scrolled to its end it offers the rest.
      const showMore = firstRow.getByRole('button', { name: 'Näita rohkem: Uued filmid' });
      await expect(showMore).toHaveCount(0);
      // The row is brought into view, and the wheel turned over wherever it stands now: the
      // screen above it may still grow as its pictures come.
      await firstRow.scrollIntoViewIfNeeded();
      await expect
        .poll(
          async () => {
            const rowBox = await firstRow.boundingBox();
            if (!rowBox) throw new Error('the row is not on the screen');
            await page.mouse.move(rowBox.x + rowBox.width / 2, rowBox.y + rowBox.height / 2);
            // Far enough to reach the end at once: the browser may drop a turn that comes while
            // the row still scrolls from the one before.
            await page.mouse.wheel(10_000, 0);
            return showMore.count();
          },
          { timeout: 15_000 },
        )
        .toBe(1);
    });

    test('the kids tab shows its channels and then its series', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('skipLoginButton').click();
      await page.getByRole('tab', { name: /Lastele/ }).click();

      await expect(page.getByRole('heading', { name: 'Lastekanalid' })).toBeVisible();
      await expect(page.getByTestId('channel-tile-55')).toBeVisible();
      await expect(page.getByTestId('channel-tile-89')).toBeVisible();
      const rows = page.getByRole('button', { name: /^Vaata kõiki: / });
      await expect(rows.first()).toHaveAccessibleName('Vaata kõiki: Multikad');
      await expect(
        page
          .getByTestId('category-row-901')
          .getByTestId(/^content-tile-series-/)
          .first(),
      ).toBeVisible();
      await page.screenshot({ path: `test-results/screenshots/kids-${viewport.name}.png` });
    });
  });
}

test('a provider button opens the provider screen with its own filters and a back button', async ({
  page,
  request,
}) => {
  await openFilmsAsGuest(page);
  await page.getByRole('button', { name: 'Ava Northlight Pictures' }).click();

  await expect(page.getByRole('button', { name: 'Tagasi' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ava / })).toHaveCount(0);
  await expect(filterTab(page, 'Filmid')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Vaata kõiki: Uued filmid' })).toBeVisible();
  const asked = await recordedRequests(request, 'categories/101/items');
  expect(asked.at(-1)?.query.packetIds).toBe('311');
  await page.screenshot({ path: 'test-results/screenshots/provider-phone.png' });

  await filterTab(page, 'Sarjad').click();
  await expect(filterTab(page, 'Sarjad')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Vaata kõiki: Sarjad' })).toBeVisible();

  await page.getByRole('button', { name: 'Tagasi' }).click();
  await expect(page.getByRole('button', { name: 'Ava Northlight Pictures' })).toBeVisible();
});

test('"view all" opens the grid, and scrolling to its end loads the next page once', async ({
  page,
  request,
}) => {
  await openFilmsAsGuest(page);
  await page.getByRole('button', { name: 'Vaata kõiki: Uued filmid' }).click();

  const grid = page.getByTestId('sub-category-scene');
  await expect(grid).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Uued filmid' })).toBeVisible();
  const tiles = grid.getByTestId(/^content-tile-assets-/);
  await expect(tiles.first()).toBeVisible();
  expect(await pageOffsets(request, 101)).toEqual(['0']);

  // Scroll down until the next page has been asked for: each page is asked for once.
  const box = await grid.boundingBox();
  if (!box) throw new Error('the grid is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollUntilAsked = (offset: string) =>
    expect
      .poll(async () => {
        await page.mouse.wheel(0, 1500);
        return pageOffsets(request, 101);
      })
      .toContain(offset);
  await scrollUntilAsked('30');
  const offsets = await pageOffsets(request, 101);
  expect(offsets.slice(0, 2)).toEqual(['0', '30']);
  expect(new Set(offsets).size).toBe(offsets.length);

  // Further down the third and last page comes, also once; then nothing more is asked.
  await scrollUntilAsked('60');
  await expect(grid.getByTestId('grid-loading-more')).toHaveCount(0);
  await page.mouse.wheel(0, 3000);
  await page.mouse.wheel(0, 3000);
  expect(await pageOffsets(request, 101)).toEqual(['0', '30', '60']);
  await page.screenshot({ path: 'test-results/screenshots/grid-phone.png' });
});

test('a tile opens its item in the player', async ({ page, request }) => {
  await openFilmsAsGuest(page);
  const tile = page
    .getByTestId('category-row-101')
    .getByTestId(/^content-tile-assets-/)
    .first();
  const name = (await tile.getAttribute('aria-label')) ?? '';
  const testId = (await tile.getAttribute('data-testid')) ?? '';
  const id = testId.replace('content-tile-assets-', '');
  await tile.click();

  await expect(page.getByTestId('program-scene')).toBeVisible();
  const title = name.split(',')[0] ?? '';
  await expect(page.getByTestId('program-scene-title')).toContainText(title);
  const asked = await recordedRequests(request, `assets/${id}`);
  expect(asked.map((entry) => entry.status)).toEqual([200]);
});

// The films screen draws its rows only while it is the focused screen; rows that arrive while
// another tab is chosen show when the user comes back.
test('rows that arrive while the films tab is left for the search tab show on coming back', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByTestId('skipLoginButton').click();
  await expect(page.getByTestId('contentTab')).toBeVisible();
  // The rows come late (within the request timeout), after the user has moved on.
  const added = await request.post('/__sim/faults', {
    data: { kind: 'latency', path: 'categories', ms: 1500 },
  });
  expect(added.status()).toBe(201);
  const rowsAnswered = page.waitForResponse((answer) =>
    new URL(answer.url()).pathname.endsWith('/categories'),
  );
  await page.getByTestId('contentTab').click();
  await expect(page.getByTestId('content-scene').getByTestId('loader')).toBeVisible();
  await page.getByTestId('searchTab').click();
  await rowsAnswered;
  await expect(page.getByRole('searchbox')).toBeVisible();

  await page.getByTestId('contentTab').click();
  await expect(page.getByRole('button', { name: 'Vaata kõiki: Uued filmid' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ava Northlight Pictures' })).toBeVisible();
});
