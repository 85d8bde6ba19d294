import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import {
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  expect,
  type Page,
  request as playwrightRequest,
  test,
} from '@playwright/test';

import { et } from '../src/shared/translations/et';
import config from '../playwright.config';

// The start-up under faults: every request of a guest start and of a signed-in start, with each
// kind of fault the backend can show, ends in the error view with its retry or in the normal
// screen, within the start-up deadline, and recovers once the fault is lifted. The cases run on
// a few simulators at once (each case needs the whole backend to itself), one page per case.

const DEADLINE_MS = Number(process.env.EXPO_PUBLIC_STARTUP_DEADLINE_MS ?? 15_000);
const REQUEST_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? 30_000);
/** Beyond the deadline: loading the page and drawing the outcome. */
const PAGE_SLACK_MS = 5_000;
/** Simulators besides the journeys' own one. */
const EXTRA_SIMULATORS = 3;
/** The most attempts of one request in one start: the "requestRetry" amount. */
const MAX_ATTEMPTS = 3;

type Outcome = 'error' | 'normal';
type Told = 'not answering' | 'failed';

interface FaultKind {
  name: string;
  fault: Record<string, unknown>;
  /** What the error view says, when the fault ends the start in it. */
  told: Told;
}

const FAULT_KINDS: FaultKind[] = [
  { name: '500', fault: { kind: 'status', status: 500 }, told: 'failed' },
  {
    name: '503 with a body',
    fault: {
      kind: 'status',
      status: 503,
      body: { errorCode: 'E_SERVICE_UNAVAILABLE', errorMessage: 'Maintenance' },
    },
    told: 'failed',
  },
  {
    name: 'latency beyond the timeout',
    fault: { kind: 'latency', ms: REQUEST_TIMEOUT_MS * 2 },
    told: 'not answering',
  },
  { name: 'dropped connection', fault: { kind: 'drop' }, told: 'not answering' },
  { name: 'malformed JSON', fault: { kind: 'malformed' }, told: 'failed' },
  { name: 'an HTML page', fault: { kind: 'html', status: 200 }, told: 'failed' },
  {
    name: 'a wrong shape',
    fault: { kind: 'status', status: 200, body: { unexpected: 1 } },
    told: 'failed',
  },
  { name: 'nulls', fault: { kind: 'status', status: 200, body: null }, told: 'failed' },
  { name: 'a stall after the headers', fault: { kind: 'stall' }, told: 'not answering' },
];

const TOLD_TEXTS: Record<Told, string> = {
  'not answering': et['offline.backendNotAnswering'],
  failed: et['offline.backendFailed'],
};

const GUEST_REQUESTS = [
  'help/about',
  'constants',
  'authentication/sso',
  'info',
  'epg/categories',
  'epg/genres',
  'channels',
];
const SIGNED_IN_REQUESTS = [
  ...GUEST_REQUESTS,
  'setting',
  'vod_asset/active_orders',
  'watched',
  'assets/live',
  'favorites',
];
/**
 * What a signed-in start sends once it is done: the start report and the latest news. Neither
 * stands in the way of the start (a failure of either shows nothing), so the faults leave them out.
 */
const SIGNED_IN_AFTER_START = ['ui/start', 'news/latest'];

/** One simulator with the browser context its cases run in. */
interface Lane {
  baseURL: string;
  api: APIRequestContext;
  context: BrowserContext;
}

interface Case {
  path: string;
  kind: FaultKind;
}

/** One case's course, for the failure message. */
interface CaseResult {
  name: string;
  outcome: Outcome | 'stuck';
  attempts: number;
  problems: string[];
}

interface RecordedRequest {
  method: string;
  path: string;
}

/** How the simulator records a start-up request: the sign-in is the one POST. */
function asRecorded(requestPath: string): string {
  const isWrite = requestPath === 'authentication/sso' || requestPath.startsWith('ui/');
  return `${isWrite ? 'POST' : 'GET'} ${requestPath}`;
}

// --- simulators -----------------------------------------------------------------------------

const started: ChildProcess[] = [];

/** Starts a simulator serving the journeys' build on a free port; resolves with its address. */
function startSimulator(): Promise<string> {
  const root = path.join(__dirname, '..');
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['simulator/main.ts', '--port', '0', '--web', 'dist/web'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  started.push(child);
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const address = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(output)?.[1];
      if (address) resolve(address);
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`The simulator ended (${code}): ${output}`)));
  });
}

