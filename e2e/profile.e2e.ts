/*
 * Walks through the profile tab as a user would and checks both what the page shows and what
 * reached the simulator. Most journeys begin with signInWithAccount and then find their controls
 * by accessible name, built from the app's own translation tables: Estonian at first, English once
 * the language is switched. Logging out, saved settings and the hand-over between users are
 * confirmed through recordedRequests, which reads the simulator's record. That record and the
 * sample households outlive a single test, so they are reset before each one and after the last.
 */
import { expect, type Page, test } from '@playwright/test';

import { buildHousehold } from '../simulator/data/household';
import { en } from '../src/shared/translations/en';
import { et } from '../src/shared/translations/et';
import { text } from './texts';
import { recordedRequests, resetSimulator } from './simulatorAdmin';

// The profile tab: a signed-in user changes the interface language and signs out; a guest sees
// the ways of signing in and the about pages.

test.beforeEach(async ({ request }) => {
  // Some tests compare the whole list of recorded requests, such as exactly one logout, so
  // requests left over from an earlier test would fail them.
  await resetSimulator(request);
});

test.afterAll(async ({ request }) => {
  await resetSimulator(request);
});

/** Signs in on the single-sign-on page with a sample account; lands on the tabs. */
async function signInWithAccount(page: Page, account = 'single'): Promise<void> {
  // The sample accounts share a pattern for their passwords: 'single' signs in with 'pass-single'.
  // The buttons and tabs are looked up by their Estonian names, so this helper fits only an app
  // that has not been switched to English.
  await page.goto('/');
  await page.getByRole('button', { name: text('intro.login_with_account') }).click();
  const frame = page.frameLocator('[data-testid="in-app-browser-page-frame"]');
  await frame.locator('#username').fill(account);
  await frame.locator('#password').fill(`pass-${account}`);
  await frame.locator('#sign-in').click();
  // Waiting for the tab bar lets callers click a tab straight away; the long timeout covers the
  // sign-in and the start of the app behind it.
  await expect(page.getByRole('tab', { name: text('views.content') })).toBeVisible({
    timeout: 20_000,
  });
}

/** Estonian texts of the app that differ from their English ones. */
const ONLY_ESTONIAN = new Set(
  Object.entries(et)
    .filter(([key, value]) => value !== en[key as keyof typeof en])
    .map(([, value]) => value),
);

/** The lines of the page that are Estonian texts of the app (none once it speaks English). */
async function estonianLinesOf(page: Page): Promise<string[]> {
  // Reads the page once, without waiting, so callers first have to wait for the screen they mean
  // to check. Only whole trimmed lines are compared: an Estonian text inside a longer line, or one
  // with a value filled into it, is not recognised, and neither is a text that reads the same in
  // both languages.
  const lines = (await page.locator('body').innerText()).split('\n').map((line) => line.trim());
  return lines.filter((line) => ONLY_ESTONIAN.has(line));
}

/** How the guide's day picker names the day `offset` days from today in English ("5.03 Friday"). */
function englishDayName(offset: number): string {
  const day = new Date();
  // setDate carries over the ends of months. On 30 January an offset of 2 asks for day 32, which
  // becomes 1 February and gives "1.02" before the weekday. Negative offsets roll back in the same
  // way.
  day.setDate(day.getDate() + offset);
  // getMonth counts from 0, hence the added 1. The month is padded to two digits while the day is
  // not, as in "5.03".
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const weekday = day.toLocaleDateString('en-US', { weekday: 'long' });
  return `${day.getDate()}.${month} ${weekday}`;
}

/** The household PIN every sample household starts with. */
const HOUSEHOLD_PIN = '2580';

/** Types the PIN into the PIN page's field, which keeps the keyboard while it is open. */
async function enterPin(page: Page, pin: string): Promise<void> {
  // The digits go to whatever element has the focus, so the field is focused first. No button is
  // pressed afterwards: the callers expect the app to answer as soon as the PIN is typed.
  const field = page.getByRole('textbox', { name: text('settings.enter_pin') });
  await field.focus();
  await page.keyboard.type(pin);
}

/** A row of a settings list, named by its title (and its value after a comma). */
function settingRow(page: Page, title: string) {
  // The anchors keep a title from matching a longer one that merely starts with it, while the
  // optional part accepts a value, as in the product row that ends in ", SINGLE-TV-1". The title
  // goes into the pattern unescaped, so it must not hold pattern characters such as "?" or "(".
  return page.getByRole('button', { name: new RegExp(`^${title}(, .*)?$`) });
}

