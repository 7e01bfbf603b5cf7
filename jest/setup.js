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
