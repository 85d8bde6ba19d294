// Stands in for the native cookie manager in tests: the library needs its native module on
// load. It holds no cookies; tests that steer cookies use the double in src/platform/doubles/.
const CookieManager = {
  get: jest.fn(async () => ({})),
  set: jest.fn(async () => true),
  clearAll: jest.fn(async () => true),
  clearByName: jest.fn(async () => true),
  flush: jest.fn(async () => undefined),
};

export default CookieManager;