async function openLanes(browser: Browser): Promise<Lane[]> {
  const own = `http://127.0.0.1:${String(process.env.E2E_PORT ?? 8099)}`;
  const others = await Promise.all(Array.from({ length: EXTRA_SIMULATORS }, startSimulator));
  return Promise.all(
    [own, ...others].map(async (baseURL) => ({
      baseURL,
      api: await playwrightRequest.newContext({ baseURL }),
      context: await browser.newContext({ viewport: config.use?.viewport, baseURL }),
    })),
  );
}

async function closeLanes(lanes: Lane[]): Promise<void> {
  for (const lane of lanes) {
    await lane.context.close();
    await lane.api.dispose();
  }
  for (const child of started.splice(0)) child.kill('SIGTERM');
}

async function resetLane(lane: Lane): Promise<void> {
  expect((await lane.api.post('/__sim/reset')).ok()).toBe(true);
}

// --- the app --------------------------------------------------------------------------------

/** The browser's own line for any answer with an error status or none: expected under faults. */
function isBrowserNetworkLine(text: string): boolean {
  return text.startsWith('Failed to load resource');
}

/** Page errors, unhandled rejections and console errors of the app, from now on. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' || isBrowserNetworkLine(message.text())) return;
    problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

function normalScreen(page: Page, signedIn: boolean) {
  return signedIn ? page.getByTestId('contentTab') : page.getByTestId('login-intro');
}

function retryButton(page: Page) {
  return page.getByRole('button', { name: et['offline.tryAgain'] });
}

/** Waits for the start to end in the error view or the normal screen; 'stuck' when neither. */
async function outcomeOf(
  page: Page,
  signedIn: boolean,
  timeout: number,
): Promise<Outcome | 'stuck'> {
  const errorView = page.getByTestId('error-view');
  try {
    await expect(errorView.or(normalScreen(page, signedIn)).first()).toBeVisible({ timeout });
  } catch {
    return 'stuck';
  }
  return (await errorView.count()) > 0 ? 'error' : 'normal';
}

async function signIn(lane: Lane): Promise<void> {
  const page = await lane.context.newPage();
  await page.goto('/pairing/pair-single');
  await expect(page.getByTestId('scanner-tip-success')).toBeVisible();
  await page.close();
}

/**
 * Counts the app's requests of one path from now until `stop`. The browser's network stack may
 * send a request again by itself when a kept-alive connection closes without an answer, so the
 * simulator can see more than the app sent; the app's own attempts are these.
 */
function countRequests(page: Page, requestPath: string) {
  let counting = true;
  let count = 0;
  page.on('request', (sent) => {
    const { pathname } = new URL(sent.url());
    if (counting && /^\/dtv-api\/[^/]+\/[^/]+\/(.*)$/.exec(pathname)?.[1] === requestPath)
      count += 1;
  });
  return () => {
    counting = false;
    return count;
  };
}

async function runCase(lane: Lane, { path: faultPath, kind }: Case, signedIn: boolean) {
  const result: CaseResult = {
    name: `${signedIn ? 'signed in' : 'guest'}: ${faultPath} × ${kind.name}`,
    outcome: 'stuck',
    attempts: 0,
    problems: [],
  };
  const added = await lane.api.post('/__sim/faults', { data: { ...kind.fault, path: faultPath } });
  expect(added.status()).toBe(201);
  const page = await lane.context.newPage();
  const problems = watchProblems(page);
  const attempts = countRequests(page, faultPath);
  try {
    await page.goto('/');
    result.outcome = await outcomeOf(page, signedIn, DEADLINE_MS + PAGE_SLACK_MS);
    result.attempts = attempts();
    if (result.attempts < 1 || result.attempts > MAX_ATTEMPTS) {
      result.problems.push(`the faulted request was sent ${result.attempts} times`);
    }
    if (result.outcome === 'error') {
      const text = await page.getByTestId('error-view-text').textContent();
      if (text !== TOLD_TEXTS[kind.told]) result.problems.push(`the error view says "${text}"`);
    }
    await lane.api.delete('/__sim/faults');
    if (result.outcome === 'error') await retryButton(page).click();
    // Recovered: the normal screen, whichever way the case went.
    try {
      await expect(normalScreen(page, signedIn)).toBeVisible({ timeout: DEADLINE_MS });
    } catch {
      result.problems.push('no recovery after the fault was lifted');
    }
  } finally {
    await lane.api.delete('/__sim/faults');
    await page.close();
  }
  if (result.outcome === 'stuck') result.problems.push('neither the error view nor the app');
  result.problems.push(...problems);
  return result;
}

