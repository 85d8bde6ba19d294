import { type RandomGenerator, unsafeUniformIntDistribution, xoroshiro128plus } from 'pure-rand';

/**
 * A seeded source of randomness. The same seed always yields the same sequence, so
 * the sample data set is reproducible from `SIM_SEED` alone.
 */
export interface Random {
  readonly seed: number;
  /** Integer in `[min, max]`, both ends included. */
  int(min: number, max: number): number;
  /** Number in `[0, 1)`. */
  float(): number;
  /** True with the given probability (0 never, 1 always). */
  chance(probability: number): boolean;
  pick<T>(items: readonly T[]): T;
  /** A new array with the items in random order; the input is left alone. */
  shuffle<T>(items: readonly T[]): T[];
  /** `count` distinct items in random order. */
  sample<T>(items: readonly T[], count: number): T[];
  /** Lowercase hexadecimal string of the given length. */
  hex(length: number): string;
  /**
   * An independent generator derived from this seed and a label. Each part of the data
   * set draws from its own fork, so adding a part never changes the others.
   */
  fork(label: string): Random;
}

const UINT32 = 0x1_0000_0000;

/**
 * Hashes both 32-bit halves of the seed and the label (FNV-1a over their bytes, then the
 * murmur3 finaliser) into a 32-bit seed for the generator.
 */
function deriveSeed(seed: number, label: string): number {
  const high = Math.floor(seed / UINT32);
  const low = seed - high * UINT32;
  let hash = 0x811c9dc5;
  const mix = (byte: number): void => {
    hash = Math.imul(hash ^ (byte & 0xff), 0x01000193);
  };
  for (const half of [low, high]) {
    for (let shift = 0; shift < 32; shift += 8) mix(half >> shift);
  }
  for (let i = 0; i < label.length; i += 1) {
    const code = label.charCodeAt(i);
    mix(code);
    mix(code >> 8);
  }
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x85ebca6b);
  hash ^= hash >>> 13;
  hash = Math.imul(hash, 0xc2b2ae35);
  hash ^= hash >>> 16;
  return hash >>> 0;
}

function assertInteger(name: string, value: number): void {
  if (!Number.isSafeInteger(value))
    throw new RangeError(`${name} must be an integer, got ${value}`);
}

export function createRandom(seed: number): Random {
  assertInteger('seed', seed);
  const generator: RandomGenerator = xoroshiro128plus(deriveSeed(seed, ''));

  const int = (min: number, max: number): number => {
    assertInteger('min', min);
    assertInteger('max', max);
    if (min > max) throw new RangeError(`min ${min} is greater than max ${max}`);
    return unsafeUniformIntDistribution(min, max, generator);
  };

  const float = (): number => {
    const high = int(0, 2 ** 26 - 1);
    const low = int(0, 2 ** 27 - 1);
    return (high * 2 ** 27 + low) / 2 ** 53;
  };

  const shuffle = <T>(items: readonly T[]): T[] => {
    const result = [...items];
    for (let i = result.length - 1; i > 0; i -= 1) {
      const j = int(0, i);
      [result[i], result[j]] = [result[j] as T, result[i] as T];
    }
    return result;
  };

  return {
    seed,
    int,
    float,
    chance: (probability) => float() < probability,
    pick: <T>(items: readonly T[]): T => {
      if (items.length === 0) throw new RangeError('cannot pick from an empty list');
      return items[int(0, items.length - 1)] as T;
    },
    shuffle,
    sample: <T>(items: readonly T[], count: number): T[] => {
      if (count < 0 || count > items.length) {
        throw new RangeError(`cannot take ${count} of ${items.length} items`);
      }
      return shuffle(items).slice(0, count);
    },
    hex: (length) => Array.from({ length }, () => int(0, 15).toString(16)).join(''),
    fork: (label) => createRandom(deriveSeed(seed, label)),
  };
}
