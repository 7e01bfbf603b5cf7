import { enhancedContainer, watch, withLocale, type RootState } from '@ardeno/common';
import { userSelector, type LocalUser } from '@ardeno/auth/data';
import { connect } from 'react-redux';

import {
  deletePaymentProfile,
  getBusinessPaymentProfiles,
  setDefaultPaymentProfile,
  setPaymentMethod,
} from '../../data/actions';
import {
  deletePaymentProfileSelector,
  getBusinessPaymentProfilesSelector,
  setDefaultPaymentProfileSelector,
} from '../../data/selectors';
import {
  PaymentProfileContainerView,
  type PaymentProfileOwnProps,
  type PaymentProfileStoreProps,
} from '../paymentProfiles/PaymentProfileContainerView';
import { BUSINESS_PROFILE } from '../paymentProfiles/profileKinds';

const EMPTY_RECORD = Object.freeze({});

export interface PaymentBusinessContainerOwnProps extends Omit<PaymentProfileOwnProps, 'onAdd'> {
  /** The fiscal-code form, the first step of a new business card. */
  goToCIF: () => void;
}

const mapStateToProps = (state: RootState): PaymentProfileStoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  ...watch('profile', getBusinessPaymentProfilesSelector, state),
  ...watch('deletePaymentProfile', deletePaymentProfileSelector, state),
  ...watch('setDefaultPaymentProfile', setDefaultPaymentProfileSelector, state),
});

const mapDispatchToProps = {
  getProfile: getBusinessPaymentProfiles,
  deletePaymentProfile,
  setDefaultPaymentProfile,
  setPaymentMethod,
};

type ViewProps = Omit<Parameters<typeof PaymentProfileContainerView>[0], 'kind' | 'onAdd'> &
  PaymentBusinessContainerOwnProps;

function PaymentBusinessContainerView({ goToCIF, ...props }: ViewProps) {
  return <PaymentProfileContainerView {...props} kind={BUSINESS_PROFILE} onAdd={goToCIF} />;
}

export const PaymentBusinessContainer = enhancedContainer(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(PaymentBusinessContainerView)),
);
