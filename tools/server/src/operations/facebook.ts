import type { StandIn } from '../context.ts';
import { fail, ok, type Answer } from '../envelope.ts';
import {
  FACEBOOK_CANCEL,
  FACEBOOK_FAIL,
  facebookTokenIsFor,
  grantFacebookToken,
} from '../facebookProvider.ts';
import { authOperations } from './auth.ts';
import type { Body, Operation, OperationTable } from './index.ts';

function texts(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
}

function logIn(body: Body, standIn: StandIn): Answer {
  const requested = texts(body.permissions);
  if (!requested) return fail('BAD_REQUEST', 'The permissions are a list of names.');
  const provider = standIn.state.facebook;
  if (provider.next === FACEBOOK_CANCEL) return ok({ isCancelled: true });
  const account = provider.accounts.find((a) => a.id === provider.next);
  if (provider.next === FACEBOOK_FAIL || !account) {
    return fail('FACEBOOK_LOGIN_FAILED', 'The Facebook log-in failed.');
  }
  const { accessToken, permissions } = grantFacebookToken(provider, account.id, requested);
  return ok({
    isCancelled: false,
    accessToken,
    userID: account.id,
    grantedPermissions: permissions,
    declinedPermissions: requested.filter((p) => !permissions.includes(p)),
  });
}

/** Only "/me" with a field list, the one request the app makes. */
function graph(body: Body, standIn: StandIn): Answer {
  const provider = standIn.state.facebook;
  const grant = typeof body.accessToken === 'string' ? provider.tokens.get(body.accessToken) : null;
  if (!grant) return fail('OAuthException', 'Invalid OAuth access token.', 400);
  const account = provider.accounts.find((a) => a.id === grant.accountId);
  const path = typeof body.path === 'string' ? body.path : '';
  const url = new URL(path, 'https://graph.facebook.example');
  if (!account || url.pathname !== '/me') {
    return fail('GraphMethodException', `Unsupported request "${path}".`, 400);
  }
  const fields = (url.searchParams.get('fields') ?? 'id,name').split(',').map((f) => f.trim());
  const user: Record<string, unknown> = {};
  for (const field of fields) {
    if (field === 'email' && !grant.permissions.includes('email')) continue;
    if (field in account) user[field] = account[field as keyof typeof account];
  }
  user.id = account.id;
  return ok(user);
}

const refusedToken = () =>
  fail(
    'FACEBOOK_TOKEN_INVALID',
    'The Facebook access token is missing or not for this account.',
    403,
  );

/**
 * The server's own Facebook operations believe a Facebook id only with a provider token of that
 * account beside it, as the real server checks with Facebook.
 */
function withFacebookToken(operation: Operation | undefined): Operation {
  return {
    public: true,
    handle: (body, standIn) => {
      if (!facebookTokenIsFor(standIn.state.facebook, body.fbAccessToken, body.fbId)) {
        return refusedToken();
      }
      return operation
        ? operation.handle(body, standIn)
        : fail('NOT_FOUND', 'Unknown operation.', 404);
    },
  };
}

/** The provider's side, played for development and test builds. */
export const facebookOperations: OperationTable = {
  '__facebook.login': { public: true, handle: logIn },
  '__facebook.graph': { public: true, handle: graph },
};

/**
 * The app server's side: its three Facebook operations, each after the token check. Spread after
 * the auth operations to put the check in front of them.
 */
export const facebookTokenChecks: OperationTable = {
  'auth.identify.facebook': withFacebookToken(authOperations['auth.identify.facebook']),
  'auth.facebook': withFacebookToken(authOperations['auth.facebook']),
  'auth.register.facebook': withFacebookToken(authOperations['auth.register.facebook']),
};
