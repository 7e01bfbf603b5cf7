import { randomBytes } from 'node:crypto';

/**
 * The stand-in plays Facebook for development and test builds: a few demo Facebook accounts, the
 * provider tokens it hands out for them, and the account the next log-in plays.
 */
export interface FacebookAccount {
  id: string;
  name: string;
  email: string;
  picture: { data: { url: string; width: number; height: number; is_silhouette: boolean } };
}

export interface FacebookGrant {
  accountId: string;
  permissions: string[];
}

export interface FacebookProviderState {
  accounts: FacebookAccount[];
  /** What the next log-in does: the id of the account it signs in, "cancel" or "fail". */
  next: string;
  /** Provider token to what it grants. */
  tokens: Map<string, FacebookGrant>;
}

export const FACEBOOK_CANCEL = 'cancel';
export const FACEBOOK_FAIL = 'fail';

function account(id: string, name: string, email: string): FacebookAccount {
  return {
    id,
    name,
    email,
    picture: {
      data: {
        url: `https://example.com/facebook/${id}.png`,
        width: 50,
        height: 50,
        is_silhouette: false,
      },
    },
  };
}

/** Ana and Elena are customers who linked these accounts; Dan's is unknown to the server. */
export function freshFacebookProvider(): FacebookProviderState {
  return {
    accounts: [
      account('10000000000001', 'Ana Popescu', 'ana@example.com'),
      account('10000000000003', 'Elena Dumitru', 'elena@example.com'),
      account('10000000000009', 'Dan Marin', 'dan.marin@example.com'),
    ],
    next: '10000000000001',
    tokens: new Map(),
  };
}

/** The permissions Facebook can grant the app. */
const GRANTABLE = new Set(['public_profile', 'email']);

export function grantFacebookToken(
  provider: FacebookProviderState,
  accountId: string,
  requested: string[],
): { accessToken: string; permissions: string[] } {
  const accessToken = `fb-${randomBytes(24).toString('hex')}`;
  const permissions = requested.filter((p) => GRANTABLE.has(p));
  provider.tokens.set(accessToken, { accountId, permissions });
  return { accessToken, permissions };
}

/** Whether the token is one this provider gave out for the account with that id. */
export function facebookTokenIsFor(
  provider: FacebookProviderState,
  token: unknown,
  fbId: unknown,
): boolean {
  if (typeof token !== 'string' || typeof fbId !== 'string') return false;
  const grant = provider.tokens.get(token);
  return grant !== undefined && grant.accountId === fbId;
}
