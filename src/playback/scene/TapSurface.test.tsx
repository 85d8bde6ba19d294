/*
 * Checks how the tap surface tells single from double taps, moving a fake clock between presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TapSurface } from './TapSurface';

// Real timers come back after each test, so the fake clock doesn't leak into others.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Without the double tap, `onDoubleTap` is passed as undefined, which selects the surface's
 * immediate path.
 */
function setUp(withDoubleTap: boolean) {
  const onPress = jest.fn();
  const onDoubleTap = jest.fn();
  render(
    <TapSurface
      onPress={onPress}
      onDoubleTap={withDoubleTap ? onDoubleTap : undefined}
      accessibilityLabel="Player"
    />,
  );
  const tap = () => fireEvent.press(screen.getByRole('button', { name: 'Player' }));
  return { onPress, onDoubleTap, tap };
}

describe('the tap surface', () => {
  test('without a double-tap action a tap acts at once', () => {
    const { onPress, tap } = setUp(false);
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('two taps 200 ms apart are a double tap, and a third 100 ms later is ignored', () => {
    const { onPress, onDoubleTap, tap } = setUp(true);
    tap();
    act(() => jest.advanceTimersByTime(200));
    tap();
    act(() => jest.advanceTimersByTime(100));
    tap();
    // Runs well past the 300 ms wait, so a single tap still pending would have shown up in
    // `onPress`.
    act(() => jest.advanceTimersByTime(1000));
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a single tap acts after the double-tap time', () => {
    const { onPress, tap } = setUp(true);
    tap();
    // One millisecond short of the wait, to pin the exact limit.
    act(() => jest.advanceTimersByTime(299));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
