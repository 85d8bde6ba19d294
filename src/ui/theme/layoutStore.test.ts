/*
 * Checks how the store records insets, keeps rotation-sized ones out of the maxima and derives the
 * top safe area. The rotation offset is computed when the store module loads, so the window size
 * is mocked before that. The first group makes new stores from one loaded module; the second loads
 * isolated copies, because the platform and status bar height are also fixed on import.
 */
import type { OsName } from '../../platform/os';
import { getWindowSize } from '../../platform/windowSize';
import { LayoutStore, type Insets } from './layoutStore';

// The store module reads the screen size once, on load: a 400 × 700 screen, so 300 is the
// rotation offset.
jest.mock('../../platform/windowSize', () => ({
  getWindowSize: jest.fn(() => ({ width: 400, height: 700 })),
}));

function insets(values: Partial<Insets>): Insets {
  return { bottom: 0, left: 0, right: 0, top: 0, ...values };
}

describe('setSafeAreaInsets', () => {
  afterEach(() => {
    // Undoes the square window that one test sets, so it does not leak into later ones.
    jest.mocked(getWindowSize).mockReturnValue({ width: 400, height: 700 });
  });

  test('starts with all insets at 0', () => {
    const store = new LayoutStore();
    expect(store.safeAreaInsets).toEqual(insets({}));
    expect(store.maxInsets).toEqual(insets({}));
  });

  // Both signs are tried because the offset is compared with the absolute inset.
  test.each([300, -300])('an inset of %d is kept but counts as 0 in maxInsets', (inset) => {
    const store = new LayoutStore();
    const given = insets({ bottom: inset, left: inset, right: inset, top: inset });
    store.setSafeAreaInsets(given);
    expect(store.safeAreaInsets).toEqual(given);
    expect(store.maxInsets).toEqual(insets({}));
  });

  test('maxInsets keeps the largest inset of each edge', () => {
    const store = new LayoutStore();
    store.setSafeAreaInsets(insets({ top: 24, left: 10 }));
    store.setSafeAreaInsets(insets({ top: 0, right: 44 }));
    // The top inset equals the rotation offset and counts as 0, so its maximum stays max(24, 0) =
    // 24, while the current value becomes 300.
    store.setSafeAreaInsets(insets({ top: 300, bottom: 34 }));
    expect(store.safeAreaInsets).toEqual(insets({ top: 300, bottom: 34 }));
    expect(store.maxInsets).toEqual(insets({ top: 24, left: 10, right: 44, bottom: 34 }));
  });

  test('the store keeps its own copy of the given insets', () => {
    const store = new LayoutStore();
    const given = insets({ top: 20 });
    store.setSafeAreaInsets(given);
    given.top = 50;
    expect(store.safeAreaInsets.top).toBe(20);
  });

  test('the rotation offset stays the one of the screen at start', () => {
    // A square window has an offset of 0. If the size were read again for each store, 300 would
    // count and the maximum would become 300.
    jest.mocked(getWindowSize).mockReturnValue({ width: 500, height: 500 });
    const store = new LayoutStore();
    store.setSafeAreaInsets(insets({ top: 300, bottom: 0 }));
    expect(store.maxInsets.top).toBe(0);
  });
});

describe('topSafeArea', () => {
  function loadStoreOn(os: OsName): LayoutStore {
    let store: LayoutStore | undefined;
    jest.isolateModules(() => {
      // The store binds `isAndroid` and `STATUS_BAR_HEIGHT` when it loads, so both mocks must be
      // registered before the `require`.
      jest.doMock('../../platform/os', () => ({
        ...jest.requireActual<typeof import('../../platform/os')>('../../platform/os'),
        isAndroid: os === 'android',
      }));
      jest.doMock('./layoutMetrics', () => ({
        ...jest.requireActual<typeof import('./layoutMetrics')>('./layoutMetrics'),
        STATUS_BAR_HEIGHT: os === 'android' ? 24 : 0,
      }));
      const { LayoutStore: IsolatedStore } =
        require('./layoutStore') as typeof import('./layoutStore');
      store = new IsolatedStore();
    });
    if (!store) throw new Error('layout store did not load');
    return store;
  }

  afterEach(() => {
    jest.dontMock('../../platform/os');
    jest.dontMock('./layoutMetrics');
  });

  test.each<[OsName, number]>([
    ['android', 24 + 10],
    ['ios', 10],
    ['web', 10],
  ])('on %s a current top inset of 10 gives %d', (os, expected) => {
    const store = loadStoreOn(os);
    // The larger inset goes first to leave a maximum of 30. Reading that instead of the current
    // inset would give 54 on Android rather than 34.
    store.setSafeAreaInsets(insets({ top: 30 }));
    store.setSafeAreaInsets(insets({ top: 10 }));
    expect(store.topSafeArea).toBe(expected);
  });
});
