// The app's Expo configuration, read by `expo export`, `expo config` and `expo prebuild`. The
// phone's native settings (application id, map keys, the Facebook app) come from the build's
// environment, like the bundle's EXPO_PUBLIC_* settings; the README lists them.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const DEFAULT_APPLICATION_ID = 'com.example.carsharing';

/** The outside apps the app asks about before it opens them (the operator's chat, calls, SMS, mail). */
const QUERIED_SCHEMES = ['fb-messenger', 'tel', 'sms', 'mailto'];
// iOS dials through "telprompt:", which asks the customer first.
const IOS_QUERIED_SCHEMES = [...QUERIED_SCHEMES, 'telprompt'];

function setting(name: string): string {
  return (process.env[name] ?? '').trim();
}

function applicationId(): string {
  const id = setting('APPLICATION_ID') || DEFAULT_APPLICATION_ID;
  // Both stores take the same form: two or more dot-separated names, each starting with a letter.
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(id)) {
    throw new Error(`APPLICATION_ID "${id}" is not an application id such as com.example.app.`);
  }
  return id;
}

/** The Facebook app of the sign-in, or null when the build names none. */
function facebookApp(): { appID: string; clientToken: string } | null {
  const appID = setting('EXPO_PUBLIC_FACEBOOK_APP_ID');
  const clientToken = setting('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN');
  if (appID === '' && clientToken === '') return null;
  if (appID === '' || clientToken === '') {
    throw new Error(
      'Facebook sign-in needs both EXPO_PUBLIC_FACEBOOK_APP_ID and EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN.',
    );
  }
  if (!/^\d+$/.test(appID)) {
    throw new Error(`EXPO_PUBLIC_FACEBOOK_APP_ID "${appID}" is not a Facebook app id (digits).`);
  }
  return { appID, clientToken };
}

/**
 * Android 11 and later tell an app about another app only when its manifest says it will ask:
 * one VIEW intent per scheme the app checks with `canOpenURL`.
 */
function withQueriedSchemes(config: ExpoConfig, schemes: string[]): ExpoConfig {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as Manifest['manifest'] & {
      queries?: { intent?: unknown[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const first = (queries[0] ??= {});
    first.intent = [
      ...(first.intent ?? []),
      ...schemes.map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    ];
    return mod;
  });
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const id = applicationId();
  const facebook = facebookApp();
  const androidMapsKey = setting('GOOGLE_MAPS_ANDROID_API_KEY');
  const iosMapsKey = setting('GOOGLE_MAPS_IOS_API_KEY');
  const appConfig: ExpoConfig = {
    ...config,
    name: 'Tivaro Carsharing',
    slug: 'ardeno',
    scheme: 'ardeno',
    version: '2.1.7',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    android: {
      package: id,
      permissions: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
      ],
    },
    ios: {
      bundleIdentifier: id,
      infoPlist: { LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES },
    },
    web: { bundler: 'metro', output: 'single', name: 'Tivaro Carsharing' },
    plugins: [
      'expo-font',
      'expo-splash-screen',
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Tivaro Carsharing shows the cars near you and follows your trip on the map.',
        },
      ],
      [
        'expo-image-picker',
        {
          cameraPermission:
            'Tivaro Carsharing takes photos of your identity card, driving licence and profile picture.',
          photosPermission:
            'Tivaro Carsharing picks photos of your identity card, driving licence and profile picture.',
          microphonePermission: false,
        },
      ],
      [
        'expo-local-authentication',
        { faceIDPermission: 'Tivaro Carsharing checks that it is you before a trip starts.' },
      ],
      [
        'react-native-ble-plx',
        {
          isBackgroundEnabled: false,
          bluetoothAlwaysPermission:
            'Tivaro Carsharing finds the car you are next to before your trip starts.',
        },
      ],
      [
        'react-native-maps',
        {
          ...(androidMapsKey ? { androidGoogleMapsApiKey: androidMapsKey } : {}),
          ...(iosMapsKey ? { iosGoogleMapsApiKey: iosMapsKey } : {}),
        },
      ],
      'expo-mail-composer',
      // The SDK's plugin refuses to run without an app id: a build without one has no Facebook.
      ...(facebook
        ? [
            [
              'react-native-fbsdk-next',
              {
                ...facebook,
                displayName: 'Tivaro Carsharing',
                scheme: `fb${facebook.appID}`,
                isAutoInitEnabled: false,
                autoLogAppEventsEnabled: false,
                advertiserIDCollectionEnabled: false,
                iosUserTrackingPermission: false,
              },
            ] as [string, unknown],
          ]
        : []),
    ],
  };
  return withQueriedSchemes(appConfig, QUERIED_SCHEMES);
};
