import {
  deleteLocalUser,
  resetFacebookIdentify,
  resetFacebookLogin,
  resetFacebookUser,
  resetUser,
  resetUserProfile,
} from '@ardeno/auth/data';
import type { AppDispatch, ResetStack } from '@ardeno/common';
import { resetCurrentCard, resetCurrentVehicle } from '@ardeno/map/data';

import { setPaymentMethod } from './actions';

export interface SignOutOptions {
  /** Replaces the whole stack by one route: the calling screen's navigation. */
  resetStack: ResetStack;
  /** `LOGIN_TYPE` of the `app` section: the e-mail edition signs in again by e-mail. */
  loginType: unknown;
}

/**
 * Forgets the customer on this device and leaves for the signed-out start. Every step acts on the
 * device only: nothing is asked of the server and nothing can fail in a way the customer should
 * see. The payment method being worked on goes too, or the next customer's card page would open
 * this one's address. The profile record goes last, once no screen of the account is left to
 * read it.
 */
export function signOut({ resetStack, loginType }: SignOutOptions) {
  return (dispatch: AppDispatch): void => {
    dispatch(resetUser());
    // Not waited for: the stored record is gone for the next start whenever the write lands.
    Promise.resolve(dispatch(deleteLocalUser())).catch(() => undefined);
    dispatch(resetFacebookUser());
    dispatch(resetFacebookIdentify());
    dispatch(resetFacebookLogin());
    dispatch(resetCurrentCard());
    dispatch(resetCurrentVehicle());
    dispatch(setPaymentMethod(null));
    if (loginType === 'email') resetStack('Email', { scope: 'login' });
    else resetStack('Intro');
    dispatch(resetUserProfile());
  };
}
