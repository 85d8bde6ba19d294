import { createRandom, type Random } from './random';

/** What `help/about` tells about the backend besides the switchable minimum app version. */
export interface AboutRecord {
  backendVersion: string;
  build: string;
}

/**
 * The sample data set the simulator serves. Built from a seed only, so the same seed
 * gives the same data on every run and machine.
 */
export interface Household {
  seed: number;
  about: AboutRecord;
}

export const DEFAULT_SEED = 1;

function buildAbout(random: Random): AboutRecord {
  return {
    backendVersion: `3.3.${random.int(0, 40)}`,
    build: random.hex(10),
  };
}

export function buildHousehold(seed: number = DEFAULT_SEED): Household {
  const random = createRandom(seed);
  return {
    seed,
    about: buildAbout(random.fork('about')),
  };
}
