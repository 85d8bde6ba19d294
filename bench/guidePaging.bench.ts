import { writeFileSync } from 'node:fs';

import { type Browser, chromium, type Page } from '@playwright/test';

import { startSimulator } from '../simulator/server';
import { findChromium } from '../scripts/findChromium.mjs';
import type { BenchResult } from './measure';
import { benchWebBuild } from './webBuild';

/** The line-up the guide pages through. */
const CHANNELS = 300;
const PAGES = 20;
/** The width of a channel's place in the strip. */
const STRIP_ITEM_WIDTH = 75;
/** The days picked in turn, as offsets from today (the last one back to today). */
const DAYS = [-1, -2, 1, 3, 0];
/**
 * Paging is smooth when no task blocks the page longer than this and every frame is on time:
 * each refresh of the display (every 16.7 ms) carries the page's update.
 */
const TASK_BOUND_MS = 50;
const FRAME_BOUND_MS = 16.7;
/** A phone's window. */
const VIEWPORT = { width: 390, height: 844 };
/** `BENCH_CPU_SLOWDOWN=4` measures on a phone-class processor; by default at full speed. */
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? '1');
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** The thread's own (CPU) time of a complete event. */
  tdur?: number;
  /** The pairing of a begin ("b") and end ("e") of an async event. */
  id2?: { local?: string };
  args?: {
    name?: string;
    frame_reporter?: { state?: string; affects_smoothness?: boolean; frame_sequence?: number };
  };
}

/** One frame of the compositor's frame reporter: from its refresh to its presentation. */
interface ReportedFrame {
  begin: number;
  end: number;
  sequence: number;
  state: string;
  affectsSmoothness: boolean;
}

/** One phase of the trace: the longest task and frame of the page's main thread in it. */
interface Phase {
  tasks: number;
  longestTaskMs: number;
  /** Frames the compositor showed without the page's update or not at all (see below). */
  lateFrames: number;
  /** The frames the compositor reported on while the page wanted to be drawn. */
  reportedFrames: number;
  /** The longest time between two refreshes that showed the page's update (see below). */
  longestUpdateIntervalMs: number;
  /** The main thread's animation frames, and the longest one's span (for information). */
  animationFrames: number;
  longestAnimationFrameMs: number;
  /** The time the main thread spent in tasks, its CPU time in them, and the phase's length. */
  busyMs: number;
  cpuMs: number;
  lengthMs: number;
}

/** The main thread of the page's renderer: the one of its kind with the most tasks. */
function mainThread(events: readonly TraceEvent[]): string {
  const names = new Map<string, string>();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name' && event.args?.name) {
      names.set(`${event.pid}:${event.tid}`, event.args.name);
    }
  }
  const counts = new Map<string, number>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.name === 'RunTask' && names.get(thread) === 'CrRendererMain') {
      counts.set(thread, (counts.get(thread) ?? 0) + 1);
    }
  }
  const [busiest] = [...counts].sort((a, b) => b[1] - a[1]);
  if (!busiest) throw new Error('The trace holds no task of a page');
  return busiest[0];
}

/** The frames the compositor of the page's renderer reported on, each with its presentation. */
function reportedFrames(events: readonly TraceEvent[], pid: number): ReportedFrame[] {
  const opened = new Map<string, TraceEvent>();
  const frames: ReportedFrame[] = [];
  const reports = events
    .filter((event) => event.name === 'PipelineReporter' && event.pid === pid)
    .sort((a, b) => a.ts - b.ts);
  for (const event of reports) {
    const id = event.id2?.local ?? '';
    if (event.ph === 'b') opened.set(id, event);
    const begun = opened.get(id);
    if (event.ph !== 'e' || !begun) continue;
    opened.delete(id);
    const report = begun.args?.frame_reporter;
    frames.push({
      begin: begun.ts,
      end: event.ts,
      sequence: report?.frame_sequence ?? -1,
      state: report?.state ?? '',
      affectsSmoothness: report?.affects_smoothness === true,
    });
  }
  return frames;
}

/**
 * The longest time between two refreshes of the display that showed the page's update, while
 * the page wanted one at every refresh between them (an idle page wants none). A frame whose
 * main-thread work runs past its refresh is shown with a later one, together with that one's
 * own report: the presentation instant groups them, and the latest refresh among them is the
 * one that showed it. Counted in refreshes, not presentation instants (which vary by a few
 * milliseconds with the compositor's own work), it is 16.7 ms when every refresh carried the
 * update and a multiple of it when one did not.
 */
