/*
 * Checks that a generator from createRandom repeats itself for a seed, keeps within its ranges and
 * refuses bad arguments. Properties over arbitrary seeds run through fast-check, while single
 * facts use a fixed seed. Sequences are compared through one helper that calls the drawing methods
 * in a fixed order, so two generators match only when they stay in step throughout.
 */
import fc from 'fast-check';

import { createRandom, type Random } from './random';

function draws(random: Random): unknown[] {
  return [
    random.int(0, 1_000_000),
    random.float(),
    random.chance(0.5),
    random.pick(['a', 'b', 'c', 'd']),
    random.shuffle([1, 2, 3, 4, 5, 6]),
    random.sample(['x', 'y', 'z', 'w'], 2),
    random.hex(12),
  ];
}

describe('createRandom', () => {
  test('the same seed gives the same sequence', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        expect(draws(createRandom(seed))).toEqual(draws(createRandom(seed)));
      }),
    );
  });

  test('different seeds give different sequences', () => {
    // 2 ** 32 and 2 ** 32 + 1 have the same low 32 bits as 0 and 1, so the set reaches 8 only if
    // the upper half of the seed is hashed too.
    const sequences = new Set(
      [0, 1, 2, 3, -1, 2 ** 32, 2 ** 32 + 1, Number.MAX_SAFE_INTEGER].map((seed) =>
        JSON.stringify(draws(createRandom(seed))),
      ),
    );
    expect(sequences.size).toBe(8);
  });

  test('int stays within its inclusive bounds and reaches both ends', () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.integer({ min: -50, max: 50 }),
        fc.nat(20),
        (seed, min, span) => {
          const random = createRandom(seed);
          const values = Array.from({ length: 200 }, () => random.int(min, min + span));
          expect(values.every((value) => value >= min && value <= min + span)).toBe(true);
          // With at most four possible values, 200 draws miss one less than once in 10^24 runs.
          // With 21 values it would be about once in 1000, too often for a repeated property.
          if (span <= 3) expect(new Set(values).size).toBe(span + 1);
        },
      ),
    );
  });

  test('float is in [0, 1)', () => {
    const random = createRandom(7);
    const values = Array.from({ length: 1000 }, () => random.float());
    expect(values.every((value) => value >= 0 && value < 1)).toBe(true);
  });

  test.each([
    [0, false],
    [1, true],
  ])('chance(%d) is always %s', (probability, expected) => {
    const random = createRandom(3);
    expect(Array.from({ length: 100 }, () => random.chance(probability))).toEqual(
      Array(100).fill(expected),
    );
  });

  test('shuffle is a permutation and leaves its input alone', () => {
    fc.assert(
      fc.property(fc.integer(), fc.array(fc.integer()), (seed, items) => {
        const copy = [...items];
        const shuffled = createRandom(seed).shuffle(items);
        expect(items).toEqual(copy);
        // Without a comparator, sort would order the numbers as text.
        expect([...shuffled].sort((a, b) => a - b)).toEqual([...items].sort((a, b) => a - b));
      }),
    );
  });

  test('sample takes distinct items', () => {
    const picked = createRandom(5).sample(['a', 'b', 'c', 'd', 'e'], 5);
    expect(new Set(picked).size).toBe(5);
  });

  test.each([
    ['pick from an empty list', (random: Random) => random.pick([])],
    ['int with min above max', (random: Random) => random.int(3, 2)],
    ['int with fractional bounds', (random: Random) => random.int(0, 1.5)],
    ['sample more than there is', (random: Random) => random.sample([1], 2)],
  ])('%s throws', (_case, call) => {
    expect(() => call(createRandom(1))).toThrow(RangeError);
  });

  test('a fork is independent of what its parent drew before', () => {
    // Same seed, different generator state: the forks agree because a fork is derived from seed
    // and label, not from the parent's position.
    const fresh = createRandom(9);
    const used = createRandom(9);
    draws(used);
    expect(draws(fresh.fork('channels'))).toEqual(draws(used.fork('channels')));
    expect(draws(createRandom(9).fork('channels'))).not.toEqual(
      draws(createRandom(9).fork('films')),
    );
  });
});
