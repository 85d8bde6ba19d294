import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { formatMs, type BenchResult } from './measure';

interface FilmsScreenFigures {
  rows: number;
  tilesPerRow: number;
  renderMs: number;
  componentsAtStart: number;
  tilesDrawn: number;
  clocks: number;
  commitsOnRenewal: number;
  redrawnOnRenewal: number;
  redrawnByName: Record<string, number>;
  othersRedrawn: Record<string, number>;
}

/** The clock owner whose count must match the clocks shown. */
const LIVE_LINE = 'LiveWindowLineView';

function listCounts(counts: Record<string, number>): string {
  const entries = Object.entries(counts).sort(([, a], [, b]) => b - a);
  return entries.length === 0
    ? 'none'
    : entries.map(([name, count]) => `${name} ${count}`).join(', ');
}

/**
 * The films screen drawn with React Native's test renderer (bench/render/, run by jest as the
 * component tests are): how long the first drawing takes with 12 rows of 30 tiles, and what a
 * renewal of the live lines' clocks redraws. Only the live lines (and what they draw) may.
 */
export function run(): BenchResult[] {
  const folder = mkdtempSync(path.join(tmpdir(), 'films-screen-'));
  const resultFile = path.join(folder, 'result.json');
  try {
    const jest = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--config', 'bench/render/jest.config.js', '--silent'],
      {
        cwd: path.join(__dirname, '..'),
        env: { ...process.env, BENCH_RESULT_FILE: resultFile },
        encoding: 'utf8',
      },
    );
    if (jest.status !== 0) {
      return [
        {
          name: 'Films screen: 12 rows × 30 tiles',
          lines: ['the render benchmark failed:', ...`${jest.stdout}${jest.stderr}`.split('\n')],
          passed: false,
        },
      ];
    }
    const figures = JSON.parse(readFileSync(resultFile, 'utf8')) as FilmsScreenFigures;
    const lineRedraws = figures.redrawnByName[LIVE_LINE] ?? 0;
    const passed =
      figures.clocks > 0 &&
      lineRedraws === figures.clocks &&
      Object.keys(figures.othersRedrawn).length === 0;
    return [
      {
        name: `Films screen: ${figures.rows} rows × ${figures.tilesPerRow} tiles`,
        lines: [
          `first drawing ${formatMs(figures.renderMs)} (test renderer, development React): ` +
            `${figures.componentsAtStart} components, ${figures.tilesDrawn} of ` +
            `${figures.rows * figures.tilesPerRow} tiles drawn (the rest are off screen)`,
          `one renewal of the ${figures.clocks} live lines' clocks: ${figures.redrawnOnRenewal} ` +
            `components redrawn in ${figures.commitsOnRenewal} commit(s): ${listCounts(figures.redrawnByName)}`,
          `redrawn outside the live lines: ${listCounts(figures.othersRedrawn)} (bound: none)`,
        ],
        passed,
      },
    ];
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