test('a signed-in user switches the interface language and signs out', async ({
  page,
  request,
}) => {
  await signInWithAccount(page);
  await page.getByRole('tab', { name: text('views.profile') }).click();
  await expect(settingRow(page, text('settings.product'))).toHaveAccessibleName(
    `${text('settings.product')}, SINGLE-TV-1`,
  );
  await page.screenshot({ path: 'test-results/screenshots/profile-signed-in.png' });
  // Before the switch the screen speaks Estonian, which the checks below look for.
  expect(await estonianLinesOf(page)).toContain(text('settings.preferences'));

  await settingRow(page, text('settings.preferences')).click();
  await expect(page.getByTestId('user-preferences')).toBeVisible();
  await expect(settingRow(page, text('settings.subtitles'))).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/profile-preferences.png' });
  await settingRow(page, text('settings.choose_app_ui_language')).click();
  // Shows that Estonian is the language in force, so that choosing English next is a real change
  // and sets off the reload.
  await expect(page.getByRole('radio', { name: text('language.estonian') })).toBeChecked();
  await page.getByRole('radio', { name: text('language.english') }).click();

  // The app reloads in English: the tabs and the profile's rows speak it.
  await expect(page.getByRole('tab', { name: en['views.content'] })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('tab', { name: en['views.profile'] }).click();
  // This wait has to come before estonianLinesOf, which would otherwise read a page still being
  // drawn and could find no Estonian simply because little is there yet.
  await expect(settingRow(page, en['settings.preferences'])).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/profile-english.png' });
  expect(await estonianLinesOf(page)).toEqual([]);
  await settingRow(page, en['settings.preferences']).click();
  // The subtitle language is a setting of its own and stays Estonian; only the name of that
  // language is now written in English.
  await expect(settingRow(page, en['settings.subtitles'])).toHaveAccessibleName(
    `${en['settings.subtitles']}, ${en['language.et']}`,
  );
  expect(await estonianLinesOf(page)).toEqual([]);
  await page.goBack();
  await expect(page.getByTestId('profile-logged-in')).toBeVisible();

  // The guide names its days in English too.
  await page.getByRole('tab', { name: en['views.tv'] }).click();
  // Taking the placeholder out leaves the fixed words of the text, so the pattern fits the button
  // of any channel and first() picks one. This needs the placeholder to stand at the end of the
  // translated text.
  await page
    .getByRole('button', {
      name: new RegExp(`^${en['epg.channel_button'].replace('{channel}', '')}`),
    })
    .first()
    .click();
  // Today is the day the guide shows at first, so the button's name must end with the English word
  // for today, whatever stands between the fixed words and it.
  const dayButton = page.getByRole('button', {
    name: new RegExp(`^${en['epg.day_button'].replace('{day}', '')}.* ${en['date.today']}$`),
  });
  await dayButton.click();
  const days = page.getByTestId('date-picker');
  // Yesterday and tomorrow have words of their own, while days further off are named by date and
  // weekday. Offsets 2 and -3 check that second form on both sides of today.
  for (const [offset, name] of [
    [-1, en['date.yesterday']],
    [1, en['date.tomorrow']],
    [2, englishDayName(2)],
    [-3, englishDayName(-3)],
  ] as const) {
    await expect(days.getByTestId(`date-option-${offset}`)).toHaveAccessibleName(
      new RegExp(`${name}$`),
    );
  }
  // Being in the list is not enough: the check does not scroll, so the picker itself must have
  // opened with today in view.
  await expect(days.getByTestId('date-option-0')).toBeInViewport();
  await page.screenshot({ path: 'test-results/screenshots/profile-english-guide-days.png' });
  expect(await estonianLinesOf(page)).toEqual([]);
  // Choosing the day already shown leaves the picker without changing the guide's day, so the tabs
  // can be used again.
  await days.getByTestId('date-option-0').click();
  await page.getByRole('tab', { name: en['views.profile'] }).click();

  await settingRow(page, en['settings.logout']).click();
  // The app reloads without a session on the tab it was on: the guest view, still in English.
  await expect(page.getByTestId('profile-guest')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: en['intro.login_with_account'] })).toBeVisible();
  // A start without a session after the first one opens the main tabs, not the login intro,
  // and the session has ended on the backend.
  await expect(page.getByRole('tab', { name: en['views.profile'] })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('login-intro')).toHaveCount(0);
  // The list is read once, without polling, so it relies on the wait for the guest view above: by
  // then the logout must have been recorded.
  expect(await recordedRequests(request, 'authentication/logout')).toHaveLength(1);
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
  // A tag visible in the text would mean that the markup of the answers is printed instead of
  // rendered.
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

  // A locator is looked up afresh at each use. The same constant therefore finds the new user now
  // and, after the renaming, proves that the old name is gone.
  const juku = page.getByRole('button', { name: 'Muuda kasutajat Juku' });
  await expect(juku).toBeVisible();
  // The new user wears the picture chosen for it.
  await expect(juku.locator('img')).toHaveAttribute('src', /avatars\/3\.png$/);
  await page.screenshot({ path: 'test-results/screenshots/profile-users.png' });
  await juku.click();
  await page.getByRole('textbox', { name: text('users.user_name') }).fill('Juhan');
  await page.getByRole('button', { name: text('content_general.confirm') }).click();
  const juhan = page.getByRole('button', { name: 'Muuda kasutajat Juhan' });
  // The new name is awaited first; a count of zero for the old one would also be met by a list
  // that has not been drawn yet.
  await expect(juhan).toBeVisible();
  await expect(juku).toHaveCount(0);

  await juhan.click();
  await page.getByRole('button', { name: text('users.delete_user_button') }).click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText(text('users.confirm_user_delete'));
  // The page behind has a button of the same name, so the search is limited to the dialog. A
  // second dialog then asks about handing over the watching, and declining it still deletes the
  // user.
  await dialog.getByRole('button', { name: text('users.delete_user_button') }).click();
  await expect(page.getByTestId('dialog')).toContainText(text('users.merge_confirmation_title'));
  await page.getByRole('button', { name: text('users.cancel_merge') }).click();
  await expect(page.getByTestId('users-scene')).toBeVisible();
  await expect(juhan).toHaveCount(0);
  await expect(page.getByText(text('users.user_deleted'))).toBeVisible();
});

