/*
 * Pins down which field names count as secret and how values and URLs are masked. The name check
 * decides for both maskers, so its tables of near misses matter most.
 */
import { isSecretField, MASK, maskSecrets, maskUrl } from './mask';

describe('isSecretField', () => {
  // `parentalPIN` splits into `parental` and `pin`, a whole-word match; `PHPSESSID` stays one word
  // and matches by its fragment `sessid`.
  test.each([
    'password',
    'newPassword',
    'user_password',
    'passwd',
    'pass',
    'pin',
    'PIN',
    'newPin',
    'parentalPIN',
    'pin_code',
    'pinCode',
    'token',
    'accessToken',
    'refresh_token',
    'X-Auth-Token',
    'clientSecret',
    'PHPSESSID',
    'sessionId',
    'otp',
  ])('%s is secret', (name) => {
    expect(isSecretField(name)).toBe(true);
  });

  // `spinner` and `compass` contain `pin` and `pass`, which count only as whole words.
  test.each(['username', 'spinner', 'shipping', 'pinned', 'passenger', 'compass', 'ui', 'id'])(
    '%s is not secret',
    (name) => {
      expect(isSecretField(name)).toBe(false);
    },
  );
});

describe('maskSecrets', () => {
  test('masks secret fields at any depth and keeps the rest', () => {
    const body = {
      username: 'ann',
      password: 'hunter2',
      device: { name: 'tv', pin: '1234', tokens: ['a', 'b'] },
      profiles: [{ name: 'kids', parentalPin: 9999 }],
    };
    // A secret key hides its whole value whatever the type: the `tokens` array and the number 9999
    // both become the mask.
    expect(maskSecrets(body)).toEqual({
      username: 'ann',
      password: MASK,
      device: { name: 'tv', pin: MASK, tokens: MASK },
      profiles: [{ name: 'kids', parentalPin: MASK }],
    });
  });

  test('masks objects that lack a prototype, as form parsers make them', () => {
    const form = Object.assign(Object.create(null) as Record<string, string>, {
      user: 'ann',
      pin: '0000',
    });
    expect(maskSecrets(form)).toEqual({ user: 'ann', pin: MASK });
  });

  // JSON has neither `undefined` nor `NaN`, so both turn into null.
  test.each([
    [undefined, null],
    [Number.NaN, null],
    [Buffer.from('secret bytes'), '<12 bytes>'],
    ['plain', 'plain'],
    [false, false],
  ])('turns %p into %p', (input, expected) => {
    expect(maskSecrets(input)).toEqual(expected);
  });
});

describe('maskUrl', () => {
  // Repeated parameters collapse into one: `set` overwrites the first `pin` and removes the
  // second.
  test.each([
    ['/dtv-api/3.0/et/help/about?ui=web', '/dtv-api/3.0/et/help/about?ui=web'],
    ['/x?user=ann&password=hunter2', '/x?user=ann&password=***'],
    ['/x?pin=1&pin=2&id=3', '/x?pin=***&id=3'],
    ['/x', '/x'],
  ])('%s → %s', (url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });
});
