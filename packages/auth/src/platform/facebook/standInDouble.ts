/*
 * Implements the app's Facebook sign-in over two server calls, one for the log-in and one for the
 * graph request. Answers go through `dataOf`, which turns a refusal into a `FacebookSignInError`,
 * and their data is then checked for shape because its type is unknown. The token sits in a
 * closure variable that `logIn` sets, `graphRequest` sends and `logOut` clears.
 */
import { BaseGateway, type ApiResponse } from '@ardeno/common';

import {
  FacebookSignInError,
  isGraphUser,
  type FacebookLoginResult,
  type FacebookSignIn,
} from './types';

/**
 * The stand-in server plays Facebook for development and test builds: it picks one of its demo
 * Facebook accounts, hands out a provider token for it and answers the graph request. The app's
 * server operations later check that token as the real server checks Facebook's.
 */
export class StandInFacebookGateway extends BaseGateway {
  login(payload: { permissions: readonly string[] }): Promise<ApiResponse> {
    return this.send('/__facebook.login', payload);
  }

  graph(payload: { accessToken: string; path: string }): Promise<ApiResponse> {
    return this.send('/__facebook.graph', payload);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Non-string items are dropped, so ['email', 3] becomes ['email']; anything but an array gives
 * undefined, and the caller then leaves the field out.
 */
function texts(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;
}

/**
 * Anything but `ok` exactly true is a refusal. Its type and message are used if they are strings,
 * with fixed fallbacks otherwise; a rejection of `sent` itself passes through unchanged.
 */
async function dataOf(sent: Promise<ApiResponse>): Promise<unknown> {
  const answer = await sent;
  if (answer.ok !== true) {
    const error = isRecord(answer.error) ? answer.error : {};
    throw new FacebookSignInError(
      typeof error.type === 'string' ? error.type : 'FACEBOOK_ERROR',
      typeof error.message === 'string' ? error.message : 'Facebook refused the request.',
    );
  }
  return answer.data;
}

function badAnswer(): FacebookSignInError {
  return new FacebookSignInError('BAD_ANSWER', 'Facebook answered with something unreadable.');
}

export function createStandInFacebookSignIn(
  gateway: StandInFacebookGateway = new StandInFacebookGateway(),
): FacebookSignIn {
  let token: string | null = null;
  return {
    available: true,
    async logIn(permissions) {
      // A new log-in never leaves the previous account's token behind.
      token = null;
      const data = await dataOf(gateway.login({ permissions: [...permissions] }));
      if (!isRecord(data)) throw badAnswer();
      // Tested before the token, since a cancelled answer need not carry one and would otherwise
      // be thrown as unreadable.
      if (data.isCancelled === true) return { isCancelled: true };
      if (typeof data.accessToken !== 'string' || data.accessToken === '') throw badAnswer();
      token = data.accessToken;
      const result: FacebookLoginResult = { isCancelled: false };
      const granted = texts(data.grantedPermissions);
      const declined = texts(data.declinedPermissions);
      if (granted) result.grantedPermissions = granted;
      if (declined) result.declinedPermissions = declined;
      return result;
    },
    async currentAccessToken() {
      return token;
    },
    async graphRequest(path) {
      // Fails before any request is sent.
      if (token === null) {
        throw new FacebookSignInError('NO_ACCESS_TOKEN', 'Nobody is logged in with Facebook.');
      }
      const data = await dataOf(gateway.graph({ accessToken: token, path }));
      if (!isGraphUser(data)) throw badAnswer();
      return data;
    },
    logOut() {
      token = null;
    },
  };
}
