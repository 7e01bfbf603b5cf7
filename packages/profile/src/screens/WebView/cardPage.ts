import type { UserProfileModel } from '@ardeno/auth/data';

import type { PaymentMethod } from '../../data/payment/PaymentModel';
import { isWebAddress } from '../../platform/webView';

/** The onboarding step whose card is still to be entered on the provider's page. */
const PENDING_CARD_STEP = 'private_payment_method_pending';

/** The provider sends its page here once the customer is done with the card. */
const REDIRECT_MARK = 'payment-method-redirect';

/**
 * The card page to show: the current payment method's, except while onboarding waits for the
 * private card, whose page the profile names in its first payment profile. Only a web address
 * is kept: anything else loads nothing.
 */
export function cardPageAddress(
  scope: string | null,
  profile: Pick<
    UserProfileModel,
    'onboardingStep' | 'hasPendingPrivatePaymentMethod' | 'paymentProfiles'
  > | null,
  current: PaymentMethod | null,
): string | null {
  const fromProfile =
    scope === 'onboarding' &&
    profile?.onboardingStep === PENDING_CARD_STEP &&
    profile.hasPendingPrivatePaymentMethod === true;
  const address = fromProfile
    ? profile.paymentProfiles?.[0]?.paymentMethod?.verifyUrl
    : current?.verifyUrl;
  return isWebAddress(address) ? address : null;
}

/**
 * Whether the page has come to the provider's end: the mark anywhere in the address, path or
 * query. Leaving grants nothing; the profile loaded again tells what became of the card.
 */
export function isRedirect(url: unknown): boolean {
  return typeof url === 'string' && url.includes(REDIRECT_MARK);
}
