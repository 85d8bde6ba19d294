/*
 * Runs one browser journey and then searches everything it left behind for the secrets used on the
 * way. Console output gathers in one array, fed by a wrapper installed in the page before its own
 * scripts and by Playwright's page events, while the simulator's record of requests is fetched at
 * the end. The cache token and the session cookie become known only during the journey, so both
 * have to be picked up before the search. The simulator's state outlives a test, hence the resets
 * around it.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';

import { buildMediaCatalogue } from '../simulator/data/media';
import { mediaManifest } from '../simulator/media/manifest';
import { text } from './texts';
import { resetSimulator } from './simulatorAdmin';

// Signing in through the login page, with a token exchange that fails first, and playing a
// protected stream with the right licence token and a wrong one, while every console line of
// the page (each argument written out whole, errors with their causes) and every request the
// simulator records is kept: none of them may hold a secret.

const PASSWORD = 'pass-single';
const SSO_TOKEN = 'sso-single';
const LICENCE_TOKEN = mediaManifest().clearkey.token;
const CATALOGUE_PATH = '/__sim/media/catalogue';

test.beforeEach(async ({ request }) => resetSimulator(request));
test.afterAll(async ({ request }) => resetSimulator(request));

/** Writes out every console call of the page whole, from its first script on. */
function keepConsoleCalls(): void {
  // addInitScript sends this function to the page as source text, so it can use nothing from the
  // module around it. Its one way back to the test is the binding that keepEverything exposes
  // under this name.
  const keep = (window as unknown as { __keepLine: (line: string) => void }).__keepLine;
  const write = (value: unknown, seen: WeakSet<object>, depth: number): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    // The set lasts for one whole argument, so an object met again is not written out twice and a
    // cycle ends here. Depth starts at 0: levels 0 to 12 are written, an object on level 13 is cut
    // off.
    if (seen.has(value) || depth > 12) return '[seen]';
    seen.add(value);
    const fields: Record<string, unknown> = {};
    // An error's message and stack are not enumerable, so the loop over Object.keys below would
    // miss them.
    if (value instanceof Error) {
      fields.name = value.name;
      fields.message = value.message;
      fields.stack = value.stack;
      fields.cause = write(value.cause, seen, depth + 1);
    }
    for (const key of Object.keys(value)) {
      try {
        fields[key] = write((value as Record<string, unknown>)[key], seen, depth + 1);
      } catch {
        fields[key] = '[unreadable]';
      }
    }
    return fields;
  };
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      try {
        // Each argument gets a fresh set, so the same object passed twice in one call is written
        // whole both times. JSON.stringify throws on a BigInt, and the plain strings below then
        // take over.
        keep(JSON.stringify(args.map((arg) => write(arg, new WeakSet(), 0))));
      } catch {
        keep(args.map(String).join(' '));
      }
      // Passing the call on also raises Playwright's console event, so keepEverything receives the
      // line a second time, as the browser words it.
      original(...args);
    };
  }
}

async function keepEverything(page: Page): Promise<string[]> {
  const lines: string[] = [];
  await page.exposeFunction('__keepLine', (line: string) => lines.push(line));
  await page.addInitScript(keepConsoleCalls);
  // The browser's own lines too (failed requests name their addresses).
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`${error.message}\n${error.stack ?? ''}`));
  return lines;
}

function loginPage(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="in-app-browser-page-frame"]');
}

async function signIn(frame: FrameLocator): Promise<void> {
  await frame.locator('#username').fill('single');
  await frame.locator('#password').fill(PASSWORD);
  await frame.locator('#sign-in').click();
}

async function playProtectedStream(page: Page, query: string): Promise<void> {
  // The journey calls this twice on one page. Playwright asks the newest handler first, so the
  // second call's handler answers in place of the first one's.
  await page.route(`**${CATALOGUE_PATH}`, async (route) => {
    const answer = await route.fetch().catch(() => null);
    if (answer?.ok()) return route.fulfill({ response: answer });
    return route.fulfill({ json: buildMediaCatalogue(new URL(route.request().url()).origin) });
  });
  await page.goto(`/?harness=player&kind=clearkey-dash${query}`);
  await page.getByTestId('harness-toggle').click();
}

function leaks(secrets: Record<string, string>, texts: string[]): string[] {
  return Object.entries(secrets).flatMap(([name, secret]) =>
    texts
      .filter((text) => text.includes(secret))
      .map((text) => `${name} in: ${text.slice(0, 300)}`),
  );
}

test('signing in, a failed sign-in and a protected stream leave no secret in the console or the recording', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  const lines = await keepEverything(page);
  let cacheToken = '';
  // The status check passes over the exchange that is made to fail. The body is read
  // asynchronously, which is why the test later polls for the token instead of reading it once the
  // tabs show.
  page.on('response', async (answer) => {
    if (!answer.url().endsWith('/authentication/sso') || answer.status() !== 200) return;
    const body = (await answer.json().catch(() => ({}))) as { noCacheToken?: string };
    if (body.noCacheToken) cacheToken = body.noCacheToken;
  });

  await page.goto('/');
  await expect(page.getByTestId('login-intro')).toBeVisible();
  await page.getByTestId('loginWithAccountButton').click();
  await expect(page.getByTestId('sso-login')).toBeVisible();

  // The token exchange fails once: the screen says so and opens the login page afresh.
  await request.post('/__sim/faults', {
    data: { kind: 'status', path: 'authentication/sso', status: 500, times: 1 },
  });
  await signIn(loginPage(page));
  const refusal = page.getByRole('dialog', { name: text('errors.error') });
  await expect(refusal).toContainText(text('sso.login_failed'));
  await refusal.getByRole('button', { name: text('general.ok') }).click();
  await expect(refusal).toHaveCount(0);
  await expect(loginPage(page).locator('#password')).toBeVisible();

  await signIn(loginPage(page));
  await expect(page.getByTestId('contentTab')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => cacheToken).not.toBe('');
  const session = (await context.cookies()).find((cookie) => cookie.name === 'PHPSESSID')?.value;
  if (!session) throw new Error('no session cookie');

  await playProtectedStream(page, '');
  await expect(page.getByTestId('harness-status')).toHaveAttribute('aria-label', 'playing', {
    timeout: 15_000,
  });
  await playProtectedStream(page, '&token=wrong');
  await expect(page.getByTestId('harness-status')).toHaveAttribute('aria-label', 'error', {
    timeout: 15_000,
  });

  const recorded = await (await request.get('/__sim/requests')).text();
  // The journey did what it says: the failed exchange and the licence requests were made.
  expect(recorded).toContain('"status":500');
  expect(recorded).toContain('drm/clearkey/license');
  // This also proves that console lines reach the array at all; if none did, the search below
  // would pass without having looked at anything.
  expect(lines.some((line) => line.includes('Unexpected authentication error'))).toBe(true);

  const secrets = {
    password: PASSWORD,
    'single-sign-on token': SSO_TOKEN,
    'session cookie': session,
    'cache token': cacheToken,
    'licence token': LICENCE_TOKEN,
  };
  expect(leaks(secrets, lines)).toEqual([]);
  expect(leaks(secrets, [recorded])).toEqual([]);
});