test('an undecided user is asked about personal recommendations at every start until deciding', async ({
  page,
  request,
}) => {
  await signInWithAccount(page, 'undecided');
  const question = page.getByRole('dialog', {
    name: text('settings.personal_recommendations_title'),
  });
  await expect(
    question.getByRole('button', { name: text('settings.enable_personal_recommendations') }),
  ).toBeInViewport();
  await page.screenshot({ path: 'test-results/screenshots/profile-recommendation-question.png' });

  // Closed without a decision, it asks again at the next start.
  await question.getByRole('button', { name: text('general.close') }).click();
  await expect(question).toHaveCount(0);
  await page.reload();
  // The reload starts the app anew with the same session, so the question can return only because
  // closing it did not count as an answer.
  await expect(question).toBeVisible({ timeout: 20_000 });

  // Turning them off goes through the confirmation, then the PIN; a wrong PIN changes nothing.
  await question
    .getByRole('button', { name: text('settings.disable_personal_recommendations') })
    .click();
  const confirmation = page.getByRole('dialog', {
    name: text('settings.personal_recommendations_confirm_title'),
  });
  await expect(confirmation).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/profile-recommendation-confirm.png' });
  await confirmation
    .getByRole('button', {
      name: text('settings.confirm_disable_personal_recommendations_confirm'),
    })
    .click();
  await expect(page.getByText(text('settings.default_pin_info'))).toBeVisible();
  await enterPin(page, '0000');
  await expect(page.getByTestId('pin-error')).toHaveText(text('pin.error_try_again'));
  await enterPin(page, HOUSEHOLD_PIN);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The save may be recorded slightly after the dialog closes, hence the polling. Comparing the
  // whole list shows that neither closing the question earlier nor the wrong PIN saved anything.
  await expect
    .poll(async () =>
      (await recordedRequests(request, 'setting/user_gdpr_recommendations_allowed/save')).map(
        (saved) => saved.body,
      ),
    )
    .toEqual([{ value: '0' }]);

  // Decided, the next start asks nothing, and the preferences show the choice.
  await page.reload();
  await expect(page.getByRole('tab', { name: text('views.content') })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('tab', { name: text('views.profile') }).click();
  await settingRow(page, text('settings.preferences')).click();
  await settingRow(page, text('settings.personal_recommendations_short_title')).click();
  await expect(
    page.getByRole('radio', { name: text('settings.disable_personal_recommendations') }),
  ).toBeChecked();
  // Checked last on purpose: after the start and three further screens, a question that was still
  // going to appear would have had time to do so.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

/** A channel whose stream plays in this browser without a licence. */
const clearChannel = buildHousehold().guide.lineup.channels.find(
  (channel) => channel.id !== 3 && channel.streamTypes?.includes('hls'),
)!;

test('the stream quality set in the preferences is where the player starts', async ({
  page,
  request,
}) => {
  await signInWithAccount(page);
  await page.getByRole('tab', { name: text('views.profile') }).click();
  await settingRow(page, text('settings.preferences')).click();
  const quality = settingRow(page, text('settings.stream_quality'));
  await expect(quality).toHaveAccessibleName(
    `${text('settings.stream_quality')}, ${text('settings.stream_automatic')}`,
  );
  await quality.click();
  await expect(page.getByRole('radio', { name: text('settings.stream_automatic') })).toBeChecked();
  await page.screenshot({ path: 'test-results/screenshots/profile-stream-quality.png' });
  await page.getByRole('radio', { name: '480p' }).click();

  await expect(quality).toHaveAccessibleName(`${text('settings.stream_quality')}, 480p`);
  // Fetches the whole list again on each call, so it can be handed to expect.poll and shows the
  // saves in the order they were made.
  const saves = async () =>
    (await recordedRequests(request, 'setting/device_stream_quality/save')).map(
      (saved) => saved.body,
    );
  await expect.poll(saves).toEqual([{ value: '480' }]);

  // The player starts at the highest level up to 480 lines, the sample streams' 360p.
  await page.waitForFunction(() => 'sceneHarness' in globalThis);
  // The function runs inside the page and cannot see the test's variables, so the channel's id is
  // passed in as an argument. The wait above makes sure the harness exists by then.
  const opened = await page.evaluate(
    (channelId) =>
      (
        globalThis as unknown as {
          sceneHarness: { open(t: string, i: number, o: number | null): Promise<boolean> };
        }
      ).sceneHarness.open('channels', channelId, null),
    clearChannel.id,
  );
  expect(opened).toBe(true);
  await page.getByTestId('player-tap-surface').click({ position: { x: 30, y: 100 } });
  await page.getByRole('button', { name: text('player.settings') }).click();
  // The player joins title and value with a colon, not with the comma of the settings rows, so
  // settingRow would not find this button.
  const qualityGroup = page.getByRole('button', {
    name: `${text('settings.stream_quality')}: 360p`,
  });
  await expect(qualityGroup).toBeVisible({ timeout: 15_000 });

  // A quality chosen in the player is saved as the preference in turn.
  await qualityGroup.click();
  await page.getByRole('radio', { name: text('settings.stream_automatic') }).click();
  // The exact list also shows that starting at 360p saved nothing by itself: the preference stayed
  // at 480 until the user chose another quality here.
  await expect.poll(saves).toEqual([{ value: '480' }, { value: '' }]);
});

// The loop runs while the tests are being collected and makes one group per size. The name goes
// into the group's title and the screenshot paths, so each size needs its own: the users screen
// gives profile-phone-users.png and profile-tablet-users.png.
for (const viewport of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 1366 },
]) {
  test.describe(`on a ${viewport.name}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('the profile screens fit the screen', async ({ page }) => {
      const shot = (name: string) =>
        page.screenshot({ path: `test-results/screenshots/profile-${viewport.name}-${name}.png` });
      await signInWithAccount(page);
      await page.getByRole('tab', { name: text('views.profile') }).click();
      await expect(page.getByTestId('profile-logged-in')).toBeVisible();
      await shot('signed-in');
      await settingRow(page, text('users.manage_users_title')).click();
      await expect(page.getByTestId('users-scene')).toBeVisible();
      await shot('users');
      await page.getByRole('button', { name: text('users.new_user') }).click();
      await page.getByRole('button', { name: text('users.change_avatar') }).click();
      await expect(page.getByRole('radio', { name: 'Pilt 3' })).toBeVisible();
      await shot('avatars');
      await page.getByRole('radio', { name: 'Pilt 3' }).click();
      await shot('user-form');
      // Choosing a picture has already led back to the form, so two steps are enough: from the
      // form to the list of users, and from there to the profile.
      await page.goBack();
      await page.goBack();
      await expect(page.getByTestId('profile-logged-in')).toBeVisible();
      await settingRow(page, text('settings.preferences')).click();
      await expect(settingRow(page, text('settings.stream_quality'))).toBeVisible();
      await shot('preferences');
      await settingRow(page, text('settings.stream_quality')).click();
      await expect(page.getByTestId('setting-picker')).toBeVisible();
      await shot('quality-picker');
      await page.goBack();
      await settingRow(page, text('settings.personal_recommendations_short_title')).click();
      // This account has already agreed to recommendations, which is why no question covers the
      // screens on this walk, unlike with the account 'undecided'.
      await expect(
        page.getByRole('radio', { name: text('settings.enable_personal_recommendations') }),
      ).toBeChecked();
      await shot('recommendations');
      await page.goBack();
      await page.goBack();
      await settingRow(page, text('settings.about_this_app_page')).click();
      await settingRow(page, text('settings.faq_page')).click();
      await expect(page.getByTestId('frequently-asked-questions')).toBeVisible();
      await shot('questions');
      await page.goBack();
      await page.goBack();
      await settingRow(page, text('settings.change_pin')).click();
      await expect(page.getByRole('dialog', { name: text('settings.enter_pin') })).toBeVisible();
      await shot('pin');
      // No screen is wider than the window.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        viewport.width,
      );
    });

    test('the guest view fits the screen', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('skipLoginButton').click();
      await page.getByRole('tab', { name: text('views.profile') }).click();
      // None of these three checks scrolls, so the logo, the row and the sign-in button must all
      // reach into the window at the same time, on the phone's 844 pixels of height as well.
      await expect(page.getByTestId('app-logo-full')).toBeInViewport();
      await expect(settingRow(page, text('settings.about_this_app_page'))).toBeInViewport();
      await expect(
        page.getByRole('button', { name: text('intro.login_with_account') }),
      ).toBeInViewport();
      await page.screenshot({
        path: `test-results/screenshots/profile-${viewport.name}-guest.png`,
      });
    });

    test('an undecided user is asked on a screen of this size', async ({ page }) => {
      await signInWithAccount(page, 'undecided');
      const question = page.getByRole('dialog', {
        name: text('settings.personal_recommendations_title'),
      });
      await expect(
        question.getByRole('button', { name: text('settings.enable_personal_recommendations') }),
      ).toBeInViewport();
      await page.screenshot({
        path: `test-results/screenshots/profile-${viewport.name}-recommendation-question.png`,
      });
    });
  });
}

test('a deleted user hands the watching over to another user of the household', async ({
  page,
  request,
}) => {
  // Names and ids come from the simulator's own data module, so they follow its sample data. The
  // test needs the account's first product to have at least two users: the second is deleted and
  // the first takes over.
  const single = buildHousehold().accounts.find((account) => account.id === 'single')!;
  const [mainUser, other] = single.products[0]!.users;
  await signInWithAccount(page);
  await page.getByRole('tab', { name: text('views.profile') }).click();
  await settingRow(page, text('users.manage_users_title')).click();
  await page
    .getByRole('button', { name: `${text('users.edit_user_title')} ${other!.name}` })
    .click();
  await page.getByRole('button', { name: text('users.delete_user_button') }).click();
  await page
    .getByTestId('dialog')
    .getByRole('button', { name: text('users.delete_user_button') })
    .click();
  await expect(page.getByTestId('dialog')).toContainText(text('users.merge_confirmation_title'));
  await page.screenshot({ path: 'test-results/screenshots/profile-merge-question.png' });
  await page.getByRole('button', { name: text('users.confirm_merge') }).click();

  // Only the other users are offered, and handing over waits for a choice.
  const merge = page.getByTestId('user-merge');
  await expect(merge.getByRole('heading', { name: text('users.merge_title') })).toBeVisible();
  const handOver = merge.getByRole('button', { name: text('users.user_merged_confirmation') });
  // Checked before a user is picked, since the choice enables the button. The later click on it
  // waits by itself until it can be pressed.
  await expect(handOver).toBeDisabled();
  await expect(merge.getByRole('button', { name: other!.name })).toHaveCount(0);
  await merge.getByRole('button', { name: mainUser!.name }).click();
  await page.screenshot({ path: 'test-results/screenshots/profile-user-merge.png' });
  await handOver.click();

  // The old name is the deleted user's and the new name belongs to the one who takes over;
  // swapping them would describe the opposite hand-over.
  await expect(
    page.getByText(
      text('users.user_merged')
        .replace('{old_name}', other!.name)
        .replace('{new_name}', mainUser!.name),
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: text('general.proceed') }).click();
  await expect(page.getByTestId('users-scene')).toBeVisible();
  await expect(
    page.getByRole('button', { name: `${text('users.edit_user_title')} ${other!.name}` }),
  ).toHaveCount(0);
  // The path carries the id of the user who goes away. Exactly one answer of 200 means the
  // hand-over was requested once and accepted.
  const merged = await recordedRequests(request, `users/${other!.id}/merge`);
  expect(merged.map((entry) => entry.status)).toEqual([200]);
});
