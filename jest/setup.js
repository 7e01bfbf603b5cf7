/* global jest */
// Platform modules that have no JS implementation under jest get their own doubles here.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
// The phone's map needs its native side; every test draws the map package's recording double.
jest.mock('../packages/map/src/platform/mapView/views', () =>
  jest.requireActual('../packages/map/src/platform/mapView/double'),
);
// The phone's web view needs its native side; every test draws the profile package's double.
jest.mock('../packages/profile/src/platform/webView/WebPage', () =>
  jest.requireActual('../packages/profile/src/platform/webView/double'),
);
// Sentry starts a five-second cleanup interval as it loads; in a suite that ends sooner it would
// hold its worker open until then and jest would force the worker out. Tests never wait on it.
const { AsyncExpiringMap } = require('@sentry/react-native/dist/js/utils/AsyncExpiringMap');
const startCleanup = AsyncExpiringMap.prototype.startCleanup;
AsyncExpiringMap.prototype.startCleanup = function startCleanupUnheld() {
  startCleanup.call(this);
  this._cleanupInterval?.unref?.();
};
