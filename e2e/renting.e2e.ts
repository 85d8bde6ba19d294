import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';

import { CATALOGUE_PACKETS } from '../simulator/data/catalogue';
import { CHANNEL_PACKETS } from '../simulator/data/packets';
import { buildHousehold } from '../simulator/data/household';
import { HOUSEHOLD_PIN } from '../simulator/data/entitlements';
import { text } from './texts';
import { recordedRequests, resetSimulator } from './simulatorAdmin';

// Renting and what a locked item offers, against the simulator: a film rented with the
// household PIN and played, a channel and a film outside the household's packets with their
// buy options, and a fourth device that finds every play slot taken and takes one over.

const household = buildHousehold();
const { films } = household.catalogue;
const liveFilmIds = new Set(household.catalogue.liveEvents.map((event) => event.assetId));
/** The sample household has rented the first four rentals already. */
const rentalFilm = films
  .filter((film) => film.orderPeriod !== null)
  .slice(4)
  .find(
    (film) =>
      (film.price ?? 0) > 0 &&
      !liveFilmIds.has(film.id) &&
      (film.publicFromDays ?? 0) < 0 &&
      (film.publicToDays === null || film.publicToDays > 2),
  )!;
/** A film of the film library, which the family household has not ordered. */
const libraryFilm = films.find((film) => film.packetIds.includes(CATALOGUE_PACKETS.films))!;
/** Kinoteek: only in the cinema packet, which the family household has not ordered. */
const cinemaChannel = household.guide.lineup.channels.find(
  (channel) => channel.packetIds.length === 1 && channel.packetIds[0] === CHANNEL_PACKETS.cinema,
)!;
const singleFilm = films.find(
  (film) => film.packetIds.includes(CATALOGUE_PACKETS.films) && film.id !== libraryFilm.id,
)!;

/**
 * Signs in: `single` through the pairing link, `family` on the login page with its first
 * product.
 */
async function signIn(page: Page, account: 'single' | 'family'): Promise<void> {
  if (account === 'single') {
    await page.goto('/pairing/pair-single');
    await expect(page.getByTestId('scanner-tip-success')).toBeVisible();
    await page.getByRole('button', { name: new RegExp(text('general.proceed'), 'i') }).click();
  } else {
    await page.goto('/');
    await page.getByRole('button', { name: text('intro.login_with_account') }).click();
    const frame = page.frameLocator('[data-testid="in-app-browser-page-frame"]');
    await frame.locator('#username').fill('family');
    await frame.locator('#password').fill('pass-family');
    await frame.locator('#sign-in').click();
    await page.getByRole('radio', { name: /FAMILY-TV-1/ }).click();
    await page.getByRole('button', { name: text('product.select_continue') }).click();
  }
  await expect(page.getByRole('tab', { name: text('views.search') })).toBeVisible();
  await page.waitForFunction(() => 'sceneHarness' in globalThis);
}

/** Opens an item the way its tile does, with the tile's packets and price. */
async function open(
  page: Page,
  type: string,
  id: number,
  fields: { packetIds: readonly number[]; price?: number | null; name?: string },
): Promise<void> {
  const opened = await page.evaluate(
    ([kind, itemId, more]) =>
      (
        globalThis as unknown as {
          sceneHarness: {
            open(t: string, i: number, o: null, f: Record<string, unknown>): Promise<boolean>;
          };
        }
      ).sceneHarness.open(kind as string, itemId as number, null, more as Record<string, unknown>),
    [type, id, fields] as const,
  );
  expect(opened).toBe(true);
}

async function isPlaying(page: Page): Promise<boolean> {
  const video = page.locator('video').first();
  if ((await video.count()) === 0) return false;
  return video.evaluate((element: HTMLVideoElement) => !element.paused && element.readyState >= 2);
}

/** Types a PIN on the PIN page, whose field takes the keys while the page is open. */
async function enterPin(page: Page, pin: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: text('pin.enter') });
  await expect(dialog).toBeVisible();
  const field = dialog.getByRole('textbox', { name: text('pin.enter') });
  await expect(field).toBeFocused();
  await page.keyboard.type(pin);
}

/** A wrong PIN that no sample value happens to contain. */
const WRONG_PIN = '7193';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

test.beforeEach(async ({ request }) => resetSimulator(request));

