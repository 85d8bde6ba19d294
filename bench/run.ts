import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { BenchResult } from './measure';

/**
 * Runs every benchmark of this folder (the modules named `*.bench.ts`, each exporting `run`
 * that gives its results), prints the figures, and fails when one misses its bound. Words given
 * on the command line (`npm run bench -- startup`) pick the modules whose names hold one.
 */
async function main(): Promise<void> {
  const picked = process.argv.slice(2);
  const modules = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => picked.length === 0 || picked.some((word) => name.includes(word)))
    .sort();
  let failed = 0;
  for (const name of modules) {
    const module = (await import(path.join(__dirname, name))) as {
      run: () => BenchResult[] | Promise<BenchResult[]>;
    };
    for (const result of await module.run()) {
      console.log(`\n${result.name}${result.passed ? '' : '  — MISSED ITS BOUND'}`);
      for (const line of result.lines) console.log(`  ${line}`);
      if (!result.passed) failed += 1;
    }
  }
  if (failed > 0) {
    console.error(`\n${failed} benchmark(s) missed their bound`);
    process.exitCode = 1;
  }
}

void main();
