// Builds the web bundle and starts the backend simulator serving it on one origin, so the
// app's session cookie behaves as on a device.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.SIM_PORT ?? '8080';
const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const simulator = spawn(
  'node_modules/.bin/tsx',
  ['simulator/main.ts', '--port', port, '--web', 'dist/web'],
  {
    stdio: 'inherit',
  },
);
const stop = () => simulator.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
simulator.on('exit', (code) => process.exit(code ?? 0));
