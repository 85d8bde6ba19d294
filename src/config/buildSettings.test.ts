import { URL as DeviceUrl } from 'react-native-url-polyfill';

import {
  checkBackendUrl,
  DEFAULT_REQUEST_TIMEOUT_MS,
  DEFAULT_STARTUP_DEADLINE_MS,
  InsecureBackendUrlError,
  InvalidBackendUrlError,
  readBuildSettings,
} from './buildSettings';

const ANDROID = { android: true };
const NOT_ANDROID = { android: false };

type Platform = 'android' | 'ios or web';
const platformOf = (name: Platform) => (name === 'android' ? ANDROID : NOT_ANDROID);

// The checks run with the URL class of each platform: the browser's own on web, and on
// Android and iOS the WHATWG polyfill that the entry installs.
describe.each([
  ['the browser’s URL', globalThis.URL],
  // The polyfill's iterators are typed without the newer iterator helpers; the class is the same.
  ['the devices’ URL polyfill', DeviceUrl as unknown as typeof URL],
])('the plain-HTTP guard with %s', (_name, UrlClass) => {
  const ownUrl = globalThis.URL;
  beforeEach(() => {
    globalThis.URL = UrlClass;
  });
  afterEach(() => {
    globalThis.URL = ownUrl;
  });

  test.each<[string, Platform[], string]>([
    [
      'https://tv.example.test/dtv-api',
      ['android', 'ios or web'],
      'https://tv.example.test/dtv-api',
    ],
    [
      'https://tv.example.test/dtv-api/',
      ['android', 'ios or web'],
      'https://tv.example.test/dtv-api',
    ],
    [
      'https://127.attacker.example/dtv-api',
      ['ios or web'],
      'https://127.attacker.example/dtv-api',
    ],
    [
      'https://192.168.1.5:8443/dtv-api',
      ['android', 'ios or web'],
      'https://192.168.1.5:8443/dtv-api',
    ],
    ['http://localhost:8080/dtv-api', ['android', 'ios or web'], 'http://localhost:8080/dtv-api'],
    ['http://127.0.0.1:8099/dtv-api', ['android', 'ios or web'], 'http://127.0.0.1:8099/dtv-api'],
    ['http://127.1.2.3:8080/dtv-api', ['android', 'ios or web'], 'http://127.1.2.3:8080/dtv-api'],
    ['http://127.255.255.254/dtv-api', ['ios or web'], 'http://127.255.255.254/dtv-api'],
    ['http://[::1]:8080/dtv-api', ['android', 'ios or web'], 'http://[::1]:8080/dtv-api'],
    [
      'http://[0:0:0:0:0:0:0:1]:8080/dtv-api',
      ['ios or web'],
      'http://[0:0:0:0:0:0:0:1]:8080/dtv-api',
    ],
    ['http://10.0.2.2:8080/dtv-api', ['android'], 'http://10.0.2.2:8080/dtv-api'],
  ])('accepts %s on %j', (url, platforms, expected) => {
    for (const platform of platforms) {
      expect(checkBackendUrl(url, platformOf(platform))).toBe(expected);
    }
  });

  test.each<[string, string, Platform[], typeof InsecureBackendUrlError]>([
    [
      'a name starting like a loopback address',
      'http://127.attacker.example/',
      ['android', 'ios or web'],
      InsecureBackendUrlError,
    ],
    [
      'a loopback address as part of a name',
      'http://127.0.0.1.nip.io/',
      ['android', 'ios or web'],
      InsecureBackendUrlError,
    ],
    [
      'a loopback address inside a longer name',
      'http://127.0.0.1.tv.example.test/',
      ['ios or web'],
      InsecureBackendUrlError,
    ],
    [
      'the emulator’s address off Android',
      'http://10.0.2.2:8080/dtv-api',
      ['ios or web'],
      InsecureBackendUrlError,
    ],
    [
      'a name under localhost',
      'http://simulator.localhost:8080/',
      ['android', 'ios or web'],
      InsecureBackendUrlError,
    ],
    [
      'a look-alike of localhost',
      'http://localhost.example.test/dtv-api',
      ['ios or web'],
      InsecureBackendUrlError,
    ],
    [
      'a local name as user name',
      'http://localhost@tv.example.test/',
      ['ios or web'],
      InsecureBackendUrlError,
    ],
    [
      'plain HTTP to a remote host',
      'http://tv.example.test/dtv-api',
      ['android', 'ios or web'],
      InsecureBackendUrlError,
    ],
    [
      'plain HTTP to a private address',
      'http://192.168.1.5/dtv-api',
      ['android', 'ios or web'],
      InsecureBackendUrlError,
    ],
    [
      'plain HTTP to another 10.x address',
      'http://10.0.2.3/dtv-api',
      ['android'],
      InsecureBackendUrlError,
    ],
    [
      'an IPv4-mapped loopback address',
      'http://[::ffff:127.0.0.1]/',
      ['ios or web'],
      InsecureBackendUrlError,
    ],
    ['another scheme', 'ftp://tv.example.test/dtv-api', ['ios or web'], InsecureBackendUrlError],
    ['no URL at all', 'dtv-api', ['ios or web'], InvalidBackendUrlError],
    ['words', 'not a url', ['ios or web'], InvalidBackendUrlError],
    ['a broken IPv6 host', 'https://[::1/dtv-api', ['ios or web'], InvalidBackendUrlError],
  ])('refuses %s (%s) on %j', (_case, url, platforms, error) => {
    for (const platform of platforms) {
      expect(() => checkBackendUrl(url, platformOf(platform))).toThrow(error);
    }
  });
});

