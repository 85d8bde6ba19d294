/*
 * Checks that colour texts are turned into rgba with a new opacity, and that the pressable style
 * follows the pressed state.
 */
import { StyleSheet } from 'react-native';

import { getPressableStyle, getRgbWithAlpha } from './styleHelpers';

describe('getRgbWithAlpha', () => {
  // An alpha in the input is replaced, not multiplied: `rgba(32, 32, 32, 0.4)` at 0.9 gives 0.9,
  // not 0.36.
  test.each([
    ['#FF3264', 0.5, 'rgba(255, 50, 100, 0.5)'],
    ['#fff', 0.25, 'rgba(255, 255, 255, 0.25)'],
    ['#00D06680', 1, 'rgba(0, 208, 102, 1)'],
    ['rgb(32, 32, 32)', 0, 'rgba(32, 32, 32, 0)'],
    ['rgba(32, 32, 32, 0.4)', 0.9, 'rgba(32, 32, 32, 0.9)'],
    ['transparent', 0.3, 'rgba(0, 0, 0, 0.3)'],
    [' #fff ', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['hsl(0, 100%, 50%)', 0.5, 'rgba(255, 0, 0, 0.5)'],
  ])('%s at %d', (color, opacity, expected) => {
    expect(getRgbWithAlpha(color, opacity)).toBe(expected);
  });

  test.each([
    [-1, 'rgba(0, 0, 0, 0)'],
    [2, 'rgba(0, 0, 0, 1)'],
  ])('an opacity of %d is kept within 0 to 1', (opacity, expected) => {
    expect(getRgbWithAlpha('#000000', opacity)).toBe(expected);
  });

  // The pattern matches the message of `UnsupportedColorError`, so the colour library's own error
  // would not pass.
  test.each(['', 'pinkish', '#12345', 'rgb(1, 2)'])('rejects "%s"', (color) => {
    expect(() => getRgbWithAlpha(color, 1)).toThrow(/Unsupported colour/);
  });
});

describe('getPressableStyle', () => {
  test.each([
    [true, 0.2],
    [false, 1],
  ])('pressed %s gives opacity %d along with the base style', (pressed, opacity) => {
    // The helper returns a function of the press state, called here by hand as a `Pressable` would
    // call it.
    const style = getPressableStyle({ margin: 4 })({ pressed });
    // The result is an array of opacity and base style, so it is flattened before comparing.
    expect(StyleSheet.flatten(style)).toEqual({ margin: 4, opacity });
  });

  test('works without a base style', () => {
    expect(StyleSheet.flatten(getPressableStyle()({ pressed: true }))).toEqual({
      opacity: 0.2,
    });
  });
});
