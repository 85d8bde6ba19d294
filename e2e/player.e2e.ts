import { expect, test, type CDPSession, type Page, type Request } from '@playwright/test';

import { buildMediaCatalogue } from '../simulator/data/media';
import { mediaManifest, type MediaCue } from '../simulator/media/manifest';

// Plays the simulator's test media through the app's own video player (the player harness
// page of journey builds): clear HLS, ClearKey DASH and ClearKey HLS, with audio and subtitle
// switching, a refused licence, and hundreds of openings that must leave nothing behind.

const manifest = mediaManifest();
const CATALOGUE_PATH = '/__sim/media/catalogue';

type Kind = 'clear-hls' | 'clearkey-dash' | 'clearkey-hls';

interface PageCounts {
  videos: number;
  livePlayers: number;
  liveListeners: number;
  intervals: number;
  timeouts: number;
  globalListeners: number;
  objectUrls: number;
}

// Counts, from the first script of the page on, the timers that are still pending, the
// listeners that are still registered on window and document, and the object URLs (of media
// sources) that have not been revoked.
function countTimersAndListeners(): void {
  const intervals = new Set<number>();
  const timeouts = new Set<number>();
  const objectUrls = new Set<string>();
  let globalListeners = 0;
  const { createObjectURL, revokeObjectURL } = URL;
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = createObjectURL(object);
    objectUrls.add(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    objectUrls.delete(url);
    revokeObjectURL(url);
  };
  const { setInterval, clearInterval, setTimeout, clearTimeout } = window;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = setInterval(handler, ms, ...rest);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) intervals.delete(id);
    clearInterval(id);
  }) as typeof window.clearInterval;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = setTimeout(
      (...args: unknown[]) => {
        timeouts.delete(id);
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
      },
      ms,
      ...rest,
    );
    timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) timeouts.delete(id);
    clearTimeout(id);
  }) as typeof window.clearTimeout;
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const registered = new WeakMap<EventTarget, Set<string>>();
  const isGlobal = (target: EventTarget) => target === window || target === document;
  const keyOf = (type: string, listener: unknown, options: unknown) =>
    `${type}|${String(typeof options === 'boolean' ? options : ((options as { capture?: boolean } | undefined)?.capture ?? false))}|${listenerId(listener)}`;
  const ids = new WeakMap<object, number>();
  let nextId = 0;
  const listenerId = (listener: unknown) => {
    if (typeof listener !== 'object' && typeof listener !== 'function') return 'none';
    if (listener === null) return 'none';
    if (!ids.has(listener)) ids.set(listener, (nextId += 1));
    return String(ids.get(listener));
  };
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (isGlobal(this)) {
      const keys = registered.get(this) ?? new Set<string>();
      registered.set(this, keys);
      const key = keyOf(type, listener, options);
      if (!keys.has(key)) {
        keys.add(key);
        globalListeners += 1;
      }
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (isGlobal(this) && registered.get(this)?.delete(keyOf(type, listener, options))) {
      globalListeners -= 1;
    }
    return remove.call(this, type, listener, options);
  };
  (window as unknown as { pageCounts: () => object }).pageCounts = () => ({
    intervals: intervals.size,
    timeouts: timeouts.size,
    globalListeners,
    objectUrls: objectUrls.size,
  });
}

async function pageCounts(page: Page): Promise<PageCounts> {
  return page.evaluate(() => {
    const page = window as unknown as {
      pageCounts: () => Omit<PageCounts, 'videos' | 'livePlayers' | 'liveListeners'>;
      playerHarness: { stats: () => { livePlayers: number; liveListeners: number } };
    };
    return {
      videos: document.querySelectorAll('video').length,
      ...page.playerHarness.stats(),
      ...page.pageCounts(),
    };
  });
}

async function openHarness(page: Page, kind: Kind, query = ''): Promise<void> {
  // The simulator describes its media for the harness; a simulator without that description
  // gets it from its own data module, so the journey does not depend on which lands first.
  await page.route(`**${CATALOGUE_PATH}`, async (route) => {
    const answer = await route.fetch().catch(() => null);
    if (answer?.ok()) return route.fulfill({ response: answer });
    return route.fulfill({ json: buildMediaCatalogue(new URL(route.request().url()).origin) });
  });
  await page.goto(`/?harness=player&kind=${kind}${query}`);
  await expect(page.getByTestId('harness-toggle')).toBeEnabled();
}

async function togglePlayer(page: Page): Promise<void> {
  await page.getByTestId('harness-toggle').click();
}

