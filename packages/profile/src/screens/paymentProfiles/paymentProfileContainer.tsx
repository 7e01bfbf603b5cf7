import {
  enhancedContainer,
  watch,
  withLocale,
  type RequestSelectorSet,
  type RootState,
  type TokenPayload,
} from '@ardeno/common';
import { userSelector, type LocalUser } from '@ardeno/auth/data';
import type { ComponentProps } from 'react';
import { connect } from 'react-redux';

import {
  deletePaymentProfile,
  setDefaultPaymentProfile,
  setPaymentMethod,
} from '../../data/actions';
import {
  deletePaymentProfileSelector,
  setDefaultPaymentProfileSelector,
} from '../../data/selectors';
import {
  PaymentProfileContainerView,
  type PaymentProfileOwnProps,
  type PaymentProfileStoreProps,
} from './PaymentProfileContainerView';
import type { ProfileKind } from './profileKinds';

const EMPTY_RECORD = Object.freeze({});

/** What a kind's screen hands its container: the add button under a name of its own. */
export type ProfileContainerOwnProps<Add extends string> = Omit<PaymentProfileOwnProps, 'onAdd'> &
  Record<Add, () => void>;

interface ProfileRecordRequest {
  selector: RequestSelectorSet;
  request: (payload: TokenPayload) => unknown;
}

/**
 * The store-connected container of one profile kind: its own record, the delete and make-primary
 * requests both kinds share, and the property its screen names the add button by.
 */
export function paymentProfileContainer<Add extends string>(
  kind: ProfileKind,
  addProp: Add,
  { selector, request }: ProfileRecordRequest,
) {
  const mapStateToProps = (state: RootState): PaymentProfileStoreProps => ({
    user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
    ...watch('profile', selector, state),
    ...watch('deletePaymentProfile', deletePaymentProfileSelector, state),
    ...watch('setDefaultPaymentProfile', setDefaultPaymentProfileSelector, state),
  });

  const mapDispatchToProps = {
    getProfile: request,
    deletePaymentProfile,
    setDefaultPaymentProfile,
    setPaymentMethod,
  };

  type ViewProps = Omit<Parameters<typeof PaymentProfileContainerView>[0], 'kind'>;

  function KindContainerView(props: ViewProps) {
    return <PaymentProfileContainerView {...props} kind={kind} />;
  }
  KindContainerView.displayName = `${kind.route}ContainerView`;

  const Container = enhancedContainer(
    withLocale(connect(mapStateToProps, mapDispatchToProps)(KindContainerView)),
  );

  // The screen names the add button after where it leads; the shared body knows it as `onAdd`.
  function KindContainer(props: ProfileContainerOwnProps<Add>) {
    const { [addProp]: onAdd, ...rest } = props as Record<string, unknown>;
    return (
      <Container {...(rest as ComponentProps<typeof Container>)} onAdd={onAdd as () => void} />
    );
  }
  KindContainer.displayName = `${kind.route}Container`;
  return KindContainer;
}
