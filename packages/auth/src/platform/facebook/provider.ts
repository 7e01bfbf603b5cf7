import { createSdkFacebookSignIn, type FacebookSdk } from './sdk';
import type { FacebookSignIn } from './types';
import { unavailableFacebookSignIn } from './unavailable';

/**
 * react-native-fbsdk-next, loaded only when a release build of the phone app asks for it. It is not
 * a dependency of this workspace (its native code needs a development build of the app), so it is
 * required inside a guard: Metro treats such a require as optional, and without the package the
 * app builds and its Facebook button reports a failed log-in.
 */
export function loadFacebookSdk(): FacebookSdk | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('react-native-fbsdk-next') as Partial<FacebookSdk> | undefined;
    return sdk?.LoginManager && sdk.AccessToken && sdk.GraphRequest && sdk.GraphRequestManager
      ? (sdk as FacebookSdk)
      : null;
  } catch {
    return null;
  }
}

export function providerFacebookSignIn(): FacebookSignIn {
  const sdk = loadFacebookSdk();
  return sdk ? createSdkFacebookSignIn(sdk) : unavailableFacebookSignIn;
}
