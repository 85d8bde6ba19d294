/*
 * Times a million mapLanguage calls per round over a fixed mix of known and unknown codes and
 * reports the median round, without a bound to fail.
 */
import { performance } from 'node:perf_hooks';

import { ISO_639_2_TO_1, mapLanguage } from '../src/playback/player/languages';
import { median, type BenchResult } from './measure';

const CALLS = 1_000_000;
const ROUNDS = 15;
const WARM_UP_ROUNDS = 5;

/** Three-letter codes from the table, two-letter codes and unknown codes, mixed. */
function sampleCodes(): string[] {
  const known = [...ISO_639_2_TO_1.keys()];
  // Several keys may share a two-letter code; the set keeps each once.
  const twoLetter = [...new Set(ISO_639_2_TO_1.values())];
  return [...known, ...twoLetter, 'off', 'qaa', 'und', 'xx'];
}

export function run(): BenchResult[] {
  const codes = sampleCodes();
  const samples: number[] = [];
  // Summing the result lengths keeps the results in use, so the engine cannot drop the calls as
  // dead work.
  let sink = 0;
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const started = performance.now();
    for (let call = 0; call < CALLS; call += 1) {
      sink += mapLanguage(codes[call % codes.length] as string).length;
    }
    const ms = performance.now() - started;
    // Of the 20 rounds, the first 5 only let the engine optimise the loop; the last 15 are
    // sampled.
    if (round >= WARM_UP_ROUNDS) samples.push(ms);
  }
  const ms = median(samples);
  return [
    {
      name: `mapLanguage: ${CALLS} calls over ${codes.length} codes`,
      lines: [
        `${ms.toFixed(1)} ms (${((ms * 1e6) / CALLS).toFixed(0)} ns per call)`,
        `table: ${ISO_639_2_TO_1.size} keys, ${new Set(ISO_639_2_TO_1.values()).size} codes (checksum ${sink % 1000})`,
      ],
      passed: true,
    },
  ];
}

if (require.main === module) {
  for (const result of run()) console.log([result.name, ...result.lines].join('\n  '));
}
