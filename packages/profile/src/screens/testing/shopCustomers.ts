import { initStore, sent, type AppStore } from '@ardeno/common';
import { settle, type FakeServer } from '@ardeno/common/testing';
import { getUserProfile, setUser } from '@ardeno/auth/data';

// The customers of the plan and package screens' tests.

export const TOKEN = 'token-ana';
export const card = { status: 'accepted', binMask: '4111-xxxx-xxxx-1111' };

/** One private profile with an accepted card: a purchase goes out from the screen itself. */
export const ANA = {
  unitsBalance: 140,
  paymentProfiles: [{ type: 'private', paymentMethod: card }],
};

/** Both profiles accepted: a purchase goes through the payment choice. */
export const MIHAI = {
  hasAcceptedPrivatePaymentMethod: true,
  hasAcceptedBusinessPaymentMethod: true,
  paymentProfiles: [
    { type: 'private', paymentMethod: card },
    { type: 'business', paymentMethod: card },
  ],
};

/** A store with the customer signed in and her profile loaded, as the shop screens open. */
export async function storeWithProfile(server: FakeServer, profile: object): Promise<AppStore> {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
  server.on('/profile.info.v2', { ok: true, data: profile });
  sent(store.dispatch(getUserProfile({ accessToken: TOKEN })));
  await settle();
  return store;
}
