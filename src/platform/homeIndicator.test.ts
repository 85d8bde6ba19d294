/*
 * Checks that the hook follows the shared wish and that setting the same value again causes no
 * redraw.
 */
import { act, renderHook } from '@testing-library/react-native';

import { homeIndicator, useHomeIndicatorAutoHidden } from './homeIndicator';

describe('the home indicator wish', () => {
  // The wish lives in a module variable and outlasts each test, so it is put back to false for the
  // next one.
  afterEach(() => homeIndicator.setAutoHidden(false));

  test('redraws its readers when it changes, and only then', () => {
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useHomeIndicatorAutoHidden();
    });
    expect(result.current).toBe(false);
    act(() => homeIndicator.setAutoHidden(true));
    expect(result.current).toBe(true);
    const drawn = draws;
    // The value is already true, so setAutoHidden returns before it calls any listener.
    act(() => homeIndicator.setAutoHidden(true));
    expect(draws).toBe(drawn);
    act(() => homeIndicator.setAutoHidden(false));
    expect(result.current).toBe(false);
  });
});
