// Official mocks of the native libraries that the platform adapters wrap; the adapters
// themselves run unchanged in tests, and tests that steer a facility use its double in
// src/platform/doubles/.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
}));

// Debug lines of the shared log are not part of test output.
jest.spyOn(console, 'info').mockImplementation(() => undefined);

// The push service's library warns about its platform when loaded in tests; the push-token
// adapter is what the app uses, and its tests steer it through its double.
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(() => Promise.reject(new Error('no push service in tests'))),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationHandler: jest.fn(),
}));

// The platform video view's library needs its native side; tests draw a plain stand-in.
jest.mock('react-native-video', () => require('./mocks/reactNativeVideo'));

// Tests run the stores as the app does: state changes only inside store actions, and a MobX
// strict-mode warning fails the test that causes it.
require('../src/config/storeStrictMode').enableStoreStrictMode();
require('./storeStrictModeGuard').failTestsOnStrictModeWarnings();

// The virtualised lists measure themselves and their cells on a device; in tests a list is a
// phone-sized window (400 × 900) and every cell 100 × 100, so a list draws what fits in that
// window and a little more. (The library's own jest set-up stands in a component that its
// version no longer exports.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));
