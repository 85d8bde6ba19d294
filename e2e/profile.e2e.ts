import { expect, type Page, test } from '@playwright/test';

import { en } from '../src/shared/translations/en';
import { text } from './texts';
import { resetSimulator } from './simulatorAdmin';

// The profile tab: a signed-in user changes the interface language and signs out; a guest sees
// the ways of signing in and the about pages.

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.afterAll(async ({ request }) => {
  await resetSimulator(request);
});

async function signInWithAccount(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: text('intro.login_with_account') }).click();
  const frame = page.frameLocator('[data-testid="in-app-browser-page-frame"]');
  await frame.locator('#username').fill('single');
  await frame.locator('#password').fill('pass-single');
  await frame.locator('#sign-in').click();
  await expect(page.getByRole('tab', { name: text('views.content') })).toBeVisible({
    timeout: 20_000,
  });
}

/** A row of a settings list, named by its title (and its value after a comma). */
function settingRow(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title}(, .*)?$`) });
}

test('a signed-in user switches the interface language and signs out', async ({ page }) => {
  await signInWithAccount(page);
  await page.getByRole('tab', { name: text('views.profile') }).click();
  await expect(settingRow(page, text('settings.product'))).toHaveAccessibleName(
    `${text('settings.product')}, SINGLE-TV-1`,
  );
  await page.screenshot({ path: 'test-results/screenshots/profile-signed-in.png' });

  await settingRow(page, text('settings.preferences')).click();
  await expect(page.getByTestId('user-preferences')).toBeVisible();
  await expect(settingRow(page, text('settings.subtitles'))).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/profile-preferences.png' });
  await settingRow(page, text('settings.choose_app_ui_language')).click();
  await expect(page.getByRole('radio', { name: text('language.estonian') })).toBeChecked();
  await page.getByRole('radio', { name: text('language.english') }).click();

  // The app reloads in English: the tabs and the profile's rows speak it.
  await expect(page.getByRole('tab', { name: en['views.content'] })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('tab', { name: en['views.profile'] }).click();
  await expect(settingRow(page, en['settings.preferences'])).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/profile-english.png' });

  await settingRow(page, en['settings.logout']).click();
  // The app reloads without a session on the tab it was on: the guest view, still in English.
  await expect(page.getByTestId('profile-guest')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: en['intro.login_with_account'] })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/profile-signed-out.png' });
});

test('a guest sees the ways of signing in, the language and the questions', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('skipLoginButton').click();
  await page.getByRole('tab', { name: text('views.profile') }).click();
  await expect(page.getByTestId('profile-guest')).toBeVisible();
  await expect(page.getByRole('button', { name: text('intro.login_with_pairing') })).toBeVisible();
  await expect(settingRow(page, text('settings.choose_app_ui_language'))).toHaveAccessibleName(
    `${text('settings.choose_app_ui_language')}, ${text('language.estonian')}`,
  );
  await page.screenshot({ path: 'test-results/screenshots/profile-guest.png' });

  await settingRow(page, text('settings.about_this_app_page')).click();
  await settingRow(page, text('settings.faq_page')).click();
  const questions = page.getByTestId('frequently-asked-questions');
  await expect(questions).toContainText('Kuidas PIN-koodi muuta?');
  await expect(questions).not.toContainText('<p>');
  await page.screenshot({ path: 'test-results/screenshots/profile-questions.png' });
});

test('a household user is added with a picture, renamed and deleted', async ({ page }) => {
  await signInWithAccount(page);
  await page.getByRole('tab', { name: text('views.profile') }).click();
  await settingRow(page, text('users.manage_users_title')).click();
  await expect(page.getByTestId('users-scene')).toBeVisible();
  await page.getByRole('button', { name: text('users.new_user') }).click();

  // Saving without a picture or a name marks both.
  await page.getByRole('button', { name: text('content_general.confirm') }).click();
  await expect(page.getByText(text('users.error_user_save_all_fields_required'))).toBeVisible();
  await page.getByRole('button', { name: text('users.change_avatar') }).click();
  await page.getByRole('radio', { name: 'Pilt 3' }).click();
  await page.getByRole('textbox', { name: text('users.user_name') }).fill('Juku');
  await page.screenshot({ path: 'test-results/screenshots/profile-new-user.png' });
  await page.getByRole('button', { name: text('content_general.confirm') }).click();

  const juku = page.getByRole('button', { name: 'Muuda kasutajat Juku' });
  await expect(juku).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/profile-users.png' });
  await juku.click();
  await page.getByRole('textbox', { name: text('users.user_name') }).fill('Juhan');
  await page.getByRole('button', { name: text('content_general.confirm') }).click();
  const juhan = page.getByRole('button', { name: 'Muuda kasutajat Juhan' });
  await expect(juhan).toBeVisible();
  await expect(juku).toHaveCount(0);

  await juhan.click();
  await page.getByRole('button', { name: text('users.delete_user_button') }).click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText(text('users.confirm_user_delete'));
  await dialog.getByRole('button', { name: text('users.delete_user_button') }).click();
  await expect(page.getByTestId('dialog')).toContainText(text('users.merge_confirmation_title'));
  await page.getByRole('button', { name: text('users.cancel_merge') }).click();
  await expect(page.getByTestId('users-scene')).toBeVisible();
  await expect(juhan).toHaveCount(0);
  await expect(page.getByText(text('users.user_deleted'))).toBeVisible();
});
