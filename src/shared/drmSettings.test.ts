/*
 * Checks in which order the browser's DRM system is decided: a known setting first, then the host
 * of the backend address.
 */
import { webDrmType } from './drmSettings';

test.each([
  ['the build setting wins', 'playready', 'http://127.0.0.1:8080/dtv-api', 'playready'],
  ['the local simulator plays ClearKey', undefined, 'http://127.0.0.1:8080/dtv-api', 'clearkey'],
  ['a real backend plays Widevine', undefined, 'https://tv.example.test/dtv-api', 'widevine'],
  [
    'a name that only looks local is a real backend',
    undefined,
    'https://127.0.0.1.nip.io/',
    'widevine',
  ],
  ['a refused backend address does not throw', undefined, '', 'widevine'],
  ['an unknown setting is ignored', 'fairplay', 'https://tv.example.test/dtv-api', 'widevine'],
])('the browser’s DRM system: %s', (_case, setting, apiUrl, expected) => {
  // An undefined setting brings in the default parameter, so those cases read EXPO_PUBLIC_WEB_DRM
  // and need it to hold no known DRM name.
  expect(webDrmType(setting, apiUrl)).toBe(expected);
});