function status(page: Page) {
  return page.getByTestId('harness-status');
}

async function currentTime(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
}

async function expectPlaying(page: Page): Promise<void> {
  await expect(status(page)).toHaveAttribute('aria-label', 'playing', { timeout: 15_000 });
  const started = await currentTime(page);
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(started + 0.5);
}

function cueAt(language: string, seconds: number): MediaCue | undefined {
  const track = manifest.subtitles.find((subtitles) => subtitles.code === language);
  return track?.cues.find((cue) => cue.start <= seconds && seconds <= cue.end);
}

/** Moves the video into a cue and checks that the app draws that cue's text over it. */
async function expectCueShown(page: Page, language: string, cue: MediaCue): Promise<void> {
  await page.evaluate((time) => {
    const video = document.querySelector('video');
    if (video) video.currentTime = time;
  }, cue.start + 0.5);
  await expect(page.getByTestId('subtitle-text')).toHaveText(cue.text, { timeout: 10_000 });
  // The text is the cue of the moment the video is at (progress arrives about every 250 ms).
  const shown = await page.evaluate(() => ({
    text: document.querySelector('[data-testid="subtitle-text"]')?.textContent ?? '',
    time: document.querySelector('video')?.currentTime ?? 0,
  }));
  const expected = [cueAt(language, shown.time), cueAt(language, shown.time - 0.5)].map(
    (candidate) => candidate?.text,
  );
  expect(expected).toContain(shown.text);
}

/** The audio language whose segments the player fetches after the action. */
async function audioFetchedAfter(page: Page, action: () => Promise<void>): Promise<string> {
  const segment = (request: Request) => /\/audio\/(\w+)\/\d+\.m4s/.exec(request.url())?.[1];
  const next = page.waitForRequest((request) => segment(request) !== undefined, {
    timeout: 15_000,
  });
  await action();
  return segment(await next) ?? '';
}

const WARM_UP_ROUNDS = 40;
const MEASURED_ROUNDS = 200;
// Bounds of what the measured rounds may add. A single <video> element left behind brings
// about 150 nodes (the browser's own control tree); a player left open brings several
// listeners each round and tens of kilobytes of heap. What the heap gains without any of that
// is the browser's compiled code and its developer-tools records, about 1 MB.
const MAX_NEW_NODES = 100;
const MAX_NEW_LISTENERS = 20;
const MAX_NEW_HEAP_BYTES = 3 * 1024 * 1024;
// Far longer than shaka's DRM session timer (5 s), so that only a timer left running fails.
const LET_GO_TIMEOUT = { timeout: 30_000 };

interface PageMetrics {
  heapBytes: number;
  nodes: number;
  listeners: number;
  documents: number;
}

/** Collects the garbage, then reads what the page's heap and document hold. */
async function pageMetrics(cdp: CDPSession): Promise<PageMetrics> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    heapBytes: value('JSHeapUsedSize'),
    nodes: value('Nodes'),
    listeners: value('JSEventListeners'),
    documents: value('Documents'),
  };
}

function growth(after: PageMetrics, before: PageMetrics): PageMetrics {
  return {
    heapBytes: after.heapBytes - before.heapBytes,
    nodes: after.nodes - before.nodes,
    listeners: after.listeners - before.listeners,
    documents: after.documents - before.documents,
  };
}

/**
 * Opens the player and closes it again: every other one while it is still loading, the others
 * once they play, every tenth one after it has played for a while.
 */
async function openAndClose(page: Page, round: number): Promise<void> {
  await togglePlayer(page);
  if (round % 10 === 0) await expectPlaying(page);
  else if (round % 2 === 0) {
    await expect(status(page)).toHaveAttribute('aria-label', 'playing', { timeout: 15_000 });
  }
  await togglePlayer(page);
  await expect(status(page)).toHaveAttribute('aria-label', 'closed');
  expect((await pageCounts(page)).videos).toBe(0);
}

/**
 * shaka keeps a closed protected player's objects until a session timer of its DRM engine
 * runs out, a few seconds after the licence arrived; once no timer of the page is pending,
 * it has let go of all of them.
 */
async function expectPlayersLetGo(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const counts = await pageCounts(page);
      return [counts.livePlayers, counts.timeouts];
    }, LET_GO_TIMEOUT)
    .toEqual([0, 0]);
}

