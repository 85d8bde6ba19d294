// Browser journeys: builds the web bundle, then runs Playwright against the simulator serving it.
import { spawnSync } from 'node:child_process';

import { findChromium } from './findChromium.mjs';

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const chromium = findChromium();
console.log(`Browser journeys use ${chromium}`);
// The journeys' build also carries the player harness page (shown only with ?harness=player).
if (process.env.E2E_SKIP_BUILD !== '1') {
  run('npm', ['run', '--silent', 'build:web'], { ...process.env, EXPO_PUBLIC_PLAYER_HARNESS: '1' });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  ...process.env,
  CHROMIUM_PATH: chromium,
});
