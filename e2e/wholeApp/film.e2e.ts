import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import { CATALOGUE_PACKETS } from '../../simulator/data/catalogue';
import { buildHousehold } from '../../simulator/data/household';
import { recordedRequests } from '../simulatorAdmin';
import { text } from '../texts';
import { keepScreenshot } from './screenshots';
import {
  ACCOUNTS,
  escapeRegExp,
  expectMainTabs,
  expectScreen,
  openTab,
  signInWithAccount,
  startFresh,
} from './steps';
import { onEveryViewport } from './viewports';

// A signed-in user finds a film of the subscription on the films tab, plays part of it and
// stops, comes back to it later where it was left, and watches it to its end.

const household = buildHousehold();
/** The household's subscription films it has not started (the first one it has). */
const unwatchedFilms = household.catalogue.films
  .filter((film) => film.packetIds.includes(CATALOGUE_PACKETS.films))
  .slice(1);

/** The video's state as the page plays it. */
function video(page: Page) {
  const element = page.locator('video').first();
  return {
    time: () => element.evaluate((shown: HTMLVideoElement) => shown.currentTime),
    playing: () =>
      element.evaluate((shown: HTMLVideoElement) => !shown.paused && shown.readyState >= 2),
  };
}

/** The first unwatched subscription film whose tile the films tab shows, by its full name. */
async function firstFilmOnScreen(page: Page): Promise<{ title: string; id: number }> {
  const viewAll = new RegExp(`^${escapeRegExp(text('content_browse.view_all').split('{')[0]!)}`);
  await expect(page.getByRole('button', { name: viewAll }).first()).toBeVisible();
  for (const film of unwatchedFilms) {
    const tile = page.getByRole('button', { name: film.title, exact: true }).first();
    // Not the banner's film: its title stays on the screen as the banner's heading.
    const inBanner =
      (await page.getByRole('heading', { name: film.title, exact: true }).count()) > 0;
    if (!inBanner && (await tile.isVisible())) return film;
  }
  throw new Error('the films tab shows no unwatched film of the subscription');
}

function filmTile(page: Page, title: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}(,|$)`) }).first();
}

async function endsOfPlaying(request: APIRequestContext, id: number) {
  return recordedRequests(request, `vod_asset/${id}/end_playing`);
}

onEveryViewport((viewport) => {
  test('a film plays, stops part-way, resumes where it was left and plays to its end', async ({
    page,
    request,
  }) => {
    await startFresh(page, request);
    await signInWithAccount(page, ACCOUNTS.single);
    await expectMainTabs(page);
    await openTab(page, 'et', 'views.content');
    const film = await firstFilmOnScreen(page);
    await expectScreen(page, 'et');
    await keepScreenshot(page, viewport, 'films');
    const played = video(page);

    // Part of the film, then the user pauses and closes the player.
    await filmTile(page, film.title).click();
    await expectScreen(page, 'et', film.title);
    // Before the stream the player's intro offers to watch the film.
    const watch = page.getByRole('button', { name: text('player.watch'), exact: true });
    await watch.click();
    await expect.poll(played.playing).toBe(true);
    await expect.poll(played.time, { timeout: 15_000 }).toBeGreaterThan(3);
    await page.getByRole('button', { name: text('player.controls'), exact: true }).click();
    await page.getByRole('button', { name: text('player.pause') }).click();
    await expect.poll(played.playing).toBe(false);
    await expectScreen(page, 'et', film.title);
    await keepScreenshot(page, viewport, 'player');
    const position = Math.trunc(await played.time());
    await page
      .getByRole('button', { name: text('general.close') })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: film.title, exact: true })).toHaveCount(0);
    await expect.poll(async () => (await endsOfPlaying(request, film.id)).length).toBe(1);

    // Opened again, it goes on from there and plays to its end.
    await filmTile(page, film.title).click();
    await watch.click();
    await expect.poll(played.playing).toBe(true);
    expect(await played.time()).toBeGreaterThanOrEqual(position - 1);
    await expect(page.getByRole('button', { name: text('player.replay') })).toBeVisible({
      timeout: 30_000,
    });
    await expectScreen(page, 'et', film.title);
    await page
      .getByRole('button', { name: text('general.close') })
      .first()
      .click();
    await expect.poll(async () => (await endsOfPlaying(request, film.id)).length).toBe(2);
  });
});
