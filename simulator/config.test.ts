/*
 * Checks how flags, environment variables and defaults combine into settings, and which inputs are
 * refused. `readSettings` receives its arguments, environment and directories as parameters, so
 * the cases touch neither the real process nor the disk.
 */
import { readSettings } from './config';
import { ConfigError } from './errors';

/**
 * Two unrelated directories, so a result shows which one a path was resolved from: the default
 * build under `/repo`, a relative `--web` under the working directory.
 */
const paths = { cwd: '/home/dev/work', repoRoot: '/repo' };

describe('readSettings', () => {
  test('defaults', () => {
    // `channels` is absent here although the result has the key, because `toEqual` treats an
    // undefined property as missing.
    expect(readSettings([], {}, paths)).toEqual({
      help: false,
      port: 8080,
      host: '127.0.0.1',
      webDir: '/repo/dist/web',
      seed: 1,
      admin: true,
      minimumVersion: '1.0.0',
      faults: [],
    });
  });

  // Rows give arguments, environment and only the settings they affect. The negative seed is
  // written `--seed=-7` because `parseArgs` rejects a separate value that starts with a dash as
  // ambiguous. An empty `SIM_MINIMUM_VERSION` is kept as it is, not replaced by the default.
  test.each([
    ['--port', ['--port', '9000'], {}, { port: 9000 }],
    ['SIM_PORT', [], { SIM_PORT: '9001' }, { port: 9001 }],
    ['--port over SIM_PORT', ['--port=9002'], { SIM_PORT: '9001' }, { port: 9002 }],
    ['port 0', ['--port', '0'], {}, { port: 0 }],
    ['--host', ['--host', '0.0.0.0'], {}, { host: '0.0.0.0' }],
    ['--web relative to cwd', ['--web', 'build'], {}, { webDir: '/home/dev/work/build' }],
    ['SIM_WEB_DIR absolute', [], { SIM_WEB_DIR: '/srv/web' }, { webDir: '/srv/web' }],
    ['--web over SIM_WEB_DIR', ['--web', '/a'], { SIM_WEB_DIR: '/b' }, { webDir: '/a' }],
    ['SIM_SEED', [], { SIM_SEED: '42' }, { seed: 42 }],
    ['negative --seed', ['--seed=-7'], {}, { seed: -7 }],
    ['SIM_CHANNELS', [], { SIM_CHANNELS: '300' }, { channels: 300 }],
    [
      '--channels over SIM_CHANNELS',
      ['--channels', '50'],
      { SIM_CHANNELS: '300' },
      { channels: 50 },
    ],
    ['--no-admin', ['--no-admin'], {}, { admin: false }],
    ['SIM_ADMIN=0', [], { SIM_ADMIN: '0' }, { admin: false }],
    ['SIM_ADMIN=off', [], { SIM_ADMIN: 'off' }, { admin: false }],
    ['SIM_MINIMUM_VERSION', [], { SIM_MINIMUM_VERSION: '2.5.0' }, { minimumVersion: '2.5.0' }],
    ['empty SIM_MINIMUM_VERSION', [], { SIM_MINIMUM_VERSION: '' }, { minimumVersion: '' }],
    [
      'SIM_FAULTS',
      [],
      { SIM_FAULTS: '[{"kind":"latency","ms":100},{"kind":"drop","path":"assets/*","times":1}]' },
      {
        faults: [
          { kind: 'latency', path: '**', ms: 100 },
          { kind: 'drop', path: 'assets/*', times: 1 },
        ],
      },
    ],
    ['--help', ['--help'], {}, { help: true }],
  ])('%s', (_case, argv, env, expected) => {
    // A partial match, so the settings a row does not mention are not checked.
    expect(readSettings(argv, env, paths)).toMatchObject(expected);
  });

  test.each([
    ['a port out of range', ['--port', '70000'], {}, /port/],
    ['a port that is not a number', [], { SIM_PORT: 'http' }, /port/],
    ['a fractional seed', ['--seed', '1.5'], {}, /seed/],
    ['fewer channels than the samples', [], { SIM_CHANNELS: '3' }, /channels/],
    ['more channels than the simulator builds', ['--channels', '5000'], {}, /channels/],
    ['an unknown flag', ['--verbose'], {}, /verbose/],
    ['a stray argument', ['serve'], {}, /serve/],
    ['an unclear SIM_ADMIN', [], { SIM_ADMIN: 'maybe' }, /SIM_ADMIN/],
    ['SIM_FAULTS that is not JSON', [], { SIM_FAULTS: 'drop' }, /SIM_FAULTS/],
    ['SIM_FAULTS with a bad fault', [], { SIM_FAULTS: '[{"kind":"slow"}]' }, /SIM_FAULTS: 'kind'/],
  ])('refuses %s', (_case, argv, env, message) => {
    // Run twice because one `toThrow` checks either the class or the text: first that it is a
    // `ConfigError`, then that the message names the culprit.
    expect(() => readSettings(argv, env, paths)).toThrow(ConfigError);
    expect(() => readSettings(argv, env, paths)).toThrow(message);
  });
});