test('a film is rented with the household PIN, a wrong one first, and then plays', async ({
  page,
  request,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await signIn(page, 'single');
  await open(page, 'assets', rentalFilm.id, {
    packetIds: rentalFilm.packetIds,
    price: rentalFilm.price,
    name: rentalFilm.title,
  });

  // The intro offers the rental at its price; nothing plays before it is rented.
  const intro = page.getByTestId('intro-overlay');
  await expect(intro).toBeVisible();
  const order = intro.getByRole('button', { name: /€/ });
  await expect(order).toBeVisible();
  expect(await recordedRequests(request, `vod_asset/${rentalFilm.id}/start_playing`)).toEqual([]);
  await shot(page, 'renting-intro');
  await order.click();

  // The film's own packet is not the household's: the buy options list the rental first.
  const options = page.getByRole('dialog', { name: text('market.buyoptions_title') });
  await expect(options).toBeVisible();
  const rental = options.getByRole('button', {
    name: new RegExp(`^${text('content_general.singular_type_assets')}, ${rentalFilm.title}`),
  });
  await expect(rental).toBeVisible();
  await shot(page, 'renting-buy-options');
  await rental.click();

  const orderPage = page.getByRole('dialog', { name: text('quick_market.order_confirm_title') });
  await expect(orderPage).toBeVisible();
  await expect(orderPage.getByText(rentalFilm.title)).toBeVisible();
  await shot(page, 'renting-order');
  await orderPage.getByRole('button', { name: text('vod.order'), exact: true }).click();

  await enterPin(page, WRONG_PIN);
  const pinPage = page.getByRole('dialog', { name: text('pin.enter') });
  await expect(pinPage.getByText(text('pin.error_try_again'))).toBeVisible();
  await expect(pinPage.getByRole('button', { name: /0/ })).toBeVisible();
  await shot(page, 'renting-wrong-pin');
  const refused = await recordedRequests(request, `vod_asset/${rentalFilm.id}/order`);
  expect(refused).toHaveLength(1);
  // The recording masks the PIN; the film is still not the household's.
  expect(JSON.stringify(refused)).not.toContain(WRONG_PIN);
  expect(await recordedRequests(request, `vod_asset/${rentalFilm.id}/start_playing`)).toEqual([]);

  await enterPin(page, HOUSEHOLD_PIN);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => isPlaying(page), { timeout: 15_000 }).toBe(true);
  expect(await recordedRequests(request, `vod_asset/${rentalFilm.id}/order`)).toHaveLength(2);
  expect(await recordedRequests(request, `vod_asset/${rentalFilm.id}/start_playing`)).toHaveLength(
    1,
  );
  // Neither PIN is kept anywhere: not in the simulator's recording, the page's log lines
  // (the journey build logs its debug lines), its storage or its cookies.
  const recorded = await (await request.get('/__sim/requests')).text();
  const stored = await page.evaluate(() =>
    JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]),
  );
  const cookies = JSON.stringify(await page.context().cookies());
  expect(consoleLines.length).toBeGreaterThan(0);
  for (const pin of [WRONG_PIN, HOUSEHOLD_PIN]) {
    for (const kept of [recorded, stored, cookies, consoleLines.join('\n')]) {
      expect(kept).not.toContain(pin);
    }
  }
});

test('the buy options close with Escape and keep the focus inside while open', async ({ page }) => {
  await signIn(page, 'single');
  await open(page, 'assets', rentalFilm.id, {
    packetIds: rentalFilm.packetIds,
    price: rentalFilm.price,
    name: rentalFilm.title,
  });
  await page.getByTestId('intro-overlay').getByRole('button', { name: /€/ }).click();
  const options = page.getByRole('dialog', { name: text('market.buyoptions_title') });
  await expect(options.getByRole('button', { name: new RegExp(rentalFilm.title) })).toBeVisible();
  // The dialog is drawn outside the app's root element: the focus stays on an element of the
  // dialog's layer and never goes back to the app below it.
  const focusIsOnTheLayer = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) return false;
      return !document.getElementById('root')!.contains(focused);
    });
  for (let step = 0; step < 8; step += 1) {
    await page.keyboard.press('Tab');
    expect(await focusIsOnTheLayer()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('intro-overlay')).toBeVisible();
});

