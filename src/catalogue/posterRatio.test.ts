/*
 * Checks that films get the portrait ratio and the four other kinds a ratio of 1.
 */
import { MOVIE_COVER_ASPECT_RATIO } from '../ui/theme/layoutMetrics';
import { ContentItemType } from './contentItemType';
import { getPosterAspectRatio } from './posterRatio';

describe('getPosterAspectRatio', () => {
  test('films have the portrait poster ratio', () => {
    // The literal catches a change to the shared constant, which the comparison with the constant
    // itself would let through.
    expect(getPosterAspectRatio(ContentItemType.ASSETS)).toBeCloseTo(0.6796116504854369, 12);
    expect(getPosterAspectRatio(ContentItemType.ASSETS)).toBe(MOVIE_COVER_ASPECT_RATIO);
  });

  test.each([
    ContentItemType.SERIES,
    ContentItemType.CHANNELS,
    ContentItemType.EPG_PROGRAMMES,
    ContentItemType.EPG_SERIES,
  ])('%s posters are square', (type) => {
    expect(getPosterAspectRatio(type)).toBe(1);
  });
});
