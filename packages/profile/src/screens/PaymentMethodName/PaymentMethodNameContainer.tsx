/*
 * Connects the form that names a new payment method to the store and to navigation. The typed text
 * lives in local state beside a flag that disables the button, and a submit checks the name once
 * more before it dispatches the add request through `useFormRequest`. On success the answer is
 * stored as the current payment method and the card screen opens; on failure an alert shows and
 * the text stays for another try.
 */
import {
  enhancedFormContainer,
  sent,
  watch,
  type LocaleProps,
  type RootState,
  type ShowAlert,
  type Watched,
} from '@ardeno/common';
import { userSelector, type LocalUser, type PaymentProfileType } from '@ardeno/auth/data';
import { useState } from 'react';
import { connect } from 'react-redux';

import { addPaymentMethod, setPaymentMethod } from '../../data/actions';
import type { AddPaymentMethodPayload, PaymentMethod } from '../../data/payment/PaymentModel';
import { addPaymentMethodSelector } from '../../data/selectors';
import { isValidName } from './paymentMethodName';
import { useFormRequest } from '../singleField/useFormRequest';
import { PaymentMethodNameView } from './PaymentMethodNameView';

/**
 * One frozen object stands in for a missing user, so `user` keeps the same reference between store
 * changes and `connect` sees no difference in it.
 */
const EMPTY_RECORD = Object.freeze({});

type StoreProps = { user: LocalUser } & Watched<'addPaymentMethod'>;

interface DispatchProps {
  addPaymentMethod: (payload: AddPaymentMethodPayload) => unknown;
  setPaymentMethod: (method: PaymentMethod) => unknown;
}

export interface PaymentMethodNameContainerOwnProps {
  scope: string | null;
  paymentMethodType: PaymentProfileType;
  goToCardScreen: () => void;
  goBack: () => void;
  goToMap: () => void;
}

type Props = StoreProps &
  DispatchProps &
  PaymentMethodNameContainerOwnProps &
  LocaleProps & { showAlert: ShowAlert };

export function PaymentMethodNameContainerView(props: Props) {
  const [inputValue, setInputValue] = useState('');
  const [disabledSubmitBtn, setDisabledSubmitBtn] = useState(true);
  const add = useFormRequest(props, 'addPaymentMethod', {
    success: (next) => {
      // The store is written before the navigation, so the new method is already there when the
      // card screen opens.
      next.setPaymentMethod(next.addPaymentMethodSuccess as PaymentMethod);
      next.goToCardScreen();
    },
    failure: (next) => next.showAlert({ message: next.strings().ERROR_ADD_PAYMENT_METHOD }),
  });
  const texts = props.strings();

  const onChangeText = (text: string) => {
    setInputValue(text);
    // The flag follows each edit: the 10th character leaves the button enabled, an 11th disables
    // it, and so does clearing the field.
    setDisabledSubmitBtn(!isValidName(text));
  };

  const getAddPaymentPayload = (): AddPaymentMethodPayload => ({
    accessToken: props.user.accessToken ?? '',
    type: props.paymentMethodType,
    name: inputValue,
  });

  const onSubmit = () => {
    // Checks the current text itself instead of relying on the button's flag, so an empty or
    // overlong name never reaches the request.
    if (!isValidName(inputValue)) return;
    add.start(() => {
      // One add at a time: the one already running answers this submit too.
      if (!props.addPaymentMethodLoading) sent(props.addPaymentMethod(getAddPaymentPayload()));
    });
  };

  return (
    <PaymentMethodNameView
      texts={texts}
      closeInsteadOfBack={props.scope === 'onboarding'}
      inputValue={inputValue}
      disabledSubmitBtn={disabledSubmitBtn}
      loading={add.loading}
      onBack={props.scope === 'onboarding' ? () => props.goToMap() : () => props.goBack()}
      onChangeText={onChangeText}
      onSubmit={onSubmit}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  ...watch('addPaymentMethod', addPaymentMethodSelector, state),
});

const mapDispatchToProps = { addPaymentMethod, setPaymentMethod };

export const PaymentMethodNameContainer = enhancedFormContainer(
  connect(mapStateToProps, mapDispatchToProps)(PaymentMethodNameContainerView),
);
