/*
 * Tests the section registry, the screen metrics, the onboarding list and the deployment record.
 * The registry tests share one map and one `system` object that stay changed from test to test, so
 * the first has to run before anything is registered. The record tests call buildAppConfig with
 * their own settings and page instead of reading the built `app`, which lets them cover several
 * deployments in one run.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';

import { buildAppConfig } from './app';
import { ConfigProvider, configProvider } from './ConfigProvider';
import { ONBOARDING_FLOW } from './onboarding';
import { readSettings } from './settings';
import { computeScreenMetrics, system } from './system';
import { registerSystemConfig } from './register';

describe('configuration sections', () => {
  test('the section map is one object, empty before registration and filled in place', () => {
    const map = configProvider().getConfig();
    // Importing the modules adds no section; that takes a call, so the map starts empty here.
    expect(map).toEqual({});
    registerSystemConfig();
    expect(configProvider().getConfig()).toBe(map);
    expect(new ConfigProvider().getConfig()).toBe(map);
    // Identity, not equality: the map has to hold the record itself for later writes to show
    // through.
    expect(map.system).toBe(system);
  });

  test('registering a name again replaces the section whole', () => {
    configProvider().addConfig('x', { A: 1, B: 2 });
    configProvider().addConfig('x', { A: 3 });
    expect(configProvider().getConfig().x).toEqual({ A: 3 });
  });

  test('a change to the screen metrics is seen through the map and the record alike', () => {
    registerSystemConfig();
    system.SCREEN_HEIGHT = 555;
    expect(configProvider().getConfig().system?.SCREEN_HEIGHT).toBe(555);
  });

  test('off Android the status bar counts 0 and the screen is the whole window height', () => {
    expect(system.STATUS_BAR_HEIGHT).toBe(0);
    // Computed afresh because the shared record still has the 555 written by the test above.
    expect(computeScreenMetrics().SCREEN_HEIGHT).toBe(Dimensions.get('window').height);
  });

  test('on Android the status bar counts its height less 3, taken off the window height', () => {
    // `system` was filled at load, before this switch, so the test calls the function again: 24 -
    // 3 = 21.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.replaceProperty(StatusBar, 'currentHeight', 24);
    const { height, width } = Dimensions.get('window');
    expect(computeScreenMetrics()).toEqual({
      STATUS_BAR_HEIGHT: 21,
      SCREEN_HEIGHT: height - 21,
      SCREEN_WIDTH: width,
    });
  });

  test('the onboarding flow holds six steps, only the pending payment one with parameters', () => {
    expect(ONBOARDING_FLOW.map((e) => [e.step, e.screen])).toEqual([
      ['email', 'Email'],
      ['id_card', 'UploadID'],
      ['driving_licence', 'UploadDrivingLicense'],
      ['private_payment_method', 'PaymentMethodName'],
      ['private_payment_method_pending', 'WebView'],
      ['pin', 'SecurityCode'],
    ]);
    expect(ONBOARDING_FLOW.filter((e) => e.params)).toEqual([
      expect.objectContaining({ params: { paymentMethodType: 'private' } }),
    ]);
  });
});

describe('the build record', () => {
  const page = {
    origin: 'http://127.0.0.1:9090',
    hostname: '127.0.0.1',
    port: '9090',
    protocol: 'http:',
  };

  test('a build without addresses talks to the page it was served from', () => {
    // Relies on the address, port and security variables being unset in the test environment,
    // since readSettings reads them.
    const app = buildAppConfig(readSettings(), page);
    expect(app.API_BASE_URL).toBe('http://127.0.0.1:9090/api');
    expect(app.WS_BASE_URL).toBe('127.0.0.1');
    expect(app.WS_BASE_PORT).toBe(9090);
    expect(app.WS_BASE_SECURE).toBe(false);
  });

  test('a release build keeps port 443 and a secure feed unless set otherwise', () => {
    const settings = {
      ...readSettings(),
      apiBaseUrl: 'https://api.example.com/api',
      wsBaseUrl: 'api.example.com',
    };
    // The page is passed here too: its port 9090 and plain http must not leak into a feed with an
    // address of its own.
    const app = buildAppConfig(settings, page);
    expect(app).toMatchObject({
      API_BASE_URL: 'https://api.example.com/api',
      WS_BASE_URL: 'api.example.com',
      WS_BASE_PORT: 443,
      WS_BASE_SECURE: true,
    });
    expect(
      buildAppConfig({ ...settings, wsBasePort: '8443', wsBaseSecure: 'false' }, page),
    ).toMatchObject({ WS_BASE_PORT: 8443, WS_BASE_SECURE: false });
  });

  test.each([
    ['', 2],
    ['1', 1],
    [' 1 ', 1],
    ['2', 2],
    ['3', 2],
    ['v1', 2],
  ])('feed protocol setting %p speaks version %p', (wsProtocolVersion, version) => {
    // The version depends on the setting alone, so no page is given. Spaces are trimmed before the
    // comparison, while "v1" is not "1" and gives 2.
    expect(buildAppConfig({ ...readSettings(), wsProtocolVersion }, null).WS_PROTOCOL_VERSION).toBe(
      version,
    );
  });

  test.each([
    ['', '', true, 'phone'],
    ['false', 'email', false, 'email'],
    ['true', 'sms', true, 'phone'],
  ])('edition flags B2C=%p LOGIN_TYPE=%p', (b2c, loginType, B2C, LOGIN_TYPE) => {
    // The unknown "sms" falls back to phone, and an empty B2C text takes its default of true.
    expect(buildAppConfig({ ...readSettings(), b2c, loginType }, null)).toMatchObject({
      B2C,
      LOGIN_TYPE,
    });
  });

  test('the fixed values and the development credentials keep their form', () => {
    const app = buildAppConfig(readSettings(), null);
    expect(app).toMatchObject({
      SENTRY_ENVIRONMENT: 'LIVE',
      APP_VERSION: '2.1.7',
      DEFAULT_LANGUAGE: 'en',
      LANGUAGES: [
        { title: 'English', code: 'en' },
        { title: 'Română', code: 'ro' },
      ],
      DEFAULT_COUNTRY: { name: 'Romania', iso2: 'ro', dialCode: '40' },
    });
    // Checks the form alone, so values taken from the environment pass too if they have it.
    expect(readSettings().appId).toMatch(/^[0-9a-f]{32}$/);
    expect(readSettings().appSecret).toMatch(/^[0-9a-f]{64}$/);
  });
});
