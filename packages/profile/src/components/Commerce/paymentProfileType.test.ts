/*
 * Checks which kind of payment profile a purchase is charged to. Each case builds a real
 * `UserProfileModel` from a list of profiles, so the model's default payment methods and the
 * choice made from them are tested together.
 */
import { UserProfileModel } from '@ardeno/auth/data';

import { purchasePaymentProfileType } from './paymentProfileType';

const card = { status: 'accepted', binMask: '4111-xxxx-xxxx-1111' };
const privateProfile = { type: 'private', paymentMethod: card };
const businessProfile = { type: 'business', paymentMethod: card };
/**
 * Without a payment method this kind can be chosen only by being listed first.
 */
const privateWithoutCard = { type: 'private' };
const businessWithoutCard = { type: 'business' };

describe('the profile a purchase made here is charged to', () => {
  test.each<[string, object[], string | undefined]>([
    ['private first, both with a card', [privateProfile, businessProfile], 'private'],
    ['business listed first, both with a card', [businessProfile, privateProfile], 'private'],
    ['a private profile alone', [privateProfile], 'private'],
    ['a business profile alone', [businessProfile], 'business'],
    [
      'business with a card listed after a private one without',
      [privateWithoutCard, businessProfile],
      'business',
    ],
    [
      'neither with a card: the first listed kind',
      [businessWithoutCard, privateWithoutCard],
      'business',
    ],
    ['a first entry of a kind the app does not know', [{ type: 'corporate' }], undefined],
    ['no profile at all', [], undefined],
  ])('%s', (_label, paymentProfiles, kind) => {
    // Only the list is passed in. The default methods that the function asks for first have to
    // come out of the model itself.
    const profile = new UserProfileModel({ paymentProfiles });
    expect(purchasePaymentProfileType(profile)).toBe(kind);
  });

  test('without a loaded profile nothing is named', () => {
    expect(purchasePaymentProfileType(null)).toBeUndefined();
  });
});
