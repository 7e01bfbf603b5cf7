/** What the sign-in asks Facebook for: the profile and the e-mail address. */
export const FACEBOOK_PERMISSIONS: readonly string[] = ['public_profile', 'email'];

/** The one graph request of the sign-in: who the account is. */
export const FACEBOOK_GRAPH_ME = '/me?fields=id,name,email,picture';

export interface FacebookLoginResult {
  /** The customer closed the Facebook dialog without signing in. */
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

/** The graph user as Facebook gives it; `email` is missing when the customer declined it. */
export interface FacebookGraphUser {
  id: string;
  name?: string;
  email?: string;
  picture?: unknown;
  [field: string]: unknown;
}

/**
 * The Facebook sign-in SDK as the app uses it. A failed log-in or graph request rejects; a
 * cancelled log-in resolves with `isCancelled` true. The provider's access token lives in memory
 * only: nothing of the app writes it to the device or the store.
 */
export interface FacebookSignIn {
  /** False where the build has no Facebook provider at all (a release web build). */
  readonly available: boolean;
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The access token of the current log-in, or null when nobody is logged in with Facebook. */
  currentAccessToken(): Promise<string | null>;
  graphRequest(path: string): Promise<FacebookGraphUser>;
  /** Forgets the log-in and its token (sign-out). */
  logOut(): void;
}

/** Why a Facebook call failed; `code` is a short machine-readable word. */
export class FacebookSignInError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'FacebookSignInError';
    this.code = code;
  }
}

export function isGraphUser(value: unknown): value is FacebookGraphUser {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'string' && id !== '';
}
