/*
 * Builds the business profile's container from the shared factory, giving it the profile kind, the
 * selector that reads the profile and the action that requests it.
 */
import { getBusinessPaymentProfiles } from '../../data/actions';
import { getBusinessPaymentProfilesSelector } from '../../data/selectors';
import {
  paymentProfileContainer,
  type ProfileContainerOwnProps,
} from '../paymentProfiles/paymentProfileContainer';
import { BUSINESS_PROFILE } from '../paymentProfiles/profileKinds';

/** `goToCIF`: the fiscal-code form, the first step of a new business card. */
export type PaymentBusinessContainerOwnProps = ProfileContainerOwnProps<'goToCIF'>;

/**
 * The string must equal the key in the own-props type, as it names the callback that starts a new
 * card.
 */
export const PaymentBusinessContainer = paymentProfileContainer(BUSINESS_PROFILE, 'goToCIF', {
  selector: getBusinessPaymentProfilesSelector,
  request: getBusinessPaymentProfiles,
});
