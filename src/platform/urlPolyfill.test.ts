// React Native's own URL class, which the platform installs as the global `URL` on devices.
const { URL: ReactNativeUrl } = jest.requireActual<{ URL: typeof URL }>(
  'react-native/Libraries/Blob/URL',
);

describe('the URL polyfill of the devices', () => {
  const ownUrl = globalThis.URL;
  const ownSearchParams = globalThis.URLSearchParams;
  afterEach(() => {
    globalThis.URL = ownUrl;
    globalThis.URLSearchParams = ownSearchParams;
  });

  test('replaces React Native’s URL, which does not parse, with one that does', () => {
    globalThis.URL = ReactNativeUrl;
    expect(new URL('http://[::1]:8080/dtv-api').hostname).toBe('[');
    expect(() => new URL('not a url')).not.toThrow();

    jest.isolateModules(() => require('./urlPolyfill.native'));

    expect(globalThis.URL).not.toBe(ReactNativeUrl);
    expect(new URL('http://[::1]:8080/dtv-api').hostname).toBe('[::1]');
    expect(() => new URL('not a url')).toThrow(TypeError);
    expect(new URLSearchParams({ value: 'a b&c' }).toString()).toBe('value=a+b%26c');
  });
});
