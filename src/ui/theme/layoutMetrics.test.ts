/*
 * Checks the heights that are worked out while the metrics module loads. They are plain constants,
 * so a platform cannot be switched after import; each case loads a fresh copy with the platform
 * and status bar modules mocked.
 */
import type { OsName } from '../../platform/os';

/**
 * Used as a type only, so the real module is not loaded ahead of the mocks.
 */
type LayoutMetrics = typeof import('./layoutMetrics');

/** Loads the metrics afresh as on `os`, with the platform reporting `statusBarHeight`. */
function loadMetricsOn(os: OsName, statusBarHeight: number): LayoutMetrics {
  let metrics: LayoutMetrics | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use `os`, but it must run before the `require` below.
    jest.doMock('../../platform/os', () => ({
      ...jest.requireActual<typeof import('../../platform/os')>('../../platform/os'),
      OS: os,
      isAndroid: os === 'android',
      isIos: os === 'ios',
      isWeb: os === 'web',
      byPlatform: <T>(values: { android: T; ios: T; other: T }) =>
        os === 'android' ? values.android : os === 'ios' ? values.ios : values.other,
    }));
    jest.doMock('../../platform/statusBar', () => ({
      getStatusBarHeight: () => (os === 'android' ? statusBarHeight : 0),
    }));
    metrics = require('./layoutMetrics') as LayoutMetrics;
  });
  if (!metrics) throw new Error('layout metrics did not load');
  return metrics;
}

describe('platform-dependent heights', () => {
  afterEach(() => {
    jest.dontMock('../../platform/os');
    jest.dontMock('../../platform/statusBar');
  });

  test.each<[OsName, number, number, number]>([
    // os, reported status bar, STATUS_BAR_HEIGHT, APPBAR_HEIGHT
    ['android', 24, 24, 56],
    ['ios', 24, 0, 44],
    ['web', 24, 0, 64],
  ])('on %s with a %d-point status bar', (os, reported, statusBar, appBar) => {
    const metrics = loadMetricsOn(os, reported);
    expect(metrics.STATUS_BAR_HEIGHT).toBe(statusBar);
    expect(metrics.APPBAR_HEIGHT).toBe(appBar);
    // With a bar of 24 this is 80; with 0 it is 56.
    expect(metrics.NAVBAR_HEIGHT_ANDROID).toBe(56 + statusBar);
  });
});
