/*
 * Runs the web cookie adapter against a fake page, since it reads the globals `document` and
 * `window` on each call. `page` installs both before the adapter is used, and they are put back
 * after each test.
 */
import { cookies } from './cookies.web';

const ORIGIN = 'https://tv.example.test';

/** A page of ORIGIN whose cookie text the test sets; records what the page writes. */
function page(cookieText: string) {
  const written: string[] = [];
  const fakeDocument = {
    get cookie() {
      // Always the text given at the start: writes are only recorded, so clearing does not change
      // what is read.
      return cookieText;
    },
    set cookie(line: string) {
      written.push(line);
    },
  };
  Object.assign(globalThis, { document: fakeDocument });
  Object.assign(globalThis, { window: { location: { href: `${ORIGIN}/app`, origin: ORIGIN } } });
  return { written };
}

describe('cookies on web', () => {
  const { document: ownDocument, window: ownWindow } = globalThis as Record<string, unknown>;
  afterEach(() => Object.assign(globalThis, { document: ownDocument, window: ownWindow }));

  test('reads every cookie as it stands, a malformed percent-encoding included', async () => {
    // The last pair, `flag`, has no equals sign and so reads as a name with an empty value.
    page('PHPSESSID=abc123; note=50%off; theme=a%20b; flag');
    await expect(cookies.getCookies(`${ORIGIN}/dtv-api`)).resolves.toEqual({
      PHPSESSID: 'abc123',
      note: '50%off',
      theme: 'a%20b',
      flag: '',
    });
  });

  test('sees no cookies of another origin', async () => {
    page('PHPSESSID=abc123');
    await expect(cookies.getCookies('https://other.example.test/dtv-api')).resolves.toEqual({});
  });

  // A decoding reader would throw on `50%off` and clear nothing.
  test('clears each cookie under the name it is read by', async () => {
    const { written } = page('PHPSESSID=abc123; note=50%off');
    await cookies.clearAll();
    expect(written).toEqual([
      'PHPSESSID=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/',
      'note=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/',
    ]);
  });
});
