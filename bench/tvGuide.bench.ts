import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { loadBundled } from './bundled';
import { buildGuideDay } from './guideAnswer';
import { collectGarbage, formatBytes, formatMs, median, type BenchResult } from './measure';

type Work = typeof import('./tvGuideWork');

/** Filling and storing a day may cost at most this many times the parse of its answer. */
const FILL_TO_PARSE_LIMIT = 2;
const ROUNDS = 15;
const WARM_UP_ROUNDS = 5;

interface Round {
  parse: number;
  records: number;
  fill: number;
}

/**
 * One day for 300 channels, 30 programmes each: `setTvGuideForChannels` (the items, their
 * programmes, the gaps, the store) against `JSON.parse` of the same answer, measured in turns
 * within one run. Reading the parsed answer into records is shown beside them.
 */
function fillAgainstParse(work: Work): BenchResult {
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

    const store = work.newStore();
    collectGarbage();
    started = performance.now();
    work.fill(store, channels, day.dayStart, data);
    const fill = performance.now() - started;
    if (round >= WARM_UP_ROUNDS) rounds.push({ parse, records, fill });
  }
  const parse = median(rounds.map((round) => round.parse));
  const records = median(rounds.map((round) => round.records));
  const fill = median(rounds.map((round) => round.fill));
  const ratio = fill / parse;
  return {
    name: 'TV guide: one day, 300 channels × 30 programmes',
    lines: [
      `answer: ${formatBytes(text.length)} of JSON, ${300 * 30} programmes`,
      `JSON.parse ${formatMs(parse)}`,
      `setTvGuideForChannels ${formatMs(fill)}: ${ratio.toFixed(2)} × the parse (limit ${FILL_TO_PARSE_LIMIT})`,
      `reading the parsed answer into records ${formatMs(records)}; ` +
        `records and filling together ${((records + fill) / parse).toFixed(2)} × the parse`,
    ],
    passed: ratio <= FILL_TO_PARSE_LIMIT,
  };
}

/** 22 days of 100 channels held in the store: the heap it takes. */
function heldGuides(work: Work): BenchResult {
  const days = 22;
  const store = work.newStore();
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  let items = 0;
  for (let dayNumber = 0; dayNumber < days; dayNumber += 1) {
    const day = buildGuideDay(100, 30, dayNumber);
    const channels = work.channelsOf(day.channelRecords);
    const data = work.readAnswer(JSON.parse(JSON.stringify(day.answer)));
    work.fill(store, channels, day.dayStart, data);
    items += work.itemsHeld(store, day.dayStart, channels);
  }
  collectGarbage();
  const held = process.memoryUsage().heapUsed - before;
  return {
    name: 'TV guide: 22 days of 100 channels held in the store',
    lines: [
      `${items} guide items (programmes and gap placeholders)`,
      `heap ${formatBytes(held)}, ${formatBytes(held / items)} per item`,
    ],
    passed: work.daysHeld(store) === days,
  };
}

export function run(): BenchResult[] {
  const work = loadBundled<Work>(path.join(__dirname, 'tvGuideWork.ts'));
  return [fillAgainstParse(work), heldGuides(work)];
}
