/*
 * Checks that a window's shorter side decides in either orientation, and that a tablet passes with
 * a small window.
 */
import { isTabletLayout } from './useTabletLayout';

describe('the tablet layout', () => {
  test.each([
    [false, 412, 892, false],
    [false, 892, 412, false],
    [false, 1024, 1366, true],
    [true, 400, 700, true],
  ])('a tablet device %s with a %i × %i window: %s', (device, width, height, expected) => {
    expect(isTabletLayout(device, { width, height })).toBe(expected);
  });
});
