import { performance } from 'node:perf_hooks';

import { SubtitleCueList } from '../src/shared/subtitles/subtitleCueList';
import type { SubtitleCue } from '../src/shared/services/contracts';
import { median, type BenchResult } from './measure';

const FILM_MS = 2 * 60 * 60 * 1000;
const CUES = 2000;
const STEP_MS = 250;
const ROUNDS = 15;
const WARM_UP_ROUNDS = 5;

/** 2000 cues spread over two hours, each shown for 1.5 to 3.5 seconds, with gaps between. */
function filmCues(): SubtitleCue[] {
  const slot = FILM_MS / CUES;
  return Array.from({ length: CUES }, (_, index) => {
    const start = Math.round(index * slot + 200);
    return { start, end: start + 1500 + (index % 5) * 500, text: `Line ${index + 1}` };
  });
}

/** The first cue around a moment, found the slow way, to check the fast answers. */
function scan(cues: readonly SubtitleCue[], time: number): string | undefined {
  return cues.find((cue) => cue.start <= time && time <= cue.end)?.text;
}

/** Every 250 ms of a two-hour film, as the player's progress would ask. */
function playThrough(list: SubtitleCueList): { ms: number; shown: number } {
  let shown = 0;
  const started = performance.now();
  for (let time = 0; time <= FILM_MS; time += STEP_MS) {
    if (list.getText({ currentTimeInMilliseconds: time }) !== undefined) shown += 1;
  }
  return { ms: performance.now() - started, shown };
}

/** Random jumps (seeking around), where the kept cue almost never helps. */
function jumpAround(list: SubtitleCueList, times: readonly number[]): number {
  const started = performance.now();
  for (const time of times) list.getText({ currentTimeInMilliseconds: time });
  return performance.now() - started;
}

export function run(): BenchResult[] {
  const cues = filmCues();
  const lookups = FILM_MS / STEP_MS + 1;
  const jumps = Array.from({ length: lookups }, (_, index) => (index * 7919 * STEP_MS) % FILM_MS);
  const sequential: number[] = [];
  const random: number[] = [];
  let shown = 0;
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const pass = playThrough(new SubtitleCueList(cues));
    const jumped = jumpAround(new SubtitleCueList(cues), jumps);
    if (round < WARM_UP_ROUNDS) continue;
    sequential.push(pass.ms);
    random.push(jumped);
    shown = pass.shown;
  }
  const check = new SubtitleCueList(cues);
  const wrong = jumps.filter(
    (time) => check.getText({ currentTimeInMilliseconds: time }) !== scan(cues, time),
  ).length;
  const perLookup = (ms: number) => `${((ms * 1e6) / lookups).toFixed(0)} ns per lookup`;
  return [
    {
      name: `Subtitle cue lookup: ${lookups} lookups every ${STEP_MS} ms of a two-hour film, ${CUES} cues`,
      lines: [
        `playing through: ${median(sequential).toFixed(2)} ms (${perLookup(median(sequential))}), ${shown} with a cue`,
        `jumping around: ${median(random).toFixed(2)} ms (${perLookup(median(random))})`,
        `answers that differ from a full scan: ${wrong}`,
      ],
      // Only the answers are checked; times are figures to read, not bounds.
      passed: wrong === 0,
    },
  ];
}

if (require.main === module) {
  for (const result of run()) console.log([result.name, ...result.lines].join('\n  '));
}
