import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { BuildFiles } from '../simulator/web/buildFiles';
import { COMPRESSION_CACHE_DIR } from '../simulator/web/static';
import { preloadTypefaces } from '../scripts/preloadTypefaces.mjs';

/** The production web build the browser benchmarks load (no journeys' harness). */
export const BENCH_BUILD_DIR = path.join(__dirname, '..', 'dist', 'bench-web');

let built = false;

/**
 * Compresses the build's files into the simulator's cache beforehand: a fresh build's source
 * maps take longer than a simulator waits for its start on a busy machine.
 */
async function precompress(dir: string): Promise<string> {
  await new BuildFiles(dir, { cacheDir: COMPRESSION_CACHE_DIR }).load();
  return dir;
}

/**
 * The build the browser benchmarks measure: `BENCH_WEB_DIR` as it is, or `dist/bench-web`,
 * made afresh once per run (with source maps, and the typefaces' preload links as `npm run
 * build:web` writes them) unless `BENCH_SKIP_BUILD=1`; compressed for the simulator that
 * serves it.
 */
export async function benchWebBuild(): Promise<string> {
  const otherBuild = process.env.BENCH_WEB_DIR;
  if (otherBuild) return precompress(path.resolve(otherBuild));
  if (!built && process.env.BENCH_SKIP_BUILD !== '1') {
    const env = { ...process.env };
    delete env.EXPO_PUBLIC_PLAYER_HARNESS;
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--clear',
        '--platform',
        'web',
        '--source-maps',
        '--output-dir',
        BENCH_BUILD_DIR,
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env },
    );
    if (result.status !== 0) throw new Error('The production web build for the benchmarks failed');
    preloadTypefaces(BENCH_BUILD_DIR);
  }
  built = true;
  return precompress(BENCH_BUILD_DIR);
}
