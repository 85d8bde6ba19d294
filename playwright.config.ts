/*
 * Sets up Playwright to start the simulator and run the journeys against it. One port feeds the
 * base URL, the server's command and the address polled until it is ready, so they change
 * together. A single worker runs one journey at a time, because they share and reset one
 * simulator.
 */
import { defineConfig } from '@playwright/test';

// Journeys run in Debian's Chromium (found by scripts/e2e.mjs) against the web build served
// by the simulator on one origin.
const port = Number(process.env.E2E_PORT ?? 8099);
/**
 * When unset, Playwright looks for its own installed browser.
 */
const chromium = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: 'e2e',
  testMatch: ['**/*.e2e.ts', '**/*.spec.ts'],
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 892 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
      ],
    },
  },
  webServer: {
    command: `node_modules/.bin/tsx simulator/main.ts --port ${port} --web dist/web`,
    url: `http://127.0.0.1:${port}/dtv-api/3.0/et/help/about`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
