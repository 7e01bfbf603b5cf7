import { chooseFacebookSignIn, currentBuild } from './choose';
import { providerFacebookSignIn } from './provider';
import type { FacebookSignIn } from './types';

export * from './types';
export { createFacebookSignInDouble, DOUBLE_GRAPH_USER } from './double';
export type { FacebookSignInDouble, FacebookSignInScript } from './double';

let current: FacebookSignIn | null = null;

function layer(): FacebookSignIn {
  if (!current) current = chooseFacebookSignIn(currentBuild(), providerFacebookSignIn);
  return current;
}

/** The app's one Facebook sign-in; which one it is is decided at its first use. */
export const facebookSignIn: FacebookSignIn = {
  get available() {
    return layer().available;
  },
  logIn: (permissions) => layer().logIn(permissions),
  currentAccessToken: () => layer().currentAccessToken(),
  graphRequest: (path) => layer().graphRequest(path),
  logOut: () => layer().logOut(),
};

/** Puts another Facebook in place (tests); null goes back to the build's own. */
export function setFacebookSignIn(next: FacebookSignIn | null): void {
  current = next;
}

/**
 * The payload with the provider's current access token beside the Facebook id, read when the
 * request is sent, so that the server can check the account really is the customer's. Without a
 * log-in there is no token, and the server refuses the request.
 */
export async function withFacebookAccessToken<P extends object>(
  payload: P,
): Promise<P & { fbAccessToken?: string }> {
  const token = await facebookSignIn.currentAccessToken();
  return token ? { ...payload, fbAccessToken: token } : { ...payload };
}
