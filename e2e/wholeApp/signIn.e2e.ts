/*
 * Drives the web app through its start in a real browser, once per viewport. Each journey begins
 * with `startFresh`, which resets the simulator and waits for the Estonian intro, so none depends
 * on what an earlier one left behind. The shared steps then move the page on, and `expectScreen`
 * checks language and accessibility at each stop. Two journeys also ask the backend, to confirm
 * that the session matches what the screen shows.
 */
import { expect, test } from '@playwright/test';

import { text } from '../texts';
import { keepScreenshot } from './screenshots';
import {
  ACCOUNTS,
  expectMainTabs,
  expectScreen,
  named,
  openSignInPage,
  signInOnPage,
  signInWithAccount,
  signOut,
  startFresh,
} from './steps';
import { onEveryViewport } from './viewports';

// A new user's first start: the intro, the single-sign-on page and the choice of one of the
// account's TV products, on to the main tabs; the language chosen on the intro; and, signed in,
// signing out again.

onEveryViewport((viewport) => {
  test('a first start signs in on the sign-in page and picks one of two TV products', async ({
    page,
    request,
  }) => {
    await startFresh(page, request);
    await expectScreen(page, 'et', named('et', 'intro.main_title'));
    await keepScreenshot(page, viewport, 'welcome');

    await openSignInPage(page);
    await expectScreen(page, 'et');
    await signInOnPage(page, ACCOUNTS.family);
    await expectScreen(page, 'et', text('product.select_title'));
    // Not the account's listed `product` (FAMILY-TV-1), so the later check shows that this choice
    // took effect.
    const second = page.getByRole('radio', { name: /FAMILY-DTV-2/ });
    await second.click();
    await expect(second).toBeChecked();
    await page.getByRole('button', { name: named('et', 'product.select_continue') }).click();

    await expectMainTabs(page);
    await expectScreen(page, 'et');
    // `page.request` shares the page's cookies, unlike the `request` fixture, so the backend
    // answers for the session just signed in.
    const answer = await page.request.get('/dtv-api/3.0/et/products');
    expect(((await answer.json()) as { currentProductCode: string }).currentProductCode).toBe(
      'FAMILY-DTV-2',
    );
  });

  test('the language chosen on the intro is the language of the app and of the page', async ({
    page,
    request,
  }) => {
    await startFresh(page, request);
    await page.getByRole('button', { name: named('et', 'language.english') }).click();
    await expectScreen(page, 'en', named('en', 'intro.main_title'));
    await page.getByRole('button', { name: named('en', 'general.skip') }).click();
    // The tabs are found by their translated names, and the default here is Estonian.
    await expectMainTabs(page, 'en');
    await expectScreen(page, 'en');
  });

  test('a signed-in user signs out and is a guest again', async ({ page, request }) => {
    await startFresh(page, request);
    await signInWithAccount(page, ACCOUNTS.single);
    await expectMainTabs(page);
    await signOut(page, 'et');
    await expectScreen(page, 'et');
    const answer = await page.request.get('/dtv-api/3.0/et/products');
    expect(answer.status()).toBe(401);
  });
});
