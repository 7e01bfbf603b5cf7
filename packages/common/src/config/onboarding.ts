/**
 * Lists the onboarding steps in order, each paired with a screen name and one also with
 * parameters, and wraps the list in an object that can serve as a configuration section.
 */
export interface OnboardingFlowEntry {
  step: string;
  screen: string;
  params?: Record<string, unknown>;
}

export const ONBOARDING_FLOW: OnboardingFlowEntry[] = [
  { step: 'email', screen: 'Email' },
  { step: 'id_card', screen: 'UploadID' },
  { step: 'driving_licence', screen: 'UploadDrivingLicense' },
  { step: 'private_payment_method', screen: 'PaymentMethodName' },
  {
    step: 'private_payment_method_pending',
    screen: 'WebView',
    params: { paymentMethodType: 'private' },
  },
  { step: 'pin', screen: 'SecurityCode' },
];

export const onboardingConfig = { ONBOARDING_FLOW };
