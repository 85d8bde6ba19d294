/*
 * Checks that the font families the theme names are either bundled or have a fallback, and that
 * the theme's font loader loads once, retries after a failure and stops waiting at its time limit.
 * The first group evaluates the fonts module anew under a mocked platform and compares its
 * families with the face tables. The second group loads no real font: it passes a fake load
 * function to createThemeFontLoader and runs on fake timers.
 */
import type { OsName } from '../../platform/os';
import { BRAND_FACES } from './brandFontFaces';
import { FONT_FACES as ANDROID_FACES } from './fontFaces.android';
import { createThemeFontLoader, FONT_LOAD_TIMEOUT_MS, FontLoadTimeoutError } from './themeFonts';

type Fonts = typeof import('./fonts');

/** Loads the theme's fonts afresh as on `os`. */
function loadFontsOn(os: OsName): Fonts {
  // isolateModules runs its callback synchronously but returns nothing, so the module is handed
  // out through this variable.
  let fonts: Fonts | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory may use `os`; it must run before the
    // require below.
    jest.doMock('../../platform/os', () => ({
      ...jest.requireActual<typeof import('../../platform/os')>('../../platform/os'),
      OS: os,
      // Replaced together with OS so that both answer for the same platform; 'web' takes the
      // `other` value.
      byPlatform: <T>(values: { android: T; ios: T; other: T }) =>
        os === 'android' ? values.android : os === 'ios' ? values.ios : values.other,
    }));
    fonts = require('./fonts') as Fonts;
  });
  if (!fonts) throw new Error('the theme fonts did not load');
  return fonts;
}

/** Every family the theme's styles name. */
function familiesOf(fonts: Fonts): string[] {
  return [
    fonts.DEFAULT_FONT_FAMILY,
    fonts.DEFAULT_MEDIUM_FONT.fontFamily,
    fonts.DEFAULT_BOLD_FONT.fontFamily,
    fonts.BRAND_FONT.fontFamily,
    fonts.BRAND_FONT_TITLE.fontFamily,
  ].map((family) => family ?? '');
}

describe('the faces the theme names', () => {
  // The mock registration outlives isolateModules, so it is removed after each test.
  afterEach(() => jest.dontMock('../../platform/os'));

  test('on Android every named face is bundled', () => {
    const fonts = loadFontsOn('android');
    for (const family of familiesOf(fonts)) expect(Object.keys(ANDROID_FACES)).toContain(family);
  });

  test('on iOS and in the browser the brand face is bundled and the others are the system’s', () => {
    const fonts = loadFontsOn('ios');
    // Exact equality also means that a second entry in BRAND_FACES fails here.
    expect(Object.keys(BRAND_FACES)).toEqual([fonts.BRAND_FONT.fontFamily]);
    expect(fonts.BRAND_FONT_TITLE.fontFamily).toBe(fonts.BRAND_FONT.fontFamily);
    expect(fonts.DEFAULT_FONT_FAMILY).toBe('Helvetica Neue');
  });

  test('in the browser every family falls back to a sans-serif face, never the serif default', () => {
    const fonts = loadFontsOn('web');
    const families = familiesOf(fonts);
    for (const family of families) {
      expect(family.split(',').map((name) => name.trim())).toContain('sans-serif');
    }
    // The brand face comes first, under the name it is registered by.
    expect(fonts.BRAND_FONT.fontFamily?.split(',')[0]).toBe(Object.keys(BRAND_FACES)[0]);
  });
});

describe('loading the typefaces', () => {
  const FACES = { Brand: 7 };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('loads the faces once, however often the start-up asks', async () => {
    const load = jest.fn(async () => undefined);
    const loadThemeFonts = createThemeFontLoader(load, FACES);
    await loadThemeFonts();
    await loadThemeFonts();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(FACES);
  });

  test('a failed load is logged and does not fail; the next start-up tries again', async () => {
    const failure = new Error('font file missing');
    const load = jest.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    // The test set-up already spies on console.info; mockClear drops the calls recorded by earlier
    // tests.
    const log = jest.mocked(console.info);
    log.mockClear();
    const loadThemeFonts = createThemeFontLoader(load, FACES);

    await expect(loadThemeFonts()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('typefaces'), failure);

    await loadThemeFonts();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a load that does not finish stops being waited for after the time limit', async () => {
    // This promise never settles, so only the timeout can end the wait.
    const load = jest.fn(() => new Promise<void>(() => undefined));
    const log = jest.mocked(console.info);
    log.mockClear();
    const loadThemeFonts = createThemeFontLoader(load, FACES);
    let done = false;
    const waiting = loadThemeFonts().then(() => {
      done = true;
    });

    // At 2999 ms the wait must still be on; one more millisecond reaches the limit of 3000. The
    // async variant also lets promise callbacks run, so `done` is up to date when checked.
    await jest.advanceTimersByTimeAsync(FONT_LOAD_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await waiting;
    expect(log).toHaveBeenCalledWith(expect.any(String), expect.any(FontLoadTimeoutError));

    // The first load may still arrive: a later start-up waits for it rather than start another.
    void loadThemeFonts();
    // Only a rejection of the load itself clears the remembered promise, not the timeout, so the
    // second call joins the pending one.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
