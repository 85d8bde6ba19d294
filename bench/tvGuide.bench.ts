import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { loadBundled } from './bundled';
import { buildGuideDay } from './guideAnswer';
import { collectGarbage, formatBytes, formatMs, median, type BenchResult } from './measure';

type Work = typeof import('./tvGuideWork');

/** Reading a day's answer into records and filling the store may cost at most this many parses. */
const READ_AND_FILL_TO_PARSE_LIMIT = 2;
/** The heap a held programme may take, its share of gap placeholders and lists included. */
const BYTES_PER_PROGRAMME_LIMIT = 1024;
const ROUNDS = 15;
const WARM_UP_ROUNDS = 15;
const GUIDE_DAYS = 22;
const CHANNELS_HELD = 100;

interface Round {
  parse: number;
  records: number;
  fill: number;
}

/**
 * One day for 300 channels, 30 programmes each: reading the parsed answer into records and
 * `setTvGuideForChannels` (the items, their programmes, the gaps, the store), which the app
 * always does together, against `JSON.parse` of the same answer, measured in turns within
 * one run.
 */
function readAndFillAgainstParse(work: Work): BenchResult {
  const day = buildGuideDay(300, 30, 0);
  const text = JSON.stringify(day.answer);
  const channels = work.channelsOf(day.channelRecords);
  const rounds: Round[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    collectGarbage();
    let started = performance.now();
    const parsed: unknown = JSON.parse(text);
    const parse = performance.now() - started;

    collectGarbage();
    started = performance.now();
    const data = work.readAnswer(parsed);
    const records = performance.now() - started;

    const store = work.newStore(channels.length);
    collectGarbage();
    started = performance.now();
    work.fill(store, channels, day.dayStart, data);
    const fill = performance.now() - started;
    if (round >= WARM_UP_ROUNDS) rounds.push({ parse, records, fill });
  }
  const parse = median(rounds.map((round) => round.parse));
  const records = median(rounds.map((round) => round.records));
  const fill = median(rounds.map((round) => round.fill));
  const ratio = median(rounds.map((round) => (round.records + round.fill) / round.parse));
  return {
    name: 'TV guide: one day, 300 channels × 30 programmes',
    lines: [
      `answer: ${formatBytes(text.length)} of JSON, ${300 * 30} programmes`,
      `JSON.parse ${formatMs(parse)}`,
      `reading the parsed answer into records ${formatMs(records)}, ` +
        `setTvGuideForChannels ${formatMs(fill)}`,
      `records and filling together ${ratio.toFixed(2)} × the parse ` +
        `(limit ${READ_AND_FILL_TO_PARSE_LIMIT})`,
    ],
    passed: ratio <= READ_AND_FILL_TO_PARSE_LIMIT,
  };
}

/**
 * Every day of the guide for 100 channels, filled into the store, as screens would visit them:
 * with the same channel records every day, as the channel list holds them.
 */
function visitEveryDay(work: Work, store: ReturnType<Work['newStore']>): void {
  let channels: ReturnType<Work['channelsOf']> | undefined;
  for (let dayNumber = 0; dayNumber < GUIDE_DAYS; dayNumber += 1) {
    const day = buildGuideDay(CHANNELS_HELD, 30, dayNumber);
    channels ??= work.channelsOf(day.channelRecords);
    const data = work.readAnswer(JSON.parse(JSON.stringify(day.answer)));
    work.fill(store, channels, day.dayStart, data);
  }
}

/** The heap the store takes with what it holds, after a full collection before and after. */
function heldHeap(work: Work, maxChannelDays?: number) {
  const store = work.newStore(maxChannelDays);
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  visitEveryDay(work, store);
  collectGarbage();
  const heap = process.memoryUsage().heapUsed - before;
  return { store, heap, ...work.itemsHeld(store), channelDays: work.channelDaysHeld(store) };
}

/** 22 days of 100 channels all held (a store told to keep them all): the heap per programme. */
function heapPerProgramme(work: Work): BenchResult {
  const { heap, items, programmes, channelDays } = heldHeap(work, GUIDE_DAYS * CHANNELS_HELD);
  const perProgramme = heap / programmes;
  return {
    name: `TV guide: ${GUIDE_DAYS} days of ${CHANNELS_HELD} channels all held in the store`,
    lines: [
      `${channelDays} channel days, ${programmes} programmes and ${items - programmes} gap placeholders`,
      `heap ${formatBytes(heap)}: ${formatBytes(perProgramme)} per programme ` +
        `(limit ${formatBytes(BYTES_PER_PROGRAMME_LIMIT)}), ${formatBytes(heap / items)} per guide item`,
    ],
    passed: channelDays === GUIDE_DAYS * CHANNELS_HELD && perProgramme <= BYTES_PER_PROGRAMME_LIMIT,
  };
}

/** The same visits with the app's store: it keeps its bound of channel days. */
function boundedStore(work: Work): BenchResult {
  const { store, heap, programmes, channelDays } = heldHeap(work);
  const bound = work.maxChannelDays(store);
  return {
    name: `TV guide: ${GUIDE_DAYS} days of ${CHANNELS_HELD} channels visited with the app's store`,
    lines: [
      `${channelDays} channel days kept (bound ${bound}), ${programmes} programmes`,
      `heap ${formatBytes(heap)}`,
    ],
    passed: channelDays <= bound,
  };
}

export function run(): BenchResult[] {
  const work = loadBundled<Work>(path.join(__dirname, 'tvGuideWork.ts'));
  return [readAndFillAgainstParse(work), heapPerProgramme(work), boundedStore(work)];
}
