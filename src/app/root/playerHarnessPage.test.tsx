// Which builds carry the video player harness: only those made with the build setting.
const loaded: string[] = [];
// The factory runs only when something requires the module, so an entry in the list proves that it
// was loaded.
jest.mock('../../playback/player/PlayerHarness', () => {
  loaded.push('PlayerHarness');
  return { isPlayerHarnessRequested: () => true, PlayerHarness: () => null };
});

/**
 * The page module reads the setting once, while it loads, so the setting has to be in place before
 * the require.
 */
function loadModule(setting: string | undefined) {
  const own = process.env.EXPO_PUBLIC_PLAYER_HARNESS;
  if (setting === undefined) delete process.env.EXPO_PUBLIC_PLAYER_HARNESS;
  else process.env.EXPO_PUBLIC_PLAYER_HARNESS = setting;
  try {
    let page: typeof import('./playerHarnessPage') | undefined;
    // A fresh module registry makes each call evaluate the modules again instead of reusing those
    // loaded under another setting.
    jest.isolateModules(() => {
      // The root view as the entry loads it, with everything it imports.
      require('./RootComponent');
      // Within one registry this is the same instance the root component imported, so the harness
      // is loaded once, not twice.
      page = require('./playerHarnessPage');
    });
    return page!;
  } finally {
    // An unset variable has to be deleted: assigning undefined would store the text "undefined".
    if (own === undefined) delete process.env.EXPO_PUBLIC_PLAYER_HARNESS;
    else process.env.EXPO_PUBLIC_PLAYER_HARNESS = own;
  }
}

const loadPage = (setting: string | undefined) => loadModule(setting).playerHarnessPage();

beforeEach(() => {
  // Emptied in place, as the mock's factory keeps pushing to this same array.
  loaded.length = 0;
});

test.each([
  ['a build without the setting', undefined],
  ['a build with the setting off', '0'],
])('%s leaves the harness module out', (_name, setting) => {
  expect(loadPage(setting)).toBeNull();
  expect(loaded).toEqual([]);
});

test('a journey build loads it, and shows it when the page asks', () => {
  expect(loadPage('1')).not.toBeNull();
  expect(loaded).toEqual(['PlayerHarness']);
});

test.each([
  ['a build without the setting', undefined, false],
  ['a journey build whose page asks for the harness', '1', true],
])('%s: the harness page, on which the app does not start: %s', (_name, setting, harnessPage) => {
  expect(loadModule(setting).isPlayerHarnessPage()).toBe(harnessPage);
});