test('a locked channel offers its packets, ordered on the operator page in the browser', async ({
  page,
  request,
}) => {
  await signIn(page, 'family');
  await open(page, 'channels', cinemaChannel.id, { packetIds: cinemaChannel.packetIds });

  const intro = page.getByTestId('intro-overlay');
  await expect(intro).toBeVisible();
  expect(await recordedRequests(request, `channel/${cinemaChannel.id}/start_playing`)).toEqual([]);
  await intro.getByRole('button', { name: text('vod.order'), exact: true }).click();

  const options = page.getByRole('dialog', { name: text('market.buyoptions_title') });
  const packet = options.getByRole('button', {
    name: new RegExp(`^${text('packets.type_base_product')}, Cinema channels, 7,50`),
  });
  await expect(packet).toBeVisible();
  // Live TV has no rental of its own: the packet is the only option.
  await expect(options.getByRole('button', { name: /€/ })).toHaveCount(1);
  await shot(page, 'locked-channel-buy-options');
  const [operatorPage] = await Promise.all([page.context().waitForEvent('page'), packet.click()]);
  await operatorPage.waitForLoadState('domcontentloaded');
  expect(operatorPage.url()).toContain('/pages/order');
  const [asked] = await recordedRequests(request, 'market');
  expect(asked?.query).toMatchObject({ packetIds: String(CHANNEL_PACKETS.cinema) });
});

test('a film outside the household packets offers the film library packet', async ({ page }) => {
  await signIn(page, 'family');
  await open(page, 'assets', libraryFilm.id, {
    packetIds: libraryFilm.packetIds,
    price: libraryFilm.price,
    name: libraryFilm.title,
  });
  await page
    .getByTestId('intro-overlay')
    .getByRole('button', { name: text('vod.order'), exact: true })
    .click();
  const options = page.getByRole('dialog', { name: text('market.buyoptions_title') });
  await expect(options.getByRole('button', { name: /€/ })).toHaveCount(1);
  await expect(options.getByRole('button', { name: /, Film library, 5,99/ })).toBeVisible();
  // No price of its own: no rental.
  await expect(
    options.getByRole('button', {
      name: new RegExp(`^${text('content_general.singular_type_assets')}, `),
    }),
  ).toHaveCount(0);
});

async function signedInPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, 'single');
  return page;
}

async function takeoverAnswers(request: APIRequestContext): Promise<number> {
  return (await recordedRequests(request, 'play_slots/*')).filter(
    (recorded) => recorded.method === 'DELETE',
  ).length;
}

test('with three devices playing the fourth finds every slot taken and takes one over', async ({
  browser,
  page,
  request,
}) => {
  // Two other devices of the household play from the start; this one takes the last slot.
  await signIn(page, 'single');
  await open(page, 'assets', singleFilm.id, {
    packetIds: singleFilm.packetIds,
    name: singleFilm.title,
  });
  await expect.poll(() => isPlaying(page), { timeout: 15_000 }).toBe(true);

  const fourth = await signedInPage(browser);
  await open(fourth, 'assets', singleFilm.id, {
    packetIds: singleFilm.packetIds,
    name: singleFilm.title,
  });
  const full = fourth.getByRole('dialog', { name: text('play_slots.title') });
  await expect(full).toBeVisible();
  await shot(fourth, 'play-slots-full');
  await full.getByRole('button', { name: text('play_slots.hijack_button_description') }).click();

  const takeover = fourth.getByRole('dialog', { name: text('play_slots.hijack_title') });
  const slots = takeover.getByRole('button', { name: new RegExp(text('play_slots.playing')) });
  await expect(slots).toHaveCount(3);
  await shot(fourth, 'play-slot-takeover');
  // The first slot is another device's: it answers "PENDING" twice before it lets go.
  await slots.first().click();
  await expect(fourth.getByRole('dialog')).toHaveCount(0, { timeout: 10_000 });
  expect(await takeoverAnswers(request)).toBe(3);
  await expect.poll(() => isPlaying(fourth), { timeout: 15_000 }).toBe(true);
  await fourth.context().close();
});

for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test('the intro, the buy options, the order page and the PIN page fit the screen', async ({
      page,
    }) => {
      await signIn(page, 'single');
      await open(page, 'assets', rentalFilm.id, {
        packetIds: rentalFilm.packetIds,
        price: rentalFilm.price,
        name: rentalFilm.title,
      });
      const order = page.getByTestId('intro-overlay').getByRole('button', { name: /€/ });
      await expect(order).toBeInViewport();
      await shot(page, `${device}-renting-intro`);
      await order.click();
      const rental = page
        .getByRole('dialog', { name: text('market.buyoptions_title') })
        .getByRole('button', { name: new RegExp(rentalFilm.title) });
      await expect(rental).toBeInViewport();
      await shot(page, `${device}-renting-buy-options`);
      await rental.click();
      const confirm = page.getByRole('button', { name: text('vod.order'), exact: true }).last();
      await expect(confirm).toBeInViewport();
      await shot(page, `${device}-renting-order`);
      await confirm.click();
      await expect(
        page.getByRole('dialog', { name: text('pin.enter') }).getByRole('button', { name: /0/ }),
      ).toBeInViewport();
      await shot(page, `${device}-renting-pin`);
    });
  });
}
