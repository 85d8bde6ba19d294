import http from 'node:http';
import { performance } from 'node:perf_hooks';

import { startSimulator } from '../simulator/server';
import { formatBytes, formatMs, type BenchResult } from './measure';

/** Connections kept open and busy at once, each asking its next day as soon as one arrives. */
const CONNECTIONS = 50;
const WARM_UP_MS = 1000;
const MEASURE_MS = 5000;
/** The guide's reach: 14 days back, today, 7 days ahead. */
const GUIDE_DAYS = 22;
/** Bounds the cache of days makes comfortable (without it: about 180 requests/s, p99 0.36 s). */
const MIN_REQUESTS_PER_SECOND = 1000;
const MAX_P99_MS = 250;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day requests the guide screen sends: every channel, one local day, as the app asks. */
function dayPaths(channelIds: readonly number[], today: number): string[] {
  return Array.from({ length: GUIDE_DAYS }, (_, index) => {
    const from = new Date(today + (index - 14) * DAY_MS);
    const query = new URLSearchParams({
      ui: '2.10.0',
      nocache_token: '0',
      channelIds: channelIds.join(','),
      date: from.toISOString(),
      to: new Date(from.getTime() + DAY_MS).toISOString(),
      images: 'backdrop',
      relations: 'programmes,broadcasts',
    });
    return `/dtv-api/3.0/et/epg/day?${query.toString()}`;
  });
}

interface Answer {
  status: number;
  bytes: number;
}

function get(agent: http.Agent, port: number, path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.get({ agent, host: '127.0.0.1', port, path }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
      });
      response.on('end', () => resolve({ status: response.statusCode ?? 0, bytes }));
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? NaN;
}

/**
 * Guide days asked of an in-process simulator over 50 keep-alive connections at once, the days
 * of the guide's reach in turn; requests per second and latencies over five seconds after a
 * second of warm-up.
 */
export async function run(): Promise<BenchResult[]> {
  const simulator = await startSimulator({ webDir: '/nonexistent' });
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  try {
    const port = Number(new URL(simulator.url).port);
    const channelIds = simulator.state.household.guide.lineup.channels.map(({ id }) => id);
    const now = simulator.state.clock.now().getTime();
    const paths = dayPaths(channelIds, now - (now % DAY_MS));
    const latencies: number[] = [];
    let failures = 0;
    let bytes = 0;
    let next = 0;
    const started = performance.now();
    const measureFrom = started + WARM_UP_MS;
    const end = measureFrom + MEASURE_MS;
    const connection = async () => {
      while (performance.now() < end) {
        const path = paths[next % paths.length] as string;
        next += 1;
        const sent = performance.now();
        const answer = await get(agent, port, path);
        if (sent < measureFrom) continue;
        latencies.push(performance.now() - sent);
        bytes += answer.bytes;
        if (answer.status !== 200) failures += 1;
      }
    };
    await Promise.all(Array.from({ length: CONNECTIONS }, connection));
    const sorted = [...latencies].sort((a, b) => a - b);
    const perSecond = latencies.length / (MEASURE_MS / 1000);
    const p50 = percentile(sorted, 0.5);
    const p99 = percentile(sorted, 0.99);
    return [
      {
        name: `simulator: guide days of ${channelIds.length} channels, ${CONNECTIONS} connections`,
        lines: [
          `${latencies.length} requests over ${GUIDE_DAYS} days, ` +
            `${formatBytes(bytes / Math.max(1, latencies.length))} each, ${failures} failed`,
          `${perSecond.toFixed(0)} requests/s (bound: at least ${MIN_REQUESTS_PER_SECOND})`,
          `latency p50 ${formatMs(p50)}, p99 ${formatMs(p99)} (bound: at most ${MAX_P99_MS} ms)`,
        ],
        passed: failures === 0 && perSecond >= MIN_REQUESTS_PER_SECOND && p99 <= MAX_P99_MS,
      },
    ];
  } finally {
    agent.destroy();
    await simulator.close();
  }
}

if (require.main === module) {
  void run().then((results) => {
    for (const result of results) console.log([result.name, ...result.lines].join('\n  '));
  });
}
