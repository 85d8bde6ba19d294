import { expect, type Page, test } from '@playwright/test';

import config from '../playwright.config';
import { text } from './texts';
import { resetSimulator } from './simulatorAdmin';

// The look of the sign-in screens and the main tabs on a phone and on a tablet: the brand face
// is drawn and nothing falls back to a serif face, every control is at least 44 points on each
// side and none wider than a readable column, the tab labels are not cut, titles are headings.
// Each screen is photographed to test-results/screenshots/look-*.png.

const MIN_TOUCH_TARGET = 44;
const BRAND_FAMILY = 'Quillo-Regular';
/** The widest a column of text or controls gets, side spacing included. */
const LIST_MAX_WIDTH = 600;
const POPUP_MAX_WIDTH = 355;

const VIEWPORTS = {
  phone: { width: 412, height: 892 },
  tablet: { width: 1024, height: 1366 },
} as const;

// The journeys' own Chromium settings, with a fake camera that shows a moving test picture.
const launchOptions = config.use?.launchOptions ?? {};
test.use({
  permissions: ['camera'],
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream'],
  },
});

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test.afterAll(async ({ request }) => {
  await resetSimulator(request);
});

/** Drawn texts of the page (not of the pages it frames) whose font stack has no sans-serif face. */
function textsWithoutSansSerif(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      // Only texts that are drawn: not the page's scripts, styles or its no-script notice.
      if (!ownText || element.getClientRects().length === 0) continue;
      const families = getComputedStyle(element)
        .fontFamily.split(',')
        .map((family) => family.trim().replace(/^["']|["']$/g, ''));
      if (!families.some((family) => ['sans-serif', 'system-ui', 'monospace'].includes(family))) {
        found.push(`${element.textContent?.trim().slice(0, 40)}: ${families.join(', ')}`);
      }
    }
    return found;
  });
}

