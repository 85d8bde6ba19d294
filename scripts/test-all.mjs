// Every test of the project, in order: types, lint, architecture, unit and component tests,
// then the browser journeys. Stops at the first step that fails.
import { spawnSync } from 'node:child_process';

const steps = [
  ['typecheck', ['npm', 'run', '--silent', 'typecheck']],
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['architecture', ['npm', 'run', '--silent', 'arch']],
  ['unit and component tests', ['npx', 'jest', '--ci']],
  ['browser journeys', ['node', 'scripts/e2e.mjs']],
];

for (const [name, [command, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`${name}: ok (${seconds} s)`);
}
console.log('\nAll checks passed.');
