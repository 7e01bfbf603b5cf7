/*
 * Checks how the card page's address is chosen and which addresses end the page, by calling
 * cardPageAddress and isRedirect directly, with no screen or store. The profile's first entry and
 * the current method carry different addresses, so an expected value also shows which source was
 * used.
 */
import { UserProfileModel } from '@ardeno/auth/data';

import { cardPageAddress, isRedirect } from './cardPage';

const CURRENT = { id: 'pm-9', verifyUrl: 'https://psp.example.com/card/pm-9' };
const FIRST = 'https://psp.example.com/card/pm-2';

/**
 * The default applies only to undefined, so passing null really gives a first entry without an
 * address. The business entry has its own address, which would show if the wrong entry were read.
 */
function profile(step: string, pending: boolean, firstUrl: unknown = FIRST) {
  return new UserProfileModel({
    onboardingStep: step,
    hasPendingPrivatePaymentMethod: pending,
    paymentProfiles: [
      { type: 'private', paymentMethod: { id: 'pm-2', status: 'pending', verifyUrl: firstUrl } },
      { type: 'business', paymentMethod: { id: 'pm-3', verifyUrl: 'https://psp.example.com/b' } },
    ],
  });
}

describe('the card page shown', () => {
  // The profile's address needs the onboarding scope, the pending step and the pending flag
  // together; without one of them the current method's pm-9 address is used. The last row meets
  // all three but has a null address and expects null: the source is picked first, so pm-9 is no
  // fallback.
  test.each([
    [
      'from a profile screen',
      'profile',
      profile('private_payment_method_pending', true),
      CURRENT.verifyUrl,
    ],
    ['with no scope', null, profile('private_payment_method_pending', true), CURRENT.verifyUrl],
    [
      'onboarding, the card still to enter',
      'onboarding',
      profile('private_payment_method_pending', true),
      FIRST,
    ],
    [
      'onboarding, no card waiting',
      'onboarding',
      profile('private_payment_method_pending', false),
      CURRENT.verifyUrl,
    ],
    [
      'onboarding at the name step',
      'onboarding',
      profile('private_payment_method', true),
      CURRENT.verifyUrl,
    ],
    ['onboarding with no profile', 'onboarding', null, CURRENT.verifyUrl],
    [
      'onboarding, the first entry has no address',
      'onboarding',
      profile('private_payment_method_pending', true, null),
      null,
    ],
  ])('%s', (_label, scope, user, address) => {
    expect(cardPageAddress(scope, user, CURRENT)).toBe(address);
  });

  test('onboarding with a profile that lists no payment profile shows an empty page', () => {
    const user = new UserProfileModel({
      onboardingStep: 'private_payment_method_pending',
      hasPendingPrivatePaymentMethod: true,
    });
    expect(cardPageAddress('onboarding', user, CURRENT)).toBeNull();
  });

  test.each([
    ['no current payment method', null],
    ['a method without an address', { id: 'pm-9' }],
    ['a script address', { verifyUrl: 'javascript:alert(document.cookie)' }],
    ['an address of the app itself', { verifyUrl: '/payment-card/pm-9' }],
    ['an address that is no text', { verifyUrl: { href: 'https://psp.example.com' } }],
  ])('%s: an empty page', (_label, current) => {
    // A null profile leaves the current method as the source; the cast lets malformed values past
    // the type check.
    expect(cardPageAddress('profile', null, current as never)).toBeNull();
  });
});

describe('the end of the card page', () => {
  // Percent-encoding leaves letters and hyphens alone, so the mark is still found inside an
  // encoded query value, while payment-method/redirect misses it by one slash.
  test.each([
    ['https://app.example.com/payment-method-redirect', true],
    ['https://app.example.com/payment-method-redirect?status=accepted', true],
    ['https://psp.example.com/done?next=https%3A%2F%2Fapp%2Fpayment-method-redirect', true],
    ['https://psp.example.com/return?to=payment-method-redirect', true],
    ['https://psp.example.com/card/pm-9', false],
    ['https://psp.example.com/payment-method/redirect', false],
    ['', false],
    [undefined, false],
  ])('%j leaves: %s', (url, leaves) => {
    expect(isRedirect(url)).toBe(leaves);
  });
});
