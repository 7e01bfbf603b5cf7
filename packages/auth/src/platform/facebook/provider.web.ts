import type { FacebookSignIn } from './types';
import { unavailableFacebookSignIn } from './unavailable';

// The web app loads no Facebook code: a release web build has no Facebook sign-in, and the
// development and test builds use the stand-in's Facebook (chosen before this is asked).
export function providerFacebookSignIn(): FacebookSignIn {
  return unavailableFacebookSignIn;
}
