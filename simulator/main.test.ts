/*
 * Runs the simulator's entry point as a real child process and checks what a user of the command
 * meets: the printed URL, an answer over HTTP, the exit status and the error text. Two helpers
 * turn child process events into promises, so each must be attached before the event it waits for
 * can happen.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { REPO_ROOT } from './paths';

const TSX = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');

/** Resolves with the URL the simulator prints once it listens. */
function listeningUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      output += chunk;
      const match = /listening: open (http:\/\/\S+)/.exec(output);
      if (match?.[1] !== undefined) resolve(match[1]);
    });
    // A child that dies early fails the test at once instead of leaving it to the timeout. After
    // the URL has resolved the promise, a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`exited with ${code} before listening`)));
  });
}

function exitCode(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

describe('simulator/main.ts', () => {
  test.each(['SIGTERM', 'SIGINT'] as const)(
    'serves on a free port, then stops cleanly on %s',
    async (signal) => {
      // Port 0 lets the system pick a free port, so the real one is known only from the printed
      // URL.
      const child = spawn(TSX, ['simulator/main.ts', '--port', '0', '--web', '/nonexistent'], {
        cwd: REPO_ROOT,
        env: { ...process.env, SIM_MINIMUM_VERSION: '4.2.0' },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      try {
        const url = await listeningUrl(child);
        const about = await fetch(`${url}dtv-api/3.0/et/help/about`);
        expect(await about.json()).toMatchObject({ minimumVersion: '4.2.0' });
        // Listen before sending the signal, or a quick exit could be missed.
        const exited = exitCode(child);
        child.kill(signal);
        expect(await exited).toBe(0);
      } finally {
        if (child.exitCode === null) child.kill('SIGKILL');
      }
    },
    20_000,
  );

  test('bad flags exit with status 2 and the usage', async () => {
    const child = spawn(TSX, ['simulator/main.ts', '--port', 'many'], {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk: string) => {
      errors += chunk;
    });
    expect(await exitCode(child)).toBe(2);
    expect(errors).toContain('port must be an integer');
    expect(errors).toContain('Usage:');
  }, 20_000);
});
