/*
 * Checks two pure functions of the player harness: the decision to show it, and the stream record
 * built from a media catalogue. Nothing is rendered.
 */
import { harnessStreamRecord, isPlayerHarnessRequested } from './PlayerHarness';

// Importing the harness also loads the video player and its native modules, so these are replaced
// first; Jest hoists the calls above the import.
jest.mock('react-native-video', () => require('../../../test/mocks/reactNativeVideo'));
jest.mock('../../platform/cookies', () => {
  const { FakeCookies } = require('../../platform/doubles/cookies');
  return { cookies: new FakeCookies() };
});

test.each([
  ['a journey build asking for it', true, '?harness=player', true, true],
  ['a build without the setting', false, '?harness=player', true, false],
  ['another page', true, '?harness=guide', true, false],
  ['a phone', true, '?harness=player', false, false],
])('%s shows the harness: %p', (_name, enabled, search, web, expected) => {
  expect(isPlayerHarnessRequested(enabled, new URLSearchParams(search), web)).toBe(expected);
});

test('a wrong token replaces only the licence token of the protected set', () => {
  const catalogue = {
    clear: { drm_profile: 'classic', drm: {}, streams: [] },
    clearkey: { drm_profile: 'axinom', drm: { jwt: 'right', licenseUrls: { clearkey: 'l' } } },
  };
  // An exact match on drm shows that the licence address survives while the token is swapped.
  expect(harnessStreamRecord(catalogue, 'clearkey-dash', true).drm).toEqual({
    jwt: 'not-the-content-token',
    licenseUrls: { clearkey: 'l' },
  });
  expect(harnessStreamRecord(catalogue, 'clear-hls', false)).toMatchObject({
    drm_profile: 'classic',
    stream_type: 'discontinuous',
  });
});
