/*
 * Checks the order in which getServiceId looks: the selected product's service first, then the
 * shared constant. Both sources are module state, so each test sets the product itself and the
 * constant is restored to 10 beforehand.
 */
import { setConstantsData } from '../shared/constantsData';
import { Product } from './product';
import { getServiceId } from './serviceId';
import { authenticationStore } from './storeRegistry';
import { productData } from './testing/backendAnswers';

jest.mock('../platform/pushToken', () => {
  const { FakePushToken } = require('../platform/doubles/pushToken');
  return { pushToken: new FakePushToken() };
});

describe('getServiceId', () => {
  beforeEach(() => setConstantsData({ defaultServiceId: 10 }));

  test.each([
    ['the selected product', productData('P1', { serviceId: 12 }), 12],
    ['no selected product: the default', null, 10],
    [
      'a selected product without one: the default',
      productData('P1', { serviceId: undefined }),
      10,
    ],
  ])('with %s', (_case, data, expected) => {
    // A null row clears the selection left by the row before it.
    authenticationStore.setSelectedProduct(data ? new Product(data) : null);
    expect(getServiceId()).toBe(expected);
  });

  test('is undefined before the constants are loaded and without a product', () => {
    // Without the constant there is neither a number nor a non-empty text to fall back on, so the
    // result is undefined.
    setConstantsData({});
    authenticationStore.setSelectedProduct(null);
    expect(getServiceId()).toBeUndefined();
  });
});
