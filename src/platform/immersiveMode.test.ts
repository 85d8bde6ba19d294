/**
 * Checks the native immersive adapter on both systems by loading it afresh for each test against a
 * faked navigation bar. The loader returns the adapter together with the fake's spies and the
 * listeners it collected, so a test can play the system's part by calling a listener itself.
 */
type Visibility = { visibility: 'visible' | 'hidden' };

function loadOn(os: 'android' | 'ios') {
  const listeners: ((event: Visibility) => void)[] = [];
  const setHidden = jest.fn();
  const remove = jest.fn();
  let adapter: typeof import('./immersiveMode.native').immersiveMode | undefined;
  // The module gets its own registry here, so each load sees the `isAndroid` given for this call;
  // the mocks must be registered before the `require` below.
  jest.isolateModules(() => {
    jest.doMock('./os', () => ({ isAndroid: os === 'android' }));
    jest.doMock('expo-navigation-bar', () => ({
      NavigationBar: { setHidden },
      addVisibilityListener: (listener: (event: Visibility) => void) => {
        listeners.push(listener);
        return { remove };
      },
    }));
    adapter = (require('./immersiveMode.native') as typeof import('./immersiveMode.native'))
      .immersiveMode;
  });
  return { adapter: adapter!, setHidden, listeners, remove };
}

describe('immersive mode', () => {
  test('on Android it hides and shows the navigation bar and tells when the system shows it', () => {
    const { adapter, setHidden, listeners, remove } = loadOn('android');
    adapter.enter();
    adapter.exit();
    expect(setHidden.mock.calls).toEqual([[true], [false]]);
    const left = jest.fn();
    const stop = adapter.addLeaveListener(left);
    // Only a bar that becomes visible counts as leaving: of these two events, just the second
    // reaches `left`.
    listeners[0]!({ visibility: 'hidden' });
    listeners[0]!({ visibility: 'visible' });
    expect(left).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  test('on iOS there is no navigation bar to hide', () => {
    const { adapter, setHidden, listeners } = loadOn('ios');
    adapter.enter();
    adapter.addLeaveListener(jest.fn());
    expect(setHidden).not.toHaveBeenCalled();
    expect(listeners).toHaveLength(0);
  });
});