function longestUpdateInterval(frames: readonly ReportedFrame[]): number {
  const wanted = new Set(
    frames.filter((frame) => frame.state !== 'STATE_NO_UPDATE_DESIRED').map((f) => f.sequence),
  );
  const presentations = new Map<number, ReportedFrame[]>();
  for (const frame of frames) {
    presentations.set(frame.end, [...(presentations.get(frame.end) ?? []), frame]);
  }
  const shown = [...presentations.values()]
    .filter((group) => group.some((frame) => frame.state === 'STATE_PRESENTED_ALL'))
    .map((group) => group.reduce((latest, frame) => (frame.begin > latest.begin ? frame : latest)))
    .sort((a, b) => a.begin - b.begin);
  let longest = 0;
  for (let index = 1; index < shown.length; index += 1) {
    const previous = shown[index - 1] as ReportedFrame;
    const next = shown[index] as ReportedFrame;
    let continuous = true;
    for (let sequence = previous.sequence + 1; sequence < next.sequence; sequence += 1) {
      if (!wanted.has(sequence)) continuous = false;
    }
    if (continuous) longest = Math.max(longest, (next.begin - previous.begin) / 1000);
  }
  return longest;
}

/**
 * The tasks and frames of the page's main thread between two instants of the trace.
 *
 * A frame is late when Chromium's frame reporter (the frames of DevTools' performance panel)
 * counts it against smoothness: dropped, or shown only in part because the page's main thread
 * was not ready at the refresh. That is what a frame over 16.7 ms means: one that misses its
 * refresh. The main thread's animation frame (as long animation frames count it: from the first
 * task after the previous frame's rendering to the end of its own) is reported for information
 * only: for two frames shown on time one after the other it spans 16.7 ms plus the difference
 * of their rendering times, so it runs over 16.7 ms whenever those vary, with no frame late.
 */
function phaseOf(events: readonly TraceEvent[], thread: string, from: number, to: number): Phase {
  const own = events.filter((event) => `${event.pid}:${event.tid}` === thread);
  const taskEvents = own
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.dur !== undefined)
    .filter((event) => event.ts >= from && event.ts < to);
  const tasks = taskEvents.map((event) => (event.dur as number) / 1000);
  // Each frame opens ("b") and closes ("e") in turn on the thread, never overlapping.
  const animationFrames: number[] = [];
  let opened: number | null = null;
  for (const event of own.filter((entry) => entry.name === 'AnimationFrame')) {
    if (event.ph === 'b') opened = event.ts;
    if (event.ph !== 'e' || opened === null) continue;
    if (opened >= from && opened < to) animationFrames.push((event.ts - opened) / 1000);
    opened = null;
  }
  const frames = reportedFrames(events, Number(thread.split(':')[0])).filter(
    (frame) => frame.begin >= from && frame.begin < to,
  );
  const reported = frames.filter((frame) => frame.state !== 'STATE_NO_UPDATE_DESIRED');
  const late = reported.filter(
    (frame) =>
      frame.affectsSmoothness &&
      (frame.state === 'STATE_DROPPED' || frame.state === 'STATE_PRESENTED_PARTIAL'),
  );
  return {
    busyMs: tasks.reduce((sum, task) => sum + task, 0),
    // Less swayed than the wall-clock time by other work on the machine.
    cpuMs: taskEvents.reduce((sum, event) => sum + (event.tdur ?? 0), 0) / 1000,
    lengthMs: (to - from) / 1000,
    tasks: tasks.length,
    longestTaskMs: Math.max(0, ...tasks),
    lateFrames: late.length,
    reportedFrames: reported.length,
    longestUpdateIntervalMs: longestUpdateInterval(frames),
    animationFrames: animationFrames.length,
    longestAnimationFrameMs: Math.max(0, ...animationFrames),
  };
}

/** The instant of a user-timing mark in the trace. */
function markAt(events: readonly TraceEvent[], name: string): number {
  const mark = events.find((event) => event.name === name && event.ph !== 'M');
  if (!mark) throw new Error(`The trace holds no mark ${name}`);
  return mark.ts;
}