/** Runs the cases on every lane at once, each lane one case after another. */
async function runMatrix(lanes: Lane[], cases: Case[], signedIn: boolean): Promise<CaseResult[]> {
  const queue = [...cases];
  const results: CaseResult[] = [];
  await Promise.all(
    lanes.map(async (lane) => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        results.push(await runCase(lane, next, signedIn));
      }
    }),
  );
  return results;
}

function casesOf(paths: string[]): Case[] {
  return paths.flatMap((faultPath) => FAULT_KINDS.map((kind) => ({ path: faultPath, kind })));
}

/** Every case with its outcome, and the ones that went wrong, for the failure message. */
function report(results: CaseResult[]): { failed: string[]; table: string } {
  const sorted = [...results].sort((a, b) => a.name.localeCompare(b.name));
  const table = sorted
    .map(({ name, outcome, attempts }) => `${name}: ${outcome}, sent ${attempts}×`)
    .join('\n');
  const failed = sorted
    .filter((result) => result.problems.length > 0)
    .map(({ name, outcome, problems }) => `${name} (${outcome}): ${problems.join('; ')}`);
  return { failed, table };
}

// --- journeys -------------------------------------------------------------------------------

test.describe('the start-up under faults', () => {
  test.describe.configure({ timeout: 15 * 60_000 });

  let lanes: Lane[] = [];

  test.beforeAll(async ({ browser }) => {
    lanes = await openLanes(browser);
  });

  test.afterAll(async () => {
    for (const lane of lanes) await resetLane(lane);
    await closeLanes(lanes);
  });

  test.beforeEach(async () => {
    for (const lane of lanes) {
      await resetLane(lane);
      await lane.context.clearCookies();
    }
  });

  test('a start without faults sends each of its requests once', async () => {
    const [lane] = lanes;
    if (!lane) throw new Error('no simulator');
    const recorded = async () => {
      const answer = await lane.api.get('/__sim/requests');
      const { requests } = (await answer.json()) as { requests: RecordedRequest[] };
      return requests.map((entry) => `${entry.method} ${entry.path}`);
    };
    const page = await lane.context.newPage();
    await page.goto('/');
    await expect(normalScreen(page, false)).toBeVisible();
    expect((await recorded()).sort()).toEqual(GUEST_REQUESTS.map(asRecorded).sort());

    await signIn(lane);
    await lane.api.delete('/__sim/requests');
    await page.reload();
    await expect(normalScreen(page, true)).toBeVisible();
    const expected = [...SIGNED_IN_REQUESTS, ...SIGNED_IN_AFTER_START];
    await expect.poll(async () => (await recorded()).length).toBe(expected.length);
    const signedIn = await recorded();
    expect([...signedIn].sort()).toEqual(expected.map(asRecorded).sort());
    await page.close();
  });

  test('a start that loses the network says there is no internet, and recovers with it', async () => {
    const [lane] = lanes;
    if (!lane) throw new Error('no simulator');
    const page = await lane.context.newPage();
    const problems = watchProblems(page);
    // The about record is held back, so that the network goes while the start waits for it.
    await lane.api.post('/__sim/faults', { data: { kind: 'stall', path: 'help/about' } });
    await page.goto('/');
    await expect
      .poll(async () => {
        const answer = await lane.api.get('/__sim/faults');
        return ((await answer.json()) as { faults: { stalled?: number }[] }).faults[0]?.stalled;
      })
      .toBe(1);
    await lane.context.setOffline(true);
    await expect(page.getByTestId('error-view-text')).toHaveText(et['offline.noNetwork'], {
      timeout: DEADLINE_MS + PAGE_SLACK_MS,
    });

    await lane.context.setOffline(false);
    await lane.api.delete('/__sim/faults');
    await retryButton(page).click();
    await expect(normalScreen(page, false)).toBeVisible();
    expect(problems).toEqual([]);
    await page.close();
  });

  test('every request of a guest start, under every fault', async () => {
    const results = await runMatrix(lanes, casesOf(GUEST_REQUESTS), false);
    const { failed, table } = report(results);
    expect(failed, `Guest start under faults:\n${table}`).toEqual([]);
  });

  test('every request of a signed-in start, under every fault', async () => {
    await Promise.all(lanes.map(signIn));
    const results = await runMatrix(lanes, casesOf(SIGNED_IN_REQUESTS), true);
    const { failed, table } = report(results);
    expect(failed, `Signed-in start under faults:\n${table}`).toEqual([]);
  });
});
