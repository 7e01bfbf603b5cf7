import { FacebookSignInError, type FacebookSignIn } from './types';

function notHere(): Promise<never> {
  return Promise.reject(
    new FacebookSignInError('UNAVAILABLE', 'Facebook sign-in is not available in this build.'),
  );
}

/** A build without a Facebook provider: every log-in fails, so the road shows its failure alert. */
export const unavailableFacebookSignIn: FacebookSignIn = {
  available: false,
  logIn: notHere,
  currentAccessToken: async () => null,
  graphRequest: notHere,
  logOut: () => undefined,
};
