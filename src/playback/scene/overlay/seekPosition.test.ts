/*
 * Checks how a touch becomes a stream fraction, where the live button sits and how full the
 * programme segment is, as pure calculations on tables of numbers.
 */
import { contentFill, livePositionOf, seekFractionAt } from './seekPosition';

describe('seek bar positions', () => {
  // On a 300-point bar the snap range is 12 / 300 = 0.04. A touch at 158 is about 0.027 from 0.5
  // and snaps; 162 is 0.04 away, and the strict comparison leaves it alone.
  test.each([
    ['a touch 8 points beside the live position lands on it', 158, 300, 0.5, 0.5],
    ['a touch 12 points away does not snap', 162, 300, 0.5, 0.54],
    ['without a live position nothing snaps', 148, 300, null, 148 / 300],
    ['beyond the end is the end', 320, 300, null, 1],
    ['before the start is the start', -5, 300, 0.9, 0],
    ['a bar not yet measured seeks nowhere', 10, 0, 0.5, 0],
  ])('%s', (_name, x, width, live, expected) => {
    expect(seekFractionAt(x, width, live)).toBeCloseTo(expected, 6);
  });

  test.each([
    [0.3, 0.8, 0.8],
    [0.9, 0.8, 0.9],
    [0.3, null, null],
  ])('the live button of progress %s and live moment %s sits at %s', (progress, live, expected) => {
    expect(livePositionOf(progress, live)).toBe(expected);
  });

  test.each([
    ['before the lead-in ends', 0.05, 0.1, 0.1, 0],
    ['half way through the programme', 0.5, 0.1, 0.1, 0.5],
    ['no buffers', 0.25, 0, 0, 0.25],
  ])('the programme segment is filled %s', (_name, progress, start, end, expected) => {
    expect(contentFill(progress, start, end)).toBeCloseTo(expected, 6);
  });
});
