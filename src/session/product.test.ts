/*
 * Checks how session records cope with backend fields of an unexpected type. Numbers become text,
 * unusable optional fields fall back to neutral values, and a product without a usable code is
 * refused.
 */
import { readAuthenticationAnswer, readProductsAnswer } from './authenticationAnswer';
import { Device } from './device';
import { InvalidProductError, Product, toProducts } from './product';

describe('session records from the backend', () => {
  // The `as never` casts let wrongly typed values past the compiler, as JSON from a backend would
  // arrive at run time.
  test('a number where a text is expected reads as its digits', () => {
    const product = new Product({
      code: 'tv-1',
      alias: 5 as never,
      type: 'tv',
      createdAt: 2024 as never,
    });
    expect([product.alias, product.createdAt]).toEqual(['5', '2024']);
    expect(new Device({ serial: 12345 as never, hwVersion: 2 as never })).toMatchObject({
      serial: '12345',
      hwVersion: '2',
    });
    expect(toProducts([{ code: 7 }], 'a test')[0]?.code).toBe('7');
    expect(readAuthenticationAnswer({ noCacheToken: 42 }).noCacheToken).toBe('42');
    expect(readProductsAnswer({ currentProductCode: 7 }).currentProductCode).toBe('7');
  });

  // An object is not readable as text, so `{ id: 1 }` counts as an empty code.
  test.each([
    ['no code', {}],
    ['an empty code', { code: '' }],
    ['a code that is no text', { code: { id: 1 } }],
  ])('a product with %s fails', (_case, entry) => {
    expect(() => toProducts([entry], 'a test')).toThrow(InvalidProductError);
  });

  test('other fields of the wrong kind read as empty', () => {
    const product = new Product({
      code: 'tv-1',
      alias: null,
      type: ['tv'] as never,
      playSlots: 'two' as never,
      serviceId: '' as never,
      users: [{ id: 1 }, { name: 'no id' }] as never,
      devices: [{ lastRequestTime: 'never' }, 'not a device'] as never,
    });
    // `'two'` is no number, so the slots become 0.
    expect(product).toMatchObject({ alias: '', type: '', playSlots: 0, serviceId: null });
    expect(product.users).toEqual([{ id: 1 }]);
    // The text entry is dropped, while the device with an unreadable time stays and reads null.
    expect(product.devices.map((device) => device.lastRequestTime)).toEqual([null]);
  });
});
