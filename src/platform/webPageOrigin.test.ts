import { originOf } from './webPageOrigin';

describe('originOf', () => {
  test.each([
    ['https://tv.example.test/dtv-api/3.0/et/authentication/sso-login', 'https://tv.example.test'],
    ['HTTPS://TV.Example.Test:443/x', 'https://tv.example.test'],
    ['http://127.0.0.1:8080/dtv-api', 'http://127.0.0.1:8080'],
    ['http://10.0.2.2:80', 'http://10.0.2.2'],
    ['http://[::1]:8099/page?q=1#top', 'http://[::1]:8099'],
    ['https://tv.example.test:8443', 'https://tv.example.test:8443'],
  ])('%s has the origin %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  test.each([
    // Credentials put the real host after the "@": the part before it must never be taken.
    ['https://tv.example.test@evil.test/token'],
    ['https://user:pass@tv.example.test/'],
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['about:blank'],
    ['//tv.example.test/relative'],
    ['https://tv..example.test/'],
    ['https://tv.example.test:99999/'],
    ['https://tv.example.test\\@evil.test/'],
    [''],
  ])('%s has no origin', (url) => {
    expect(originOf(url)).toBeNull();
  });
});
