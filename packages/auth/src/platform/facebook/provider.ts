import { readSettings } from '@ardeno/common';

import { createSdkFacebookSignIn, type FacebookSdk } from './sdk';
import type { FacebookSignIn } from './types';
import { unavailableFacebookSignIn } from './unavailable';

type LoadedSdk = Partial<FacebookSdk> & { Settings?: { initializeSDK?: () => void } };

/**
 * react-native-fbsdk-next, loaded when a release build of the phone app first uses its Facebook
 * sign-in. The SDK's module throws where its native side is missing (an app made without its
 * config plugin), so it is loaded inside a guard and such an app reports a failed log-in instead
 * of failing to start.
 */
export function loadFacebookSdk(): FacebookSdk | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('./fbsdk') as LoadedSdk | undefined;
    if (!sdk?.LoginManager || !sdk.AccessToken || !sdk.GraphRequest || !sdk.GraphRequestManager) {
      return null;
    }
    // iOS starts the SDK only when asked to (the app id and client token come from the app's
    // native settings, written from the same build settings).
    sdk.Settings?.initializeSDK?.();
    return sdk as FacebookSdk;
  } catch {
    return null;
  }
}

/** The build settings that name the Facebook app. */
export interface FacebookAppSettings {
  facebookAppId: string;
  facebookClientToken: string;
}

/** The phone's Facebook: none unless the build names its Facebook app and client token. */
export function providerFacebookSignIn(
  settings: FacebookAppSettings = readSettings(),
): FacebookSignIn {
  if (settings.facebookAppId.trim() === '' || settings.facebookClientToken.trim() === '') {
    return unavailableFacebookSignIn;
  }
  const sdk = loadFacebookSdk();
  return sdk ? createSdkFacebookSignIn(sdk) : unavailableFacebookSignIn;
}
