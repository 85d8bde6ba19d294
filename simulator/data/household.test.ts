/*
 * Checks that a household depends on its seed alone, that seeds tell households apart, and that
 * the about record keeps its format.
 */
import fc from 'fast-check';

import { buildHousehold } from './household';

describe('buildHousehold', () => {
  test('the same seed gives identical data', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        expect(buildHousehold(seed)).toEqual(buildHousehold(seed));
      }),
    );
  });

  test('different seeds give different data', () => {
    // The array index serves as the seed, giving 0 to 49; one repeated build would shrink the set.
    const builds = new Set(
      Array.from({ length: 50 }, (_, seed) => buildHousehold(seed).about.build),
    );
    expect(builds.size).toBe(50);
  });

  test('the about record looks like a release', () => {
    expect(buildHousehold(1).about).toEqual({
      backendVersion: expect.stringMatching(/^3\.3\.\d+$/),
      build: expect.stringMatching(/^[0-9a-f]{10}$/),
    });
  });
});
