import { checkBackendUrl, InsecureBackendUrlError, InvalidBackendUrlError } from './buildSettings';

describe('checkBackendUrl', () => {
  test.each([
    ['https://tv.example.test/dtv-api', 'https://tv.example.test/dtv-api'],
    ['https://tv.example.test/dtv-api/', 'https://tv.example.test/dtv-api'],
    ['http://localhost:8080/dtv-api', 'http://localhost:8080/dtv-api'],
    ['http://127.0.0.1:8099/dtv-api', 'http://127.0.0.1:8099/dtv-api'],
    ['http://10.0.2.2:8080/dtv-api', 'http://10.0.2.2:8080/dtv-api'],
  ])('accepts %s', (url, expected) => {
    expect(checkBackendUrl(url)).toBe(expected);
  });

  test.each([
    ['plain HTTP to a remote host', 'http://tv.example.test/dtv-api', InsecureBackendUrlError],
    ['plain HTTP to a private address', 'http://192.168.1.5/dtv-api', InsecureBackendUrlError],
    ['a look-alike of localhost', 'http://localhost.example.test/dtv-api', InsecureBackendUrlError],
    ['another scheme', 'ftp://tv.example.test/dtv-api', InsecureBackendUrlError],
    ['no URL at all', 'dtv-api', InvalidBackendUrlError],
  ])('refuses %s', (_name, url, error) => {
    expect(() => checkBackendUrl(url)).toThrow(error);
  });
});
