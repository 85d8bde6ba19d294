/*
 * Turns command-line arguments and environment variables into one validated settings object.
 * `readSettings` parses the flags, takes the variable where a flag is absent and the default where
 * both are, then passes the text through small converters that check ranges and spellings. Bad
 * input of these kinds ends as a `ConfigError` whose message names the setting, so a caller has
 * one error type to report.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { MAX_CHANNEL_COUNT, SAMPLE_CHANNEL_COUNT } from './data/channels';
import { DEFAULT_SEED } from './data/household';
import { ConfigError, FaultSpecError } from './errors';
import { parseFaultsJson } from './faults/parse';
import type { FaultSpec } from './faults/types';
import { DEFAULT_MINIMUM_VERSION } from './state';

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';

/** How `simulator/main.ts` was asked to run; flags win over environment variables. */
export interface CliSettings {
  help: boolean;
  /**
   * From 0 to 65535; 0 leaves the choice of a free port to the system.
   */
  port: number;
  host: string;
  webDir: string;
  seed: number;
  /** Channels of the line-up; none for the sample line-up. */
  channels: number | undefined;
  admin: boolean;
  /**
   * Comes from the environment only and is not checked; an empty string is passed on as such.
   */
  minimumVersion: string;
  faults: FaultSpec[];
}

/**
 * Defaults and limits are filled in from the constants, so the text follows them when they change.
 * `SIM_LOG_LEVEL` is listed here but is not read by `readSettings`.
 */
export const USAGE = `Usage: tsx simulator/main.ts [options]

  --port N        port to listen on (SIM_PORT, default ${DEFAULT_PORT}; 0 picks a free port)
  --host HOST     address to listen on (SIM_HOST, default ${DEFAULT_HOST})
  --web DIR       web build to serve at / (SIM_WEB_DIR, default dist/web)
  --seed N        seed of the sample data (SIM_SEED, default ${DEFAULT_SEED})
  --channels N    channels of the line-up, ${SAMPLE_CHANNEL_COUNT} to ${MAX_CHANNEL_COUNT} (SIM_CHANNELS, default the ${SAMPLE_CHANNEL_COUNT} samples;
                  more add ordinary channels, each with a logo and a full guide)
  --no-admin      do not serve the /__sim/ admin endpoints (SIM_ADMIN=0)
  --help          show this text

  SIM_MINIMUM_VERSION   minimumVersion told by help/about (default ${DEFAULT_MINIMUM_VERSION})
  SIM_FAULTS            JSON array of faults to start with
  SIM_LOG_LEVEL         Fastify log level (default warn)
`;

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Converts text to an integer within inclusive bounds; `name` appears in the error.
 */
function integer(name: string, text: string, min: number, max: number): number {
  const value = Number(text);
  // The pattern is needed because `Number` alone accepts too much: `''` becomes 0, `1e3` becomes
  // 1000 and `0x10` becomes 16. The safe-integer test then refuses long digit strings that would
  // be silently rounded.
  if (!/^-?\d+$/.test(text.trim()) || !Number.isSafeInteger(value) || value < min || value > max) {
    throw new ConfigError(`${name} must be an integer from ${min} to ${max}, got '${text}'`);
  }
  return value;
}

/**
 * Unset and blank both mean the fallback. Other spellings are refused, so a typo such as
 * `SIM_ADMIN=flase` stops the start and does not leave the admin endpoints on unnoticed.
 */
function flag(env: Env, name: string, fallback: boolean): boolean {
  const text = env[name]?.trim().toLowerCase();
  if (text === undefined || text === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(text)) return true;
  if (['0', 'false', 'no', 'off'].includes(text)) return false;
  throw new ConfigError(`${name} must be 1/0, true/false, yes/no or on/off, got '${text}'`);
}

function faultsFrom(env: Env): FaultSpec[] {
  const text = env.SIM_FAULTS;
  if (text === undefined || text.trim() === '') return [];
  try {
    return parseFaultsJson(text);
  } catch (error) {
    // Only faults in the specification are reworded as a configuration error; anything else is
    // passed on unchanged.
    if (error instanceof FaultSpecError) throw new ConfigError(`SIM_FAULTS: ${error.message}`);
    throw error;
  }
}

/**
 * Reads flags and environment. Relative directories are taken from `cwd`; the default web
 * build is `dist/web` under `repoRoot`.
 */
export function readSettings(
  argv: readonly string[],
  env: Env,
  paths: { cwd: string; repoRoot: string },
): CliSettings {
  let values;
  try {
    // With `strict` and no positionals, `parseArgs` throws on an unknown flag, a missing value or
    // a stray word; the catch below rewraps that.
    ({ values } = parseArgs({
      args: [...argv],
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        web: { type: 'string' },
        seed: { type: 'string' },
        channels: { type: 'string' },
        'no-admin': { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    throw new ConfigError(error instanceof Error ? error.message : String(error));
  }

  // `??` falls back only when a value is undefined, so a variable set to an empty string still
  // counts as given: `SIM_PORT=''` is refused by `integer` and does not give the default port.
  const portText = values.port ?? env.SIM_PORT;
  const seedText = values.seed ?? env.SIM_SEED;
  // An absolute directory is kept, a relative one is joined to `cwd`: `build` under
  // `/home/dev/work` gives `/home/dev/work/build`.
  const webText = values.web ?? env.SIM_WEB_DIR;
  const channelsText = values.channels ?? env.SIM_CHANNELS;
  return {
    help: values.help ?? false,
    port: portText === undefined ? DEFAULT_PORT : integer('port', portText, 0, 65535),
    host: values.host ?? env.SIM_HOST ?? DEFAULT_HOST,
    webDir:
      webText === undefined
        ? path.join(paths.repoRoot, 'dist', 'web')
        : path.resolve(paths.cwd, webText),
    seed:
      seedText === undefined
        ? DEFAULT_SEED
        : integer('seed', seedText, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER),
    channels:
      channelsText === undefined
        ? undefined
        : integer('channels', channelsText, SAMPLE_CHANNEL_COUNT, MAX_CHANNEL_COUNT),
    admin: values['no-admin'] === true ? false : flag(env, 'SIM_ADMIN', true),
    minimumVersion: env.SIM_MINIMUM_VERSION ?? DEFAULT_MINIMUM_VERSION,
    faults: faultsFrom(env),
  };
}
