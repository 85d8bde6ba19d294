/*
 * Two journeys walk through screens, first as a guest and then as a signed-in user, and pass each
 * to expectScreen. They first wait for something that belongs to the screen where a check could
 * otherwise read the one before it. A last test, outside the viewports, gives accessibilityFaults
 * a small page with known faults and expects exactly those back, which shows that the audit can
 * fail.
 */
import { expect, test } from '@playwright/test';

import { textIn } from '../texts';
import { accessibilityFaults } from './accessibilityAudit';
import {
  ACCOUNTS,
  expectMainTabs,
  expectScreen,
  named,
  openTab,
  settingRow,
  signInWithAccount,
  skipSignIn,
  startFresh,
} from './steps';
import { onEveryViewport } from './viewports';

// The screens the other whole-app journeys pass by, each read as a screen reader meets it: a
// title is a heading, the page's language is the interface language, and no control lacks a
// role or a name and no image a text. A guest first, then a signed-in user.

onEveryViewport(() => {
  test('a guest’s screens: the tabs, a provider, a category, the kids and the about pages', async ({
    page,
    request,
  }) => {
    await startFresh(page, request);
    await skipSignIn(page);
    await expectScreen(page, 'et');

    await openTab(page, 'et', 'views.content');
    // The button's full name carries the category's title, so the same locator serves twice: here
    // to know the tab has loaded, and later to open that category after coming back from the
    // provider.
    const viewAll = textIn('et', 'content_browse.view_all', { name: 'Uued filmid' });
    await expect(page.getByRole('button', { name: viewAll })).toBeVisible();
    await expectScreen(page, 'et');
    const provider = page.getByRole('button', { name: /^Ava / }).first();
    await provider.click();
    // The back button shows that the provider's screen has replaced the tab, so the check that
    // follows does not read the films again.
    await expect(page.getByRole('button', { name: named('et', 'general.back') })).toBeVisible();
    await expectScreen(page, 'et');
    await page.getByRole('button', { name: named('et', 'general.back') }).click();
    await page.getByRole('button', { name: viewAll }).click();
    await expectScreen(page, 'et', 'Uued filmid');

    await openTab(page, 'et', 'views.children');
    await expectScreen(page, 'et', textIn('et', 'content_browse.kids_channels'));

    await openTab(page, 'et', 'views.search');
    await expectScreen(page, 'et');

    await openTab(page, 'et', 'views.profile');
    // The offer to sign in shows that the profile tab is in its guest state before it is checked.
    await expect(
      page.getByRole('button', { name: named('et', 'intro.login_with_account') }),
    ).toBeVisible();
    await expectScreen(page, 'et');
    await settingRow(page, 'et', 'settings.about_this_app_page').click();
    await expectScreen(page, 'et', textIn('et', 'settings.about_this_app_page'));
    await settingRow(page, 'et', 'settings.faq_page').click();
    await expectScreen(page, 'et', textIn('et', 'settings.faq_page'));
  });

  test('a signed-in user’s screens: the TV product, the PIN entry and the channel lists', async ({
    page,
    request,
  }) => {
    await startFresh(page, request);
    await signInWithAccount(page, ACCOUNTS.family);
    // This account is asked to choose a TV product after signing in, so the main tabs come only
    // once a product is picked and confirmed.
    await page.getByRole('radio', { name: new RegExp(ACCOUNTS.family.product) }).click();
    await page.getByRole('button', { name: named('et', 'product.select_continue') }).click();
    await expectMainTabs(page);

    await openTab(page, 'et', 'views.profile');
    await settingRow(page, 'et', 'settings.product').click();
    await expectScreen(page, 'et', textIn('et', 'product.select_title'));
    // The product row led away from the profile tab, so it is opened again to reach the PIN row.
    await openTab(page, 'et', 'views.profile');
    await settingRow(page, 'et', 'settings.change_pin').click();
    await expectScreen(page, 'et', textIn('et', 'settings.enter_pin'));
    await page.keyboard.press('Escape');

    await openTab(page, 'et', 'views.tv');
    await page.getByRole('button', { name: textIn('et', 'epg.channel_lists') }).click();
    await expect(page.getByRole('button', { name: /^Kõik kanalid, / })).toBeVisible();
    await expectScreen(page, 'et');
  });
});

test('the audit finds a control without a name or a role, an image without a text, an untitled frame or dialog', async ({
  page,
}) => {
  // Six elements are faulty: the empty button, the box with tab index 0, the bare svg, the img
  // without alt, the untitled iframe and the unnamed dialog. The other six are near misses that
  // must stay unreported, such as the empty alt, which takes an image out of the tree, the tab
  // index of -1, and the svg that is skipped because a progress bar is above it.
  await page.setContent(`
    <button></button>
    <div tabindex="0">a box the keyboard reaches</div>
    <svg width="10" height="10"><rect width="10" height="10" /></svg>
    <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" />
    <button aria-label="Named"><svg aria-hidden="true" width="10" height="10"></svg></button>
    <img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" />
    <div tabindex="-1">focused only from code</div>
    <div role="progressbar" aria-label="Loading"><svg width="10" height="10"></svg></div>
    <iframe srcdoc="<p>a page</p>"></iframe>
    <iframe title="A named page" srcdoc="<p>a page</p>"></iframe>
    <div role="dialog"><p>a layer</p></div>
    <div role="dialog" aria-label="A named layer"><p>a layer</p></div>
  `);
  const faults = await accessibilityFaults(page);
  // Sorting makes the order of the tree irrelevant. Equal entries stay, so the svg and the img
  // each account for one of the two image lines, and an extra fault fails the test just as a
  // missing one does.
  expect(faults.map(({ fault, role }) => `${fault}: ${role}`).sort()).toEqual([
    'control without a name: button',
    'control without a role: generic',
    'dialog without a name: dialog',
    'frame without a title: Iframe',
    'image without a text: image',
    'image without a text: image',
  ]);
});