/** Whether the brand face has been loaded into the page. */
function brandFaceLoaded(page: Page): Promise<boolean> {
  return page.evaluate(
    (family) =>
      [...document.fonts].some(
        (face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded',
      ),
    BRAND_FAMILY,
  );
}

/**
 * The controls on screen that are smaller than a finger, or wider than a readable column, with
 * their sizes.
 */
function misfitControls(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ min, max }) => {
      const misfits: string[] = [];
      const controls = document.querySelectorAll(
        'button, a[href], [role="button"], [role="radio"], [role="tab"], [role="link"]',
      );
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        const drawn = box.width > 0 && box.height > 0;
        const onScreen = box.bottom > 0 && box.top < window.innerHeight;
        if (!drawn || !onScreen || control.closest('[aria-hidden="true"]')) continue;
        if (box.width < min || box.height < min || box.width > max) {
          const name = control.getAttribute('aria-label') ?? control.textContent?.trim();
          misfits.push(`${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
        }
      }
      return misfits;
    },
    { min: MIN_TOUCH_TARGET, max: LIST_MAX_WIDTH },
  );
}

/** Headings that a screen reader would announce with nothing to say. */
function emptyHeadings(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')].filter(
        (heading) => !heading.textContent?.trim() && !heading.getAttribute('aria-label'),
      ).length,
  );
}

async function expectTheLook(page: Page, screenName: string): Promise<void> {
  expect(await textsWithoutSansSerif(page), `serif texts on ${screenName}`).toEqual([]);
  expect(await misfitControls(page), `controls too small or too wide on ${screenName}`).toEqual([]);
  expect(await emptyHeadings(page), `empty headings on ${screenName}`).toBe(0);
}

async function signInAs(page: Page, account: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: text('intro.login_with_account') }).click();
  await expect(page.getByTestId('sso-login')).toBeVisible();
  const frame = page.frameLocator('[data-testid="in-app-browser-page-frame"]');
  await frame.locator('#username').fill(account);
  await frame.locator('#password').fill(`pass-${account}`);
  await frame.locator('#sign-in').click();
}

for (const [device, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    const photo = (screenName: string) => ({
      path: `test-results/screenshots/look-${screenName}-${device}.png`,
    });

    test('the login intro and the pairing screens', async ({ page }) => {
      await page.goto('/');
      const title = page.getByRole('heading', { name: text('intro.main_title') });
      await expect(title).toBeVisible();
      await expect.poll(() => brandFaceLoaded(page)).toBe(true);
      expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
        new RegExp(`^"?${BRAND_FAMILY}"?, sans-serif$`),
      );
      // The languages are named in full; the one in force is selected.
      const estonian = page.getByRole('button', { name: text('language.estonian') });
      await expect(estonian).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('button', { name: text('language.english') })).toHaveAttribute(
        'aria-selected',
        'false',
      );
      await expectTheLook(page, 'the login intro');
      await page.screenshot(photo('intro'));

      await page.getByRole('button', { name: text('intro.login_with_pairing') }).click();
      await expect(page.getByRole('heading', { name: text('scanner.intro_title') })).toBeVisible();
      await expectTheLook(page, 'the scanner tip');
      await page.screenshot(photo('scanner-tip'));

      await page.getByRole('button', { name: text('general.proceed') }).click();
      const cameraTitle = page.getByRole('heading', { name: text('scanner.camera_towards_tv') });
      await expect(cameraTitle).toBeVisible();
      // Every line of the title is on the dark shade.
      const titleBox = await cameraTitle.boundingBox();
      const shadeBox = await page.getByTestId('scanner-camera-shade').boundingBox();
      expect(
        titleBox && shadeBox && titleBox.y + titleBox.height <= shadeBox.y + shadeBox.height,
      ).toBe(true);
      await expectTheLook(page, 'the scanner camera');
      await page.screenshot(photo('scanner-camera'));
    });

    test('the sign-in page, the product selection and the main tabs', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: text('intro.login_with_account') }).click();
      await expect(page.getByTestId('sso-login')).toBeVisible();
      await expect(page.getByRole('button', { name: text('browser.back') })).toBeDisabled();
      await expect(page.getByRole('button', { name: text('browser.forward') })).toBeDisabled();
      await expectTheLook(page, 'the sign-in page');
      await page.screenshot(photo('sign-in'));

      const frame = page.frameLocator('[data-testid="in-app-browser-page-frame"]');
      await frame.locator('#username').fill('family');
      await frame.locator('#password').fill('pass-family');
      await frame.locator('#sign-in').click();

      await expect(page.getByRole('heading', { name: text('product.select_title') })).toBeVisible();
      const rows = page.getByRole('radio');
      await expect(rows).toHaveCount(2);
      const chosen = page.getByRole('radio', { name: /FAMILY-DTV-2/ });
      await expect(chosen).not.toBeChecked();
      await chosen.click();
      await expect(chosen).toBeChecked();
      await expect(page.getByRole('radio', { name: /FAMILY-TV-1/ })).not.toBeChecked();
      const confirm = page.getByRole('button', { name: text('product.select_continue') });
      // The confirm bar has slid in all the way.
      await expect(confirm).toBeInViewport({ ratio: 1 });
      // However wide the screen, the rows keep a readable width in the middle.
      const row = await chosen.boundingBox();
      expect(row).not.toBeNull();
      if (row) {
        expect(row.width).toBeLessThanOrEqual(LIST_MAX_WIDTH);
        expect(Math.abs(row.x - (viewport.width - row.x - row.width))).toBeLessThanOrEqual(1);
      }
      await expectTheLook(page, 'the product selection');
      await page.screenshot(photo('product-select'));

      await confirm.click();
      const tabs = page.getByRole('tab');
      await expect(tabs).toHaveCount(5, { timeout: 20_000 });
      await expect(page.getByRole('tab', { name: text('views.search') })).toBeVisible();
      // The labels are as high as their text: nothing of "Otsing" or "Lapsed" is cut off.
      const cutLabels = await page.evaluate(() =>
        [...document.querySelectorAll('[role="tab"] [dir="auto"]')]
          .filter((label) => label.scrollHeight > label.clientHeight)
          .map((label) => label.textContent),
      );
      expect(cutLabels).toEqual([]);
      await expectTheLook(page, 'the main tabs');
      await page.screenshot(photo('main-tabs'));
    });

    test('a popup page keeps its width', async ({ page }) => {
      await signInAs(page, 'debt');
      const panel = page.getByTestId('popup-panel');
      await expect(panel).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('warning-page').getByRole('heading')).toBeVisible();
      const box = await panel.boundingBox();
      expect(box).not.toBeNull();
      if (box) {
        expect(box.width).toBeLessThanOrEqual(POPUP_MAX_WIDTH);
        expect(Math.abs(box.x - (viewport.width - box.x - box.width))).toBeLessThanOrEqual(1);
      }
      await expectTheLook(page, 'the popup page');
      await page.screenshot(photo('popup'));
    });
  });
}
