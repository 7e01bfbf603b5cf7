import type { PaymentProfileType, UserProfileModel } from '@ardeno/auth/data';

type PaymentProfileSource = Pick<
  UserProfileModel,
  'paymentProfiles' | 'defaultPrivatePaymentMethod' | 'defaultBusinessPaymentMethod'
>;

const KINDS: readonly string[] = ['private', 'business'];

/**
 * The profile a purchase made without the payment choice is charged to: the private one when it
 * has a default method, else the business one when that has, else the kind of the first listed
 * profile. Chosen by kind, not by place in the list: the server may list business first, and a
 * customer may have one profile only. None without a profile (the server then picks), and none
 * for a kind the app does not know.
 */
export function purchasePaymentProfileType(
  profile: Partial<PaymentProfileSource> | null | undefined,
): PaymentProfileType | undefined {
  const profiles = Array.isArray(profile?.paymentProfiles) ? profile.paymentProfiles : [];
  if (profiles.length === 0) return undefined;
  if (profile?.defaultPrivatePaymentMethod) return 'private';
  if (profile?.defaultBusinessPaymentMethod) return 'business';
  const first = profiles[0]?.type;
  return typeof first === 'string' && KINDS.includes(first)
    ? (first as PaymentProfileType)
    : undefined;
}
