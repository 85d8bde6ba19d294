import { expect, type Page, test } from '@playwright/test';

import { type Language, textIn } from '../texts';
import { keepScreenshot } from './screenshots';
import {
  ACCOUNTS,
  expectMainTabs,
  expectScreen,
  named,
  openTab,
  settingRow,
  signInWithAccount,
  signOut,
  startFresh,
} from './steps';
import { onEveryViewport } from './viewports';

// A signed-in user on the profile tab: adds a household user with a picture, sets the subtitle
// language, switches the interface to English and then to Russian, and signs out.

/** From the profile tab, opens the preferences and picks the interface language. */
async function switchLanguage(page: Page, from: Language, to: Language): Promise<void> {
  await openTab(page, from, 'views.profile');
  await settingRow(page, from, 'settings.preferences').click();
  await settingRow(page, from, 'settings.choose_app_ui_language').click();
  await expectScreen(page, from, textIn(from, 'settings.choose_app_ui_language'));
  const names = {
    et: 'language.estonian',
    en: 'language.english',
    ru: 'language.russian',
  } as const;
  await page.getByRole('radio', { name: textIn(from, names[to]) }).click();
  // The app starts again in the new language.
  await expectMainTabs(page, to);
  await expect(page.locator('html')).toHaveAttribute('lang', to);
}

onEveryViewport((viewport) => {
  test('a user adds a household user, sets the subtitles and the interface language, and signs out', async ({
    page,
    request,
  }) => {
    await startFresh(page, request);
    await signInWithAccount(page, ACCOUNTS.single);
    await expectMainTabs(page);
    await openTab(page, 'et', 'views.profile');
    await expect(settingRow(page, 'et', 'settings.product')).toHaveAccessibleName(
      `${textIn('et', 'settings.product')}, ${ACCOUNTS.single.product}`,
    );
    await expectScreen(page, 'et');
    await keepScreenshot(page, viewport, 'profile');

    // A new household user with a picture and a name.
    await settingRow(page, 'et', 'users.manage_users_title').click();
    await expectScreen(page, 'et', textIn('et', 'users.manage_users_title'));
    await page
      .getByRole('button', { name: textIn('et', 'users.new_user') })
      .first()
      .click();
    await page.getByRole('button', { name: textIn('et', 'users.change_avatar') }).click();
    await expectScreen(page, 'et', textIn('et', 'users.select_avatar_title'));
    await page
      .getByRole('radio', { name: textIn('et', 'users.avatar_number', { number: '3' }) })
      .click();
    await page.getByRole('textbox', { name: textIn('et', 'users.user_name') }).fill('Mari');
    await expectScreen(page, 'et', textIn('et', 'users.add_user_title'));
    await page.getByRole('button', { name: named('et', 'content_general.confirm') }).click();
    const mari = page.getByRole('button', {
      name: textIn('et', 'users.edit_user', { name: 'Mari' }),
    });
    await expect(mari).toBeVisible();
    await expectScreen(page, 'et', textIn('et', 'users.manage_users_title'));

    // The subtitle language, kept on the server and shown on its row.
    await openTab(page, 'et', 'views.profile');
    await settingRow(page, 'et', 'settings.preferences').click();
    await expectScreen(page, 'et', textIn('et', 'settings.preferences'));
    await settingRow(page, 'et', 'settings.subtitles').click();
    await expectScreen(page, 'et', textIn('et', 'settings.subtitles'));
    await page.getByRole('radio', { name: textIn('et', 'language.en') }).click();
    await expect(settingRow(page, 'et', 'settings.subtitles')).toHaveAccessibleName(
      `${textIn('et', 'settings.subtitles')}, ${textIn('et', 'language.en')}`,
    );

    // English, then Russian: every screen speaks it, and the page says so.
    await switchLanguage(page, 'et', 'en');
    await expectScreen(page, 'en');
    await openTab(page, 'en', 'views.profile');
    await expect(settingRow(page, 'en', 'settings.preferences')).toBeVisible();
    await expectScreen(page, 'en');
    await switchLanguage(page, 'en', 'ru');
    await openTab(page, 'ru', 'views.profile');
    await expectScreen(page, 'ru');

    await signOut(page, 'ru');
    await expectScreen(page, 'ru');
  });
});
