import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

import type { TranslationKey } from '../../src/shared/translations/en';
import { resetSimulator } from '../simulatorAdmin';
import { type Language, textIn } from '../texts';
import { accessibilityFaults, isKnownFault } from './accessibilityAudit';

// The steps a user takes through the whole app, shared by the whole-app journeys. Every control
// is found by its role and the name the user hears, in the interface language of the moment.
// Journeys of other parts of the app (search, renting, play slots, news) build on these: start
// with `startFresh` and a sign-in, move with `openTab`, and check each screen with
// `expectScreen`.

/** Matches the key's text whole, in any letter case (some buttons are drawn in capitals). */
export function named(
  language: Language,
  key: TranslationKey,
  values?: Readonly<Record<string, string>>,
): RegExp {
  return new RegExp(`^${escapeRegExp(textIn(language, key, values))}$`, 'i');
}

/** Matches a name that starts with the key's text (a row with its value after a comma). */
export function namedStart(language: Language, key: TranslationKey): RegExp {
  return new RegExp(`^${escapeRegExp(textIn(language, key))}(,|$)`, 'i');
}

export function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The sample household's accounts that the journeys sign in with. */
export const ACCOUNTS = {
  /** One TV product, chosen by itself. */
  single: { username: 'single', password: 'pass-single', product: 'SINGLE-TV-1' },
  /** Two TV products to choose from. */
  family: { username: 'family', password: 'pass-family', product: 'FAMILY-TV-1' },
} as const;

export type Account = (typeof ACCOUNTS)[keyof typeof ACCOUNTS];

/** The simulator's single-sign-on page, in Estonian as the app asks for it on a first start. */
const SIGN_IN_PAGE = {
  title: 'Logi sisse',
  username: 'Kasutajanimi',
  password: 'Parool',
  signIn: 'Logi sisse',
};

/**
 * Checks the screen as a screen reader meets it: its title (when it has one) is a heading,
 * the page's language is the interface language, and the accessibility tree has no control
 * without a role and a name and no image without a text.
 */
export async function expectScreen(
  page: Page,
  language: Language,
  title?: string | RegExp,
): Promise<void> {
  if (title !== undefined) {
    await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
  }
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  const faults = await accessibilityFaults(page);
  expect(faults.filter((fault) => !isKnownFault(fault))).toEqual([]);
}

/** The main tabs, by the key of their name. */
export type MainTab =
  'views.tv' | 'views.content' | 'views.search' | 'views.children' | 'views.profile';

export function mainTab(page: Page, language: Language, tab: MainTab): Locator {
  return page.getByRole('tab', { name: named(language, tab) });
}

export async function openTab(page: Page, language: Language, tab: MainTab): Promise<void> {
  await mainTab(page, language, tab).click();
  await expect(mainTab(page, language, tab)).toHaveAttribute('aria-selected', 'true');
}

/** The app's main tabs are shown: the start-up has ended in the main screens. */
export async function expectMainTabs(page: Page, language: Language = 'et'): Promise<void> {
  await expect(mainTab(page, language, 'views.content')).toBeVisible({ timeout: 20_000 });
}

/** A first start on a device without a session: the sample household as it starts, the intro. */
export async function startFresh(page: Page, request: APIRequestContext): Promise<void> {
  await resetSimulator(request);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: named('et', 'intro.main_title') })).toBeVisible();
}

/** From the intro, opens the single-sign-on page in the app's own browser. */
export async function openSignInPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: named('et', 'intro.login_with_account') }).click();
  await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText(SIGN_IN_PAGE.title);
}

/** On the single-sign-on page, signs in with the account. */
export async function signInOnPage(page: Page, account: Account): Promise<void> {
  const signInPage = page.frameLocator('iframe');
  await signInPage.getByRole('textbox', { name: SIGN_IN_PAGE.username }).fill(account.username);
  await signInPage.getByLabel(SIGN_IN_PAGE.password).fill(account.password);
  await signInPage.getByRole('button', { name: SIGN_IN_PAGE.signIn }).click();
}

/** From the intro, signs in with the account on the single-sign-on page. */
export async function signInWithAccount(page: Page, account: Account): Promise<void> {
  await openSignInPage(page);
  await signInOnPage(page, account);
}

/** From the intro, goes on to the main tabs without signing in. */
export async function skipSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: named('et', 'general.skip') }).click();
  await expectMainTabs(page);
}

/** A row of a settings list, named by its title and, after a comma, its value. */
export function settingRow(page: Page, language: Language, key: TranslationKey): Locator {
  return page.getByRole('button', { name: namedStart(language, key) });
}

/** Signs out from the profile tab; the app starts again as a guest on that tab. */
export async function signOut(page: Page, language: Language): Promise<void> {
  await openTab(page, language, 'views.profile');
  await settingRow(page, language, 'settings.logout').click();
  await expect(
    page.getByRole('button', { name: named(language, 'intro.login_with_account') }),
  ).toBeVisible({ timeout: 20_000 });
}
