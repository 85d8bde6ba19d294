import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { CATALOGUE_PACKETS } from '../simulator/data/catalogue';
import { buildHousehold } from '../simulator/data/household';
import { recordedRequests, resetSimulator } from './simulatorAdmin';
import { text } from './texts';

// The search tab against the simulator: typing a few letters of a title, opening a result,
// its details under the player, marking it a favourite and finding it in the favourites row of
// the films tab; a TV show found by letters typed without their marks, with its episodes.
// Controls are found by their role and spoken name (the interface is in Estonian).

const household = buildHousehold();
/** A film of the subscription that the sample user has not made a favourite. */
const film = household.catalogue.films.filter((entry) =>
  entry.packetIds.includes(CATALOGUE_PACKETS.films),
)[3]!;

/** Signs in through the pairing link and opens the search tab. */
async function openSearch(page: Page, request: APIRequestContext): Promise<void> {
  await resetSimulator(request);
  await page.goto('/pairing/pair-single');
  await expect(page.getByTestId('scanner-tip-success')).toBeVisible();
  await page.getByRole('button', { name: new RegExp(text('general.proceed'), 'i') }).click();
  await page.getByRole('tab', { name: text('views.search') }).click();
  await expect(page.getByTestId('search-scene')).toBeVisible();
}

function searchField(page: Page) {
  return page.getByRole('searchbox', { name: text('search.placeholder') });
}

test.afterAll(async ({ request }) => {
  await resetSimulator(request);
});

for (const viewport of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 1366 },
]) {
  test.describe(`on a ${viewport.name}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('a film found by a few letters opens with its details, becomes a favourite and shows in the favourites row', async ({
      page,
      request,
    }) => {
      await openSearch(page, request);
      await expect(page.getByText(text('search.message'))).toBeVisible();
      const field = searchField(page);
      await expect(field).toBeFocused();

      // A few letters of the title, typed in lower case.
      const letters = film.title.replace(/^The /, '').slice(0, 6).toLowerCase();
      await field.pressSequentially(letters);
      const result = page.getByRole('button', { name: new RegExp(`^${film.title}`) });
      await expect(result).toBeVisible();
      await expect(field).toHaveAccessibleDescription(/\d/);
      const searches = await recordedRequests(request, 'search');
      expect(searches.length).toBeGreaterThanOrEqual(1);
      expect(searches.at(-1)?.query).toMatchObject({ keyword: letters, offset: '0', limit: '25' });
      await page.screenshot({ path: `test-results/screenshots/search-${viewport.name}.png` });

      await result.click();
      await expect(page.getByRole('heading', { name: film.title })).toBeVisible();
      await expect(page.getByTestId('detail-sub-heading')).toHaveText(String(film.year));
      await page
        .getByRole('button', { name: text('content_general.favorite_short'), exact: true })
        .click();
      await expect(
        page.getByRole('button', {
          name: text('content_general.favorite_selected_short'),
          exact: true,
        }),
      ).toBeVisible();
      const added = await recordedRequests(request, 'favorites');
      expect(added.filter((entry) => entry.method === 'POST').map((entry) => entry.status)).toEqual(
        [200],
      );
      await page.screenshot({ path: `test-results/screenshots/details-${viewport.name}.png` });

      // Closing the player, then to the films tab: the favourites row lists the film.
      await page.getByRole('button', { name: text('general.close'), exact: true }).click();
      await expect(page.getByTestId('program-scene')).toHaveCount(0);
      await page.getByTestId('contentTab').click();
      await expect(page.getByTestId('content-scene')).toBeVisible();
      const row = page.getByTestId('category-row-104');
      // The list draws its further rows as it nears them, and a row may be drawn anew while the
      // list scrolls to it: the wheel turns on until the row is there, then it is brought into
      // view, until its tile shows.
      await expect(async () => {
        if ((await row.count()) === 0) {
          await page.mouse.move(viewport.width / 2, viewport.height / 2);
          await page.mouse.wheel(0, 600);
        }
        await row.scrollIntoViewIfNeeded({ timeout: 2000 });
        await expect(row.getByTestId(`content-tile-assets-${film.id}`)).toBeVisible({
          timeout: 2000,
        });
      }).toPass({ timeout: 30_000 });
    });
  });
}

test('a TV show is found by letters typed without their marks and lists its episodes', async ({
  page,
  request,
}) => {
  await openSearch(page, request);
  // "Kõik on hästi" typed as people type it on a keyboard without Estonian letters.
  await searchField(page).pressSequentially('koik on hasti');
  const result = page.getByRole('button', { name: /^Kõik on hästi/ }).first();
  await expect(result).toBeVisible();
  await result.click();
  await expect(page.getByRole('heading', { name: text('epg.just_episodes') })).toBeVisible();
  await expect(
    page.getByRole('button', { name: new RegExp(`^${text('epg.season')} \\d+$`) }).first(),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/details-tv-show.png' });
});

test('the clear button empties the field and the list, and nothing is found for unknown words', async ({
  page,
  request,
}) => {
  await openSearch(page, request);
  const field = searchField(page);
  await field.pressSequentially('zzqx');
  await expect(page.getByText(text('search.no_results'))).toBeVisible();
  await page.getByRole('button', { name: text('search.clear') }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByText(text('search.message'))).toBeVisible();
});
