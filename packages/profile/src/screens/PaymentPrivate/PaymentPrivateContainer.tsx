/*
 * Binds the shared payment profile container to the private profile by giving it the profile's
 * kind, the request that loads the record, the selector that reads it and the operation that leads
 * to a new card.
 */
import { getPrivatePaymentProfiles } from '../../data/actions';
import { getPrivatePaymentProfilesSelector } from '../../data/selectors';
import {
  paymentProfileContainer,
  type ProfileContainerOwnProps,
} from '../paymentProfiles/paymentProfileContainer';
import { PRIVATE_PROFILE } from '../paymentProfiles/profileKinds';

/** `goToPaymentName`: the name form of a new private card. */
export type PaymentPrivateContainerOwnProps = ProfileContainerOwnProps<'goToPaymentName'>;

export const PaymentPrivateContainer = paymentProfileContainer(PRIVATE_PROFILE, 'goToPaymentName', {
  selector: getPrivatePaymentProfilesSelector,
  request: getPrivatePaymentProfiles,
});
