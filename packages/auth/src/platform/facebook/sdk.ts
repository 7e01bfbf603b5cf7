import {
  FacebookSignInError,
  isGraphUser,
  type FacebookLoginResult,
  type FacebookSignIn,
} from './types';

type GraphCallback = (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;

/** The part of react-native-fbsdk-next the app uses, so this adapter needs no types of the SDK. */
export interface FacebookSdk {
  LoginManager: {
    logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
    logOut(): void;
  };
  AccessToken: {
    getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
  };
  GraphRequest: new (path: string, config: null, callback: GraphCallback) => object;
  GraphRequestManager: new () => { addRequest(request: object): { start(): void } };
}

function describe(error: Record<string, unknown>): string {
  const message = error.message ?? error.errorMessage;
  return typeof message === 'string' && message !== '' ? message : 'The graph request failed.';
}

/** The Facebook SDK behind the app's sign-in interface. */
export function createSdkFacebookSignIn(sdk: FacebookSdk): FacebookSignIn {
  // The SDK keeps its own session on the device; the app only hands its token on after a log-in of
  // this run, so a session left over from an earlier run is never sent to the server.
  let loggedIn = false;
  return {
    available: true,
    async logIn(permissions) {
      loggedIn = false;
      const result = await sdk.LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { isCancelled: true };
      loggedIn = true;
      return result;
    },
    async currentAccessToken() {
      if (!loggedIn) return null;
      const current = await sdk.AccessToken.getCurrentAccessToken();
      return current && typeof current.accessToken === 'string' ? current.accessToken : null;
    },
    graphRequest(path) {
      return new Promise((resolve, reject) => {
        const request = new sdk.GraphRequest(path, null, (error, result) => {
          if (error) reject(new FacebookSignInError('GRAPH_ERROR', describe(error)));
          else if (isGraphUser(result)) resolve(result);
          else reject(new FacebookSignInError('BAD_ANSWER', 'The graph answer names no account.'));
        });
        new sdk.GraphRequestManager().addRequest(request).start();
      });
    },
    logOut() {
      loggedIn = false;
      sdk.LoginManager.logOut();
    },
  };
}
