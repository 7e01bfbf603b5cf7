import { enhancedContainer, watch, withLocale, type RootState } from '@ardeno/common';
import { userSelector, type LocalUser } from '@ardeno/auth/data';
import { connect } from 'react-redux';

import {
  deletePaymentProfile,
  getPrivatePaymentProfiles,
  setDefaultPaymentProfile,
  setPaymentMethod,
} from '../../data/actions';
import {
  deletePaymentProfileSelector,
  getPrivatePaymentProfilesSelector,
  setDefaultPaymentProfileSelector,
} from '../../data/selectors';
import {
  PaymentProfileContainerView,
  type PaymentProfileOwnProps,
  type PaymentProfileStoreProps,
} from '../paymentProfiles/PaymentProfileContainerView';
import { PRIVATE_PROFILE } from '../paymentProfiles/profileKinds';

const EMPTY_RECORD = Object.freeze({});

export interface PaymentPrivateContainerOwnProps extends Omit<PaymentProfileOwnProps, 'onAdd'> {
  /** The name form of a new private card. */
  goToPaymentName: () => void;
}

const mapStateToProps = (state: RootState): PaymentProfileStoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  ...watch('profile', getPrivatePaymentProfilesSelector, state),
  ...watch('deletePaymentProfile', deletePaymentProfileSelector, state),
  ...watch('setDefaultPaymentProfile', setDefaultPaymentProfileSelector, state),
});

const mapDispatchToProps = {
  getProfile: getPrivatePaymentProfiles,
  deletePaymentProfile,
  setDefaultPaymentProfile,
  setPaymentMethod,
};

type ViewProps = Omit<Parameters<typeof PaymentProfileContainerView>[0], 'kind' | 'onAdd'> &
  PaymentPrivateContainerOwnProps;

function PaymentPrivateContainerView({ goToPaymentName, ...props }: ViewProps) {
  return <PaymentProfileContainerView {...props} kind={PRIVATE_PROFILE} onAdd={goToPaymentName} />;
}

export const PaymentPrivateContainer = enhancedContainer(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(PaymentPrivateContainerView)),
);
