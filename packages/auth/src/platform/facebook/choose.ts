import { readSettings } from '@ardeno/common';

import { createFacebookSignInDouble } from './double';
import { createStandInFacebookSignIn } from './standInDouble';
import type { FacebookSignIn } from './types';

export interface BuildKind {
  /** Running under jest. */
  jest: boolean;
  /** Bundled for development, or built without a server address (it talks to its own origin). */
  development: boolean;
  /** A build made for the browser tests. */
  testBuild: boolean;
}

export function currentBuild(): BuildKind {
  const { testBuild, apiBaseUrl } = readSettings();
  return {
    jest: process.env.NODE_ENV === 'test',
    development: (typeof __DEV__ !== 'undefined' && __DEV__) || apiBaseUrl === '',
    testBuild: testBuild === '1' || testBuild === 'true',
  };
}

/**
 * Jest gets a scriptable double, development and test builds the stand-in's Facebook, and only a
 * release build the platform's provider.
 */
export function chooseFacebookSignIn(
  build: BuildKind,
  provider: () => FacebookSignIn,
): FacebookSignIn {
  if (build.jest) return createFacebookSignInDouble();
  if (build.development || build.testBuild) return createStandInFacebookSignIn();
  return provider();
}
