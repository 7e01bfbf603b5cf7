import { withLocale, type LocaleProps, type RootState } from '@ardeno/common';
import { userProfileSelector, type UserProfileModel } from '@ardeno/auth/data';
import { useState } from 'react';
import { connect } from 'react-redux';

import type { PaymentMethod } from '../../data/payment/PaymentModel';
import { setPaymentMethodSelector } from '../../data/selectors';
import { cardPageAddress, isRedirect } from './cardPage';
import { WebViewView } from './WebViewView';

interface StoreProps {
  paymentMethod: PaymentMethod | null;
  userProfileSuccess: UserProfileModel | null;
}

export interface WebViewContainerOwnProps {
  /** "onboarding", "profile" or none. */
  scope: string | null;
  /** Leaves the card page for where it was opened from. */
  goBack: () => void;
  goToMap: () => void;
}

type Props = StoreProps & WebViewContainerOwnProps & LocaleProps;

export function WebViewContainerView(props: Props) {
  const { scope } = props;
  // Chosen once: a profile or method stored while the page is open does not swap the page.
  const [address] = useState(() =>
    cardPageAddress(scope, props.userProfileSuccess, props.paymentMethod),
  );
  // The phone reports the end page twice (its load's start and finish): going to the profile
  // screen a second time, once it is on top, changes nothing.
  const checkWebViewState = (url: string) => {
    if (isRedirect(url)) props.goBack();
  };

  return (
    <WebViewView
      texts={props.strings()}
      address={address}
      onClose={scope === 'onboarding' ? () => props.goToMap() : undefined}
      goBack={() => props.goBack()}
      onNavigation={checkWebViewState}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  paymentMethod: setPaymentMethodSelector(state) as PaymentMethod | null,
  userProfileSuccess: userProfileSelector.data(state) as UserProfileModel | null,
});

export const WebViewContainer = withLocale(connect(mapStateToProps)(WebViewContainerView));
