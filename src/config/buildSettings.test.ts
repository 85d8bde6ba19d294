/*
 * Runs the same tables of accepted and refused addresses through `checkBackendUrl` with two URL
 * classes. The function looks up the global `URL` when it is called, so hooks swap the class in
 * before each test and put the original back afterwards. Accepted addresses come back as text;
 * refused ones throw one error when they cannot be parsed and another when they parse but are not
 * allowed.
 */
import { URL as DeviceUrl } from 'react-native-url-polyfill';

import { checkBackendUrl, InsecureBackendUrlError, InvalidBackendUrlError } from './buildSettings';

// The checks run with the URL class of each platform: the browser's own on web, and on
// Android and iOS the WHATWG polyfill that the entry installs.
describe.each([
  ['the browser’s URL', globalThis.URL],
  // The polyfill's iterators are typed without the newer iterator helpers; the class is the same.
  ['the devices’ URL polyfill', DeviceUrl as unknown as typeof URL],
])('checkBackendUrl with %s', (_name, UrlClass) => {
  // Read while the tests are being defined, before any hook has replaced the global.
  const ownUrl = globalThis.URL;
  beforeEach(() => {
    globalThis.URL = UrlClass;
  });
  afterEach(() => {
    globalThis.URL = ownUrl;
  });

  test.each([
    ['https://tv.example.test/dtv-api', 'https://tv.example.test/dtv-api'],
    ['https://tv.example.test/dtv-api/', 'https://tv.example.test/dtv-api'],
    ['http://localhost:8080/dtv-api', 'http://localhost:8080/dtv-api'],
    ['http://127.0.0.1:8099/dtv-api', 'http://127.0.0.1:8099/dtv-api'],
    ['http://[::1]:8080/dtv-api', 'http://[::1]:8080/dtv-api'],
    ['http://127.1.2.3:8080/dtv-api', 'http://127.1.2.3:8080/dtv-api'],
    ['http://10.0.2.2:8080/dtv-api', 'http://10.0.2.2:8080/dtv-api'],
    ['http://simulator.localhost:8080/dtv-api', 'http://simulator.localhost:8080/dtv-api'],
  ])('accepts %s', (url, expected) => {
    expect(checkBackendUrl(url)).toBe(expected);
  });

  test.each([
    ['plain HTTP to a remote host', 'http://tv.example.test/dtv-api', InsecureBackendUrlError],
    ['plain HTTP to a private address', 'http://192.168.1.5/dtv-api', InsecureBackendUrlError],
    ['a look-alike of localhost', 'http://localhost.example.test/dtv-api', InsecureBackendUrlError],
    [
      'a look-alike of a loopback address',
      'http://127.0.0.1.tv.example.test/',
      InsecureBackendUrlError,
    ],
    ['a local name as user name', 'http://localhost@tv.example.test/', InsecureBackendUrlError],
    ['another scheme', 'ftp://tv.example.test/dtv-api', InsecureBackendUrlError],
    ['no URL at all', 'dtv-api', InvalidBackendUrlError],
    ['words', 'not a url', InvalidBackendUrlError],
    ['a broken IPv6 host', 'https://[::1/dtv-api', InvalidBackendUrlError],
  ])('refuses %s', (_name, url, error) => {
    expect(() => checkBackendUrl(url)).toThrow(error);
  });
});
