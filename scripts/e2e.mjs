// Browser journeys: builds the web bundle, then runs Playwright against the simulator serving it.
import { spawnSync } from 'node:child_process';

import { findChromium } from './findChromium.mjs';

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const chromium = findChromium();
console.log(`Browser journeys use ${chromium}`);
// The journeys' build also carries the player harness page (shown only with ?harness=player),
// gives up on a start-up and on a request sooner, so that the fault journeys run fast, and
// writes the debug log's info lines, which journeys wait for and search for secrets.
const JOURNEY_BUILD_SETTINGS = {
  EXPO_PUBLIC_PLAYER_HARNESS: '1',
  EXPO_PUBLIC_STARTUP_DEADLINE_MS: '6000',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '2000',
  EXPO_PUBLIC_DEBUG_LOG: 'info',
};
if (process.env.E2E_SKIP_BUILD !== '1') {
  run('npm', ['run', '--silent', 'build:web'], { ...process.env, ...JOURNEY_BUILD_SETTINGS });
}
// The journeys read the same settings, to pick latencies beyond the shortened timeout.
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  ...process.env,
  ...JOURNEY_BUILD_SETTINGS,
  CHROMIUM_PATH: chromium,
});
