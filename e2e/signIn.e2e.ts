/*
 * Drives the app's sign-in from the intro to the main tabs, working in two places at once: the
 * page holds the app's own controls, and the frame inside it holds the login form. Opening the
 * login hands back the frame, the credentials go into that frame, and the result is then checked
 * on the page and by asking the backend which product the session uses. The tests share the
 * simulator's state, so each one begins with a reset.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';

import { text } from './texts';
import { resetSimulator } from './simulatorAdmin';

// Signing in through the simulator's single-sign-on page in the app's in-app browser: a
// sample account, an account with two products, and one that needs a stronger authentication.

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

// The reset before each test cannot undo what the last test leaves behind, so one more follows it.
test.afterAll(async ({ request }) => {
  await resetSimulator(request);
});

/**
 * The locator looks the frame up anew at each action, so one value keeps working while the frame
 * moves from page to page.
 */
function loginPage(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="in-app-browser-page-frame"]');
}

async function openLogin(page: Page): Promise<FrameLocator> {
  await page.goto('/');
  await expect(page.getByTestId('login-intro')).toBeVisible();
  await page.getByRole('button', { name: text('intro.login_with_account') }).click();
  await expect(page.getByTestId('sso-login')).toBeVisible();
  return loginPage(page);
}

/**
 * Filling replaces what a field holds, so a second attempt needs no clearing. It returns right
 * after the click, and the caller has to wait for the outcome.
 */
async function signIn(frame: FrameLocator, username: string, password: string): Promise<void> {
  await frame.locator('#username').fill(username);
  await frame.locator('#password').fill(password);
  await frame.locator('#sign-in').click();
}

interface ProductList {
  products: { code: string }[];
  currentProductCode: string | null;
}

/** The product the page's own session signs in with, as the backend tells it. */
async function productInUse(page: Page): Promise<string | null> {
  // The fetch runs inside the page so that it carries the page's own cookies; the test's `request`
  // fixture keeps separate ones. Only plain data can come back from there, hence the status and
  // the parsed body instead of the response.
  const answer = await page.evaluate(async () => {
    const response = await fetch('/dtv-api/3.0/et/products', { credentials: 'same-origin' });
    return { status: response.status, body: (await response.json()) as unknown };
  });
  expect(answer.status).toBe(200);
  return (answer.body as ProductList).currentProductCode;
}

async function expectMainTabs(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: text('views.content') })).toBeVisible({
    timeout: 20_000,
  });
  // A count of zero means the login view is gone from the page, not merely hidden behind the tabs.
  await expect(page.getByTestId('sso-login')).toHaveCount(0);
}

test('a sample account signs in through the login page and reaches the main tabs', async ({
  page,
}) => {
  const frame = await openLogin(page);
  await expect(frame.locator('h1')).toHaveText('Logi sisse');
  await expect(page.getByRole('button', { name: text('browser.back') })).toBeDisabled();

  // A refused attempt leaves the form in place, so the next one goes through the same frame.
  await signIn(frame, 'single', 'wrong password');
  await expect(frame.locator('.error')).toHaveText('Vale kasutajanimi või parool.');
  await page.screenshot({ path: 'test-results/screenshots/sso-wrong-password.png' });

  await signIn(frame, 'single', 'pass-single');
  await expectMainTabs(page);
  expect(await productInUse(page)).toBe('SINGLE-TV-1');
  await page.screenshot({ path: 'test-results/screenshots/sso-signed-in.png' });
});

test('the login page follows the language chosen on the intro', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-intro')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/login-intro.png' });
  await page.getByRole('button', { name: text('language.english') }).click();
  // Every text changes at once, the languages' own names too.
  const signInButton = page.getByRole('button', { name: 'Sign in with your account' });
  await expect(signInButton).toBeVisible();
  await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await signInButton.click();
  await expect(loginPage(page).locator('h1')).toHaveText('Sign in');
});

test('an account with two products picks one and is signed in with it after the reload', async ({
  page,
}) => {
  const frame = await openLogin(page);
  await signIn(frame, 'family', 'pass-family');

  const first = page.getByRole('radio', { name: /FAMILY-TV-1/ });
  const second = page.getByRole('radio', { name: /FAMILY-DTV-2/ });
  await expect(first).toBeVisible();
  await expect(second).toBeVisible();
  await expect(page.getByTestId('app-logo')).toBeVisible();
  await expect(page.getByTestId('confirm-bar')).toHaveCount(0);

  await second.click();
  await expect(second).toBeChecked();
  await expect(first).not.toBeChecked();
  await expect(page.getByTestId('confirm-bar')).toBeVisible();
  // The bar slides in from below the screen.
  const confirm = page.getByRole('button', { name: text('product.select_continue') });
  // Visibility alone would also hold for a bar still below the screen.
  await expect(confirm).toBeInViewport();
  await page.screenshot({ path: 'test-results/screenshots/sso-product-select.png' });
  await confirm.click();

  await expectMainTabs(page);
  // The second product was picked, so a sign-in that ignored the choice and took the first would
  // fail here.
  expect(await productInUse(page)).toBe('FAMILY-DTV-2');
});

test('an account that needs a stronger authentication confirms it and then signs in', async ({
  page,
}) => {
  const browserDialogs: string[] = [];
  // Once a listener is set, a browser dialog blocks the page until it is answered, so each is
  // noted and dismissed.
  page.on('dialog', (dialog) => {
    browserDialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const frame = await openLogin(page);
  await signIn(frame, 'hard-auth', 'pass-hard-auth');

  // The alert, the app's own dialog, has one button, which leads to the profile page.
  const alert = page.getByRole('dialog', { name: text('hard_auth_alert.title') });
  await expect(alert).toContainText(text('hard_auth_alert.text'));
  await alert.getByRole('button', { name: text('hard_auth_alert.button').toUpperCase() }).click();
  await expect(alert).toHaveCount(0);
  await expect(frame.locator('#confirm')).toBeVisible();
  await expect(page.getByRole('button', { name: text('browser.back') })).toBeEnabled();
  await frame.locator('#username').fill('hard-auth');
  await frame.locator('#password').fill('pass-hard-auth');
  await frame.locator('#confirm').click();

  // Its end starts the login page again; signing in now succeeds.
  await expect(frame.locator('#sign-in')).toBeVisible();
  // The profile page has fields with the same ids, so the sign-in button must show first, or the
  // credentials could land in the old form.
  await signIn(frame, 'hard-auth', 'pass-hard-auth');
  await expectMainTabs(page);
  expect(await productInUse(page)).toBe('HARD-AUTH-TV-1');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(browserDialogs).toEqual([]);
});
