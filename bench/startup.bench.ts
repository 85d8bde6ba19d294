import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { startSimulator, type RunningSimulator } from '../simulator/server';
import { et } from '../src/shared/translations/et';
import { findChromium } from '../scripts/findChromium.mjs';
import {
  FIRST_JS_BUDGET_BYTES,
  lazyPackagesIn,
  measureBuild,
} from '../scripts/measureFirstBundle.mjs';
import { median, type BenchResult } from './measure';
import { benchWebBuild } from './webBuild';

const RUNS = 5;
/** A phone-class processor: DevTools' CPU slowdown. */
const CPU_SLOWDOWN = 4;
/** DevTools' "Fast 3G" preset, as it defines it (bytes per second, milliseconds). */
const FAST_3G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.44 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((675 * 1000) / 8) * 0.9,
};
/** A start that has not reached its screen by then has failed. */
const VISIT_TIMEOUT_MS = 90_000;
const ACCOUNT = 'single';
/** A phone's window. */
const VIEWPORT = { width: 412, height: 892 };

interface FirstScreen {
  label: string;
  /** Present and laid out once the screen can be used. */
  selector: string;
}

const LOGIN_INTRO: FirstScreen = {
  label: 'the login intro',
  selector: '[data-testid="login-intro"] [role="button"]',
};
const MAIN_TABS: FirstScreen = { label: 'the main tabs', selector: '[role="tab"]' };

interface Scenario {
  name: string;
  signedIn: boolean;
  repeat: boolean;
  boundMs: number;
  screen: FirstScreen;
}

const SCENARIOS: readonly Scenario[] = [
  { name: 'guest, cold start', signedIn: false, repeat: false, boundMs: 5000, screen: LOGIN_INTRO },
  {
    name: 'guest, repeat visit',
    signedIn: false,
    repeat: true,
    boundMs: 2000,
    screen: LOGIN_INTRO,
  },
  {
    name: 'signed in, cold start',
    signedIn: true,
    repeat: false,
    boundMs: 6000,
    screen: MAIN_TABS,
  },
  {
    name: 'signed in, repeat visit',
    signedIn: true,
    repeat: true,
    boundMs: 2500,
    screen: MAIN_TABS,
  },
];

/** What one start measured in the page. */
interface Visit {
  /** From the start of the navigation to the first frame showing the screen. */
  firstScreenMs: number;
  /** Scripts fetched before it: how many, and their bytes over the network (0 from the cache). */
  scripts: number;
  scriptBytes: number;
  /** Backend requests finished before it, and in how many rounds one after another. */
  apiRequests: number;
  apiRounds: number;
}

declare global {
  interface Window {
    __firstScreenAt?: number;
  }
}

/**
 * Runs in the page before its own scripts: notes the first frame in which the screen's element
 * is in the document and laid out. Given as text, since the benchmark's own compiled functions
 * carry helpers that the page does not have.
 */
function screenWatcher(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      const element = document.querySelector(selector);
      if (element === null || element.getBoundingClientRect().width === 0) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__firstScreenAt = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', FAST_3G);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function visit(context: BrowserContext, url: string, screen: FirstScreen): Promise<Visit> {
  const page = await context.newPage();
  try {
    await throttle(context, page);
    await page.addInitScript({ content: screenWatcher(screen.selector) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
      timeout: VISIT_TIMEOUT_MS,
      polling: 100,
    });
    return await page.evaluate(() => {
      const at = window.__firstScreenAt as number;
      const before = (
        performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      ).filter((entry) => entry.responseEnd <= at);
      const scripts = before.filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
      const api = before
        .filter((entry) => new URL(entry.name).pathname.startsWith('/dtv-api/'))
        .sort((a, b) => a.startTime - b.startTime);
      // A round: the requests that went out before every earlier one had its answer.
      let rounds = 0;
      let roundEnd = -1;
      for (const entry of api) {
        if (entry.startTime >= roundEnd) rounds += 1;
        roundEnd = Math.max(roundEnd, entry.responseEnd);
      }
      return {
        firstScreenMs: at,
        scripts: scripts.length,
        // Nothing transferred: it came from the cache.
        scriptBytes: scripts.reduce(
          (sum, entry) => sum + (entry.transferSize > 0 ? entry.encodedBodySize : 0),
          0,
        ),
        apiRequests: api.length,
        apiRounds: rounds,
      };
    });
  } finally {
    await page.close();
  }
}