describe('the build settings', () => {
  const web = (pageOrigin: string) => ({ android: false, web: true, pageOrigin });

  test('a web build served over HTTPS uses its own origin and is not refused', () => {
    const settings = readBuildSettings({}, web('https://tv.example.test'));
    expect(settings.apiUrl).toBe('https://tv.example.test/dtv-api');
    expect(settings.backendRefusal).toBeNull();
  });

  test('a web build served over plain HTTP from a remote host is refused, without throwing', () => {
    const settings = readBuildSettings({}, web('http://tv.example.test'));
    expect(settings.backendRefusal).toBeInstanceOf(InsecureBackendUrlError);
    expect(settings.apiUrl).toBe('');
  });

  test('a web page of a plain-HTTP origin may still use an HTTPS backend it was built for', () => {
    const settings = readBuildSettings(
      { apiUrl: 'https://tv.example.test/dtv-api' },
      web('http://192.168.1.5:8080'),
    );
    expect(settings.apiUrl).toBe('https://tv.example.test/dtv-api');
    expect(settings.backendRefusal).toBeNull();
    // The configuration's first address is never a refused plain-HTTP one.
    expect(settings.developmentApiUrl).toBe('https://tv.example.test/dtv-api');
  });

  test.each([
    [{ android: true, web: false }, 'http://10.0.2.2:8080/dtv-api'],
    [{ android: false, web: false }, 'http://localhost:8080/dtv-api'],
  ])('a device build without an address reaches the simulator: %j', (platform, expected) => {
    expect(readBuildSettings({}, platform).apiUrl).toBe(expected);
  });

  test('a refused build setting is reported as invalid or insecure', () => {
    const platform = { android: false, web: false };
    expect(readBuildSettings({ apiUrl: 'not a url' }, platform).backendRefusal).toBeInstanceOf(
      InvalidBackendUrlError,
    );
    expect(
      readBuildSettings({ apiUrl: 'http://10.0.2.2:8080/dtv-api' }, platform).backendRefusal,
    ).toBeInstanceOf(InsecureBackendUrlError);
  });

  test.each([
    [{}, DEFAULT_STARTUP_DEADLINE_MS, DEFAULT_REQUEST_TIMEOUT_MS],
    [{ startupDeadlineMs: '6000', requestTimeoutMs: '2500' }, 6000, 2500],
    [
      { startupDeadlineMs: 'soon', requestTimeoutMs: '-1' },
      DEFAULT_STARTUP_DEADLINE_MS,
      DEFAULT_REQUEST_TIMEOUT_MS,
    ],
  ])('deadline and timeout from %j', (environment, deadline, timeout) => {
    const settings = readBuildSettings(environment, { android: false, web: false });
    expect(settings.startupDeadlineMs).toBe(deadline);
    expect(settings.requestTimeoutMs).toBe(timeout);
  });

  test.each([
    ['', { info: false, warning: false, error: false }],
    ['info', { info: true, warning: false, error: false }],
    ['warning, error', { info: false, warning: true, error: true }],
    ['1', { info: true, warning: true, error: true }],
  ])('debug log levels from %j', (debugLog, levels) => {
    expect(readBuildSettings({ debugLog }, { android: false, web: false }).debugLog).toEqual(
      levels,
    );
  });
});