/** Until the page has drawn what it was doing, holds no loading indicator and falls idle. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !Array.from(document.querySelectorAll('[role="progressbar"]')).some(
        (element) => element.getBoundingClientRect().width > 0,
      ),
    null,
    { polling: 50 },
  );
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 5000 })),
        );
      }),
  );
}

async function openGuide(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.goto(url);
  await page.getByTestId('skipLoginButton').click();
  await page.getByTestId('tv-guide-scene').waitFor();
  // The whole line-up is in the strip and the live grid has drawn its tiles.
  await page
    .getByTestId(/^channel-tile-/)
    .first()
    .waitFor({ timeout: 30_000 });
  // The strip draws only the part in view, but makes room for the whole line-up.
  const stripWidth = await page.getByTestId('channel-strip').evaluate((strip) => strip.scrollWidth);
  const places = Math.floor(stripWidth / STRIP_ITEM_WIDTH) - 1;
  if (places < CHANNELS) throw new Error(`The strip holds ${places} channels, not ${CHANNELS}`);
  await settle(page);
  return page;
}

/** Pages one channel on with the arrow key, until its button is the selected one. */
async function pageOn(page: Page, index: number): Promise<void> {
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(
    (at) =>
      document
        .querySelectorAll('[data-testid="channel-strip"] [aria-selected]')
        [at]?.getAttribute('aria-selected') === 'true',
    index,
    { polling: 50 },
  );
  await settle(page);
}

/** Picks the day in the date picker, until the picker has gone and the day's list is drawn. */
async function pickDay(page: Page, offset: number): Promise<void> {
  await page.getByTestId('day-button').click();
  await page.getByTestId(`date-option-${offset}`).click();
  await page.getByTestId(`date-option-${offset}`).waitFor({ state: 'detached' });
  await settle(page);
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const frames = (phase: Phase) =>
  `Chromium shows ${phase.lateFrames} of ${phase.reportedFrames} frames late (dropped or in part), the longest time between refreshes that showed the page's update ${ms(phase.longestUpdateIntervalMs)}`;
const load = (phase: Phase) =>
  `${phase.tasks} tasks, main thread busy ${phase.busyMs.toFixed(0)} of ${phase.lengthMs.toFixed(0)} ms (${phase.cpuMs.toFixed(0)} ms of CPU); longest animation frame span ${ms(phase.longestAnimationFrameMs)} of ${phase.animationFrames} (from the first task after the previous rendering, for information)`;

/**
 * The TV guide of a 300-channel line-up in Chromium, from the production web build: paging
 * through 20 channels with the arrow key and switching the day 5 times, under a performance
 * trace; while paging, the longest task of the page's main thread and the frames Chromium shows
 * late, against their bounds (no frame late: every refresh of the display carries the page's
 * update, one every 16.7 ms), and the same while switching days.
 */
export async function run(): Promise<BenchResult[]> {
  const buildDir = await benchWebBuild();
  const simulator = await startSimulator({ webDir: buildDir, channels: CHANNELS });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await openGuide(browser, `${simulator.url}/`);
    if (CPU_SLOWDOWN > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.evaluate(() => performance.mark('guide-paging'));
    for (let index = 1; index <= PAGES; index += 1) await pageOn(page, index);
    await page.evaluate(() => performance.mark('guide-days'));
    for (const offset of DAYS) await pickDay(page, offset);
    await page.evaluate(() => performance.mark('guide-done'));
    const traceText = (await browser.stopTracing()).toString('utf8');
    // `BENCH_TRACE_FILE=guide.json` keeps the trace, for DevTools' performance panel.
    if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, traceText);
    const trace = JSON.parse(traceText) as {
      traceEvents: TraceEvent[];
    };
    const events = trace.traceEvents;
    const thread = mainThread(events);
    const paging = phaseOf(
      events,
      thread,
      markAt(events, 'guide-paging'),
      markAt(events, 'guide-days'),
    );
    const days = phaseOf(
      events,
      thread,
      markAt(events, 'guide-days'),
      markAt(events, 'guide-done'),
    );
    const speed = CPU_SLOWDOWN > 1 ? `${CPU_SLOWDOWN}× CPU slowdown` : 'full CPU speed';
    return [
      {
        name: `TV guide of ${CHANNELS} channels in Chromium (${speed}, ${VIEWPORT.width}×${VIEWPORT.height})`,
        lines: [
          `paging through ${PAGES} channels: longest task ${ms(paging.longestTaskMs)} (bound ${TASK_BOUND_MS} ms); ${frames(paging)} (bound: none late, ${FRAME_BOUND_MS} ms); ${load(paging)}`,
          `switching the day ${DAYS.length} times: longest task ${ms(days.longestTaskMs)}; ${frames(days)}; ${load(days)}`,
        ],
        passed: paging.longestTaskMs <= TASK_BOUND_MS && paging.lateFrames === 0,
      },
    ];
  } finally {
    await browser.close();
    await simulator.close();
  }
}