/** Signs the account in once, unthrottled, through the login page as a user does. */
async function signedInState(browser: Browser, url: string) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: et['intro.login_with_account'] }).click();
    const frame = page.frameLocator('[data-testid="in-app-browser-page-frame"]');
    await frame.locator('#username').fill(ACCOUNT);
    await frame.locator('#password').fill(`pass-${ACCOUNT}`);
    await frame.locator('#sign-in').click();
    await page.locator(MAIN_TABS.selector).first().waitFor({ timeout: 30_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** The main tabs in the tab bar's order, by the names the user sees. */
const TAB_NAMES = [
  et['views.tv'],
  et['views.content'],
  et['views.search'],
  et['views.children'],
  et['views.profile'],
];
const TAB_ROUNDS = 3;
/** A switch is smooth when no task in it blocks the page longer than this. */
const LONG_TASK_BOUND_MS = 50;

/** Runs in the page before its own scripts: notes every long task from the start. */
const LONG_TASK_RECORDER = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
})();`;

declare global {
  interface Window {
    __longTasks?: { start: number; duration: number }[];
  }
}

/** Until the page has drawn what it was doing and its main thread falls idle. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 5000 })),
        );
      }),
  );
}

/**
 * Signed in, at 4× CPU slowdown (network as it is): each main tab in turn and back to the
 * first, three rounds, each switch until its screen is drawn with its content (no loader or
 * progress indicator left on view) and the page idle; the longest task of each switch. The first round also fetches the code of the tabs opened first then.
 */
async function tabSwitches(
  browser: Browser,
  url: string,
  session: Awaited<ReturnType<typeof signedInState>>,
): Promise<BenchResult> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: session });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: LONG_TASK_RECORDER });
    await page.goto(url);
    await page.locator(MAIN_TABS.selector).first().waitFor({ timeout: VISIT_TIMEOUT_MS });
    // Where each tab is, found before the slowdown: the switches then press the screen as a
    // finger does, with no lookups of the test driver running in the page meanwhile.
    const places = new Map<string, { x: number; y: number }>();
    for (const name of TAB_NAMES) {
      const box = await page.getByRole('tab', { name, exact: true }).boundingBox();
      if (!box) throw new Error(`The tab ${name} is not on the screen`);
      places.set(name, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await settle(page);
    const rounds: number[][] = [];
    for (let round = 0; round < TAB_ROUNDS; round += 1) {
      const longest: number[] = [];
      for (const name of [...TAB_NAMES.slice(1), TAB_NAMES[0] as string]) {
        const from = await page.evaluate(() => performance.now());
        const place = places.get(name) as { x: number; y: number };
        await page.mouse.click(place.x, place.y);
        // Drawn: the tab is selected in the tab bar (screens have tab lists of their own) and no
        // loader or progress indicator is left on view, for code or content still on its way
        // (one is on view when it is on top at its middle: the hidden tabs stay laid out under
        // the shown one).
        await page.waitForFunction(
          ([tab, names]) => {
            const tabBar = Array.from(document.querySelectorAll('[role="tablist"]')).find(
              (list) =>
                Array.from(list.querySelectorAll('[role="tab"]'))
                  .map((element) => element.textContent)
                  .join('\n') === names.join('\n'),
            );
            return (
              tabBar?.querySelector('[role="tab"][aria-selected="true"]')?.textContent === tab &&
              !Array.from(
                document.querySelectorAll('[data-testid="loader"], [role="progressbar"]'),
              ).some((element) => {
                const box = element.getBoundingClientRect();
                if (box.width === 0 || box.height === 0) return false;
                const top = document.elementFromPoint(
                  box.left + box.width / 2,
                  box.top + box.height / 2,
                );
                return top !== null && (element.contains(top) || top.contains(element));
              })
            );
          },
          [name, TAB_NAMES] as const,
          { polling: 100 },
        );
        await settle(page);
        longest.push(
          await page.evaluate(
            (start) =>
              Math.max(
                0,
                ...(window.__longTasks ?? [])
                  .filter((task) => task.start >= start)
                  .map((task) => task.duration),
              ),
            from,
          ),
        );
      }
      rounds.push(longest);
    }
    const worst = Math.max(...rounds.flat());
    const later = Math.max(...rounds.slice(1).flat());
    return {
      name: `Tab switches at ${CPU_SLOWDOWN}× CPU, signed in`,
      lines: [
        `longest task of a switch: ${Math.round(worst)} ms (bound ${LONG_TASK_BOUND_MS} ms); once every tab has been open: ${Math.round(later)} ms`,
        ...rounds.map(
          (longest, index) =>
            `round ${index + 1} (${TAB_NAMES.slice(1).join(', ')}, ${TAB_NAMES[0]}): ${longest.map((ms) => Math.round(ms)).join(', ')} ms`,
        ),
      ],
      passed: worst <= LONG_TASK_BOUND_MS,
    };
  } finally {
    await context.close();
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

function summary(scenario: Scenario, visits: readonly Visit[]): BenchResult {
  const times = visits.map((entry) => entry.firstScreenMs);
  const middle = median(times);
  const scriptBytes = median(visits.map((entry) => entry.scriptBytes));
  const lines = [
    `${scenario.screen.label} after ${seconds(middle)} (median of ${visits.length}; bound ${seconds(scenario.boundMs)})`,
    `runs: ${times.map(seconds).join(', ')}`,
    `before it: ${count(median(visits.map((entry) => entry.scripts)), 'script', 'scripts')}, ${kb(scriptBytes)} of JavaScript over the network; ${count(median(visits.map((entry) => entry.apiRequests)), 'backend request', 'backend requests')} in ${count(median(visits.map((entry) => entry.apiRounds)), 'round', 'rounds')}`,
  ];
  let passed = middle <= scenario.boundMs;
  if (!scenario.repeat && scriptBytes > FIRST_JS_BUDGET_BYTES) {
    lines.push(`the JavaScript before the first screen exceeds its ${kb(FIRST_JS_BUDGET_BYTES)}`);
    passed = false;
  }
  if (!passed) {
    const round = FAST_3G.latency;
    lines.push(
      `each round of backend requests costs at least ${seconds(round)} of network latency here`,
    );
  }
  return { name: `Start-up at ${CPU_SLOWDOWN}× CPU and Fast 3G: ${scenario.name}`, lines, passed };
}

/**
 * A guest's and a signed-in user's start of the production web build in Chromium, with a
 * phone's processor and network (4× CPU slowdown, DevTools' "Fast 3G"): the cold start, with
 * nothing cached, and the repeat visit right after it, five of each; the time to the first
 * usable screen against its bound, and the first JavaScript of the build.
 */
export async function run(): Promise<BenchResult[]> {
  const buildDir = await benchWebBuild();
  const build = measureBuild(buildDir);
  const misplaced = build.packages ? lazyPackagesIn(build.packages) : [];
  const results: BenchResult[] = [
    {
      name: `First JavaScript of the production web build (${path.relative(process.cwd(), buildDir)})`,
      lines: [
        `${kb(build.total.brotli)} brotli, ${kb(build.total.gzip)} gzip, ${kb(build.total.raw)} raw in ${count(build.first.length, 'script', 'scripts')} (bound ${kb(FIRST_JS_BUDGET_BYTES)} brotli)`,
        `${count(build.later.length, 'chunk', 'chunks')} fetched when first needed, ${kb(build.later.reduce((sum, file) => sum + file.brotli, 0))} brotli together`,
        build.packages === null
          ? 'no source maps: the packages in it are not checked'
          : misplaced.length > 0
            ? `it carries what is to load when first needed: ${misplaced.join(', ')}`
            : `largest packages: ${build.packages
                .slice(0, 6)
                .map(([name, bytes]) => `${name} ${kb(bytes)}`)
                .join(', ')} (raw)`,
      ],
      passed: build.total.brotli <= FIRST_JS_BUDGET_BYTES && misplaced.length === 0,
    },
  ];

  const simulator: RunningSimulator = await startSimulator({ webDir: buildDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
  try {
    const url = `${simulator.url}/`;
    const session = await signedInState(browser, url);
    // `BENCH_TABS_ONLY=1`: only the tab switches, without the start-ups before them.
    const startUps = process.env.BENCH_TABS_ONLY === '1' ? [] : SCENARIOS;
    const visits = new Map<string, Visit[]>(SCENARIOS.map((scenario) => [scenario.name, []]));
    for (const signedIn of startUps.length > 0 ? [false, true] : []) {
      const [cold, repeat] = SCENARIOS.filter((scenario) => scenario.signedIn === signedIn) as [
        Scenario,
        Scenario,
      ];
      for (let round = 0; round < RUNS; round += 1) {
        // A fresh profile: nothing in the cache, the session (if any) in its cookies and storage.
        const context = await browser.newContext({
          viewport: VIEWPORT,
          storageState: signedIn ? session : undefined,
        });
        try {
          visits.get(cold.name)?.push(await visit(context, url, cold.screen));
          visits.get(repeat.name)?.push(await visit(context, url, repeat.screen));
        } finally {
          await context.close();
        }
      }
    }
    for (const scenario of startUps)
      results.push(summary(scenario, visits.get(scenario.name) ?? []));
    // A switch that never ends fails its own figure, not the start-ups' measured before it.
    results.push(
      await tabSwitches(browser, url, session).catch((error: unknown): BenchResult => ({
        name: `Tab switches at ${CPU_SLOWDOWN}× CPU, signed in`,
        lines: [
          `the switches did not finish: ${error instanceof Error ? error.message : String(error)}`,
        ],
        passed: false,
      })),
    );
  } finally {
    await browser.close();
    await simulator.close();
  }
  return results;
}