test.describe('video player in the browser', () => {
  test.describe.configure({ timeout: 120_000 });

  for (const kind of ['clear-hls', 'clearkey-dash', 'clearkey-hls'] as const) {
    test(`plays ${kind} and switches audio and subtitles`, async ({ page }) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text());
      });
      await openHarness(page, kind);

      const firstAudio = await audioFetchedAfter(page, () => togglePlayer(page));
      await expectPlaying(page);

      // The offered languages are the stream's, matched against what the player reports.
      await expect(page.getByTestId('harness-audio-est')).toBeVisible();
      await expect(page.getByTestId('harness-audio-eng')).toBeVisible();
      await expect(page.getByTestId('harness-text-off')).toBeVisible();

      const [other, otherTag] = firstAudio === 'en' ? ['est', 'et'] : ['eng', 'en'];
      const switched = await audioFetchedAfter(page, () =>
        page.getByTestId(`harness-audio-${other}`).click(),
      );
      expect(switched).toBe(otherTag);

      // Quality by picture height: the lowest level's segments are fetched once it is chosen.
      const lowest = Math.min(...manifest.renditions.map((rendition) => rendition.height));
      const videoSegment = page.waitForRequest(
        (request) => request.url().includes(`/video/${lowest}p/`) && /\d+\.m4s/.test(request.url()),
        { timeout: 15_000 },
      );
      await page.getByTestId(`harness-quality-${lowest}`).click();
      await videoSegment;
      await expect
        .poll(() => page.evaluate(() => document.querySelector('video')?.videoHeight ?? 0), {
          timeout: 10_000,
        })
        .toBe(lowest);

      await page.getByTestId('harness-text-est').click();
      await expectCueShown(page, 'est', manifest.subtitles[0]!.cues[1]!);
      await page.screenshot({ path: `test-results/screenshots/player-${kind}-subtitles.png` });
      await page.getByTestId('harness-text-eng').click();
      await expectCueShown(page, 'eng', manifest.subtitles[1]!.cues[2]!);
      await page.getByTestId('harness-text-off').click();
      await expect(page.getByTestId('subtitle-text')).toHaveCount(0);

      await page.screenshot({ path: `test-results/screenshots/player-${kind}.png` });
      expect(problems).toEqual([]);
    });
  }

  for (const kind of ['clearkey-dash', 'clearkey-hls'] as const) {
    test(`a wrong licence token fails ${kind} with the player's error`, async ({ page }) => {
      await openHarness(page, kind, '&token=wrong');
      await togglePlayer(page);
      await expect(status(page)).toHaveAttribute('aria-label', 'error', { timeout: 15_000 });
      await expect(page.getByTestId('harness-error')).toBeVisible();
      await expect(page.getByTestId('harness-error')).toHaveAttribute('aria-label', /HTTP 403/);
      expect(await currentTime(page)).toBeLessThan(0.5);
    });
  }

  test('opening and closing the player two hundred times after a warm-up leaves nothing behind', async ({
    page,
  }) => {
    test.setTimeout(300_000);
    await page.addInitScript(countTimersAndListeners);
    await openHarness(page, 'clearkey-dash');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');

    // The warm-up puts in place what the page sets up once: shaka, its polyfills, the spare
    // video element, the browser's compiled code.
    for (let round = 1; round <= WARM_UP_ROUNDS; round += 1) await openAndClose(page, round);
    await expectPlayersLetGo(page);
    const before = await pageCounts(page);
    const metricsBefore = await pageMetrics(cdp);

    for (let round = 1; round <= MEASURED_ROUNDS; round += 1) await openAndClose(page, round);

    // At once after the last close, while shaka still holds the objects of the players it
    // closed last, the page holds no more nodes and listeners than before.
    const grown = growth(await pageMetrics(cdp), metricsBefore);
    expect(grown.nodes).toBeLessThan(MAX_NEW_NODES);
    expect(grown.listeners).toBeLessThan(MAX_NEW_LISTENERS);
    expect(grown.documents).toBe(0);

    await expect
      .poll(async () => {
        const after = await pageCounts(page);
        return [after.livePlayers, after.liveListeners, after.videos, after.objectUrls];
      })
      .toEqual([0, 0, 0, before.objectUrls]);
    const after = await pageCounts(page);
    expect(after.intervals).toBeLessThanOrEqual(before.intervals);
    expect(after.globalListeners).toBeLessThanOrEqual(before.globalListeners);
    await expectPlayersLetGo(page);
    expect(growth(await pageMetrics(cdp), metricsBefore).heapBytes).toBeLessThan(
      MAX_NEW_HEAP_BYTES,
    );
  });
});
