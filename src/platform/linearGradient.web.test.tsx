/*
 * Tests the web gradient at three levels: the angle worked out from two points, the CSS text built
 * on it, and the component that chooses between a plain view and the library's own gradient. A
 * null angle is what sends a gradient to the library.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient as MeasuredLinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { LinearGradient, straightGradientAngle, straightGradientImage } from './linearGradient.web';

describe('the web gradient', () => {
  // Points come as objects or as pairs, and y grows downwards. Unset points become [0, 0] and [0,
  // 1]: x is equal and y grows, so 180. The last two cases give null, since either both
  // coordinates differ or neither does.
  test.each([
    ['unset: from the top down', undefined, undefined, 180],
    ['down', { x: 0.5, y: 0 }, { x: 0.5, y: 1 }, 180],
    ['up', [0, 1] as [number, number], [0, 0] as [number, number], 0],
    ['to the right', { x: 0, y: 0 }, { x: 1, y: 0 }, 90],
    ['to the left', { x: 1, y: 0.5 }, { x: 0, y: 0.5 }, 270],
    ['slanted', { x: 0, y: 0 }, { x: 1, y: 1 }, null],
    ['from a point to itself', { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, null],
  ])('its angle, %s', (_case, start, end, angle) => {
    expect(straightGradientAngle(start, end)).toBe(angle);
  });

  // Locations are clamped to 0–1 before they become percentages, so 1.2 ends at 100%. Without
  // locations the colours carry no percentage, and CSS spreads them evenly.
  test('places each colour at its location, kept within the view', () => {
    expect(
      straightGradientImage({
        colors: ['transparent', 'rgba(0, 0, 0, 0.5)', '#000'],
        locations: [0, 0.5, 1.2],
      }),
    ).toBe('linear-gradient(180deg, transparent 0%, rgba(0, 0, 0, 0.5) 50%, #000 100%)');
    expect(straightGradientImage({ colors: ['red', 'blue'], start: [0, 0], end: [1, 0] })).toBe(
      'linear-gradient(90deg, red, blue)',
    );
  });

  test('a straight gradient is one view with its background, drawn without measuring itself', () => {
    render(
      <LinearGradient
        testID="shade"
        colors={['transparent', 'black']}
        style={{ height: 40 }}
        pointerEvents="none"
      />,
    );
    const view = screen.getByTestId('shade');
    // The component passes its style as a list with the background last, so it is flattened before
    // comparing.
    expect(StyleSheet.flatten(view.props.style)).toEqual({
      height: 40,
      backgroundImage: 'linear-gradient(180deg, transparent, black)',
    });
    expect(view.props.onLayout).toBeUndefined();
    expect(view.props.pointerEvents).toBe('none');
    expect(screen.UNSAFE_queryByType(MeasuredLinearGradient)).toBeNull();
  });

  test('a slanted gradient is left to the library, which works out its angle from its size', () => {
    // Both coordinates change from [0, 0] to [1, 1], so there is no fixed angle and the props go
    // on unchanged.
    render(<LinearGradient testID="slant" colors={['red', 'blue']} start={[0, 0]} end={[1, 1]} />);
    expect(screen.UNSAFE_getByType(MeasuredLinearGradient).props.end).toEqual([1, 1]);
  });
});
