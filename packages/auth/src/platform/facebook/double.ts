import {
  FacebookSignInError,
  type FacebookGraphUser,
  type FacebookLoginResult,
  type FacebookSignIn,
} from './types';

/** What the scripted Facebook answers: a value, an error to reject with, or a function of its own. */
type Scripted<T> = T | Error | (() => Promise<T>);

export interface FacebookSignInScript {
  /** "success" logs in with `accessToken`; "cancel" closes the dialog. */
  logIn: Scripted<'success' | 'cancel'>;
  accessToken: string;
  graphUser: Scripted<FacebookGraphUser>;
}

export interface FacebookSignInDouble extends FacebookSignIn {
  script: FacebookSignInScript;
  /** Every call, in order, with its argument. */
  calls: { operation: 'logIn' | 'currentAccessToken' | 'graphRequest' | 'logOut'; arg?: unknown }[];
  /** The token held now (what `currentAccessToken` answers). */
  token: string | null;
}

export const DOUBLE_GRAPH_USER: FacebookGraphUser = {
  id: '10000000000001',
  name: 'Ana Popescu',
  email: 'ana@example.com',
  picture: { data: { url: 'https://example.com/ana.png', is_silhouette: false } },
};

function play<T>(scripted: Scripted<T>): Promise<T> {
  if (scripted instanceof Error) return Promise.reject(scripted);
  if (typeof scripted === 'function') return (scripted as () => Promise<T>)();
  return Promise.resolve(scripted);
}

/** A scriptable Facebook for tests: answers as scripted and records every call. */
export function createFacebookSignInDouble(
  script: Partial<FacebookSignInScript> = {},
): FacebookSignInDouble {
  const double: FacebookSignInDouble = {
    available: true,
    script: {
      logIn: 'success',
      accessToken: 'double-facebook-token',
      graphUser: DOUBLE_GRAPH_USER,
      ...script,
    },
    calls: [],
    token: null,
    async logIn(permissions) {
      double.calls.push({ operation: 'logIn', arg: [...permissions] });
      const outcome = await play(double.script.logIn);
      if (outcome === 'cancel') return { isCancelled: true } satisfies FacebookLoginResult;
      double.token = double.script.accessToken;
      return { isCancelled: false, grantedPermissions: [...permissions], declinedPermissions: [] };
    },
    async currentAccessToken() {
      double.calls.push({ operation: 'currentAccessToken' });
      return double.token;
    },
    async graphRequest(path) {
      double.calls.push({ operation: 'graphRequest', arg: path });
      if (double.token === null) {
        throw new FacebookSignInError('NO_ACCESS_TOKEN', 'Nobody is logged in with Facebook.');
      }
      return play(double.script.graphUser);
    },
    logOut() {
      double.calls.push({ operation: 'logOut' });
      double.token = null;
    },
  };
  return double;
}
