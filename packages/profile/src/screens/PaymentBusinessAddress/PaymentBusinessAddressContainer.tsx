/*
 * Shows a company record as four read-only lines and saves it as the business billing address. The
 * record arrives from the route and is used twice: reduced to text for the view, and whole as the
 * request payload. `useFormRequest` follows the save in the store, supplies `loading`, and on the
 * outcome either moves on to the card's name or shows an alert.
 */
import {
  enhancedContainer,
  sent,
  watch,
  withLocale,
  type LocaleProps,
  type RootState,
  type ShowAlert,
  type Watched,
} from '@ardeno/common';
import { userSelector, type LocalUser } from '@ardeno/auth/data';
import { connect } from 'react-redux';

import { saveBusinessPaymentAddress } from '../../data/actions';
import type { BusinessPaymentAddressPayload } from '../../data/fiscalIdentificationCode/FiscalIdentificationCodeModel';
import { saveBusinessPaymentAddressSelector } from '../../data/selectors';
import { useFormRequest } from '../singleField/useFormRequest';
import { fieldText, type CompanyRecord } from './companyRecord';
import { PaymentBusinessAddressView, type CompanyLine } from './PaymentBusinessAddressView';

/**
 * One shared frozen object, so that without a user `mapStateToProps` returns the same reference
 * each time and causes no extra renders.
 */
const EMPTY_RECORD = Object.freeze({});

type StoreProps = { user: LocalUser } & Watched<'saveBusinessPaymentAddress'>;

interface DispatchProps {
  saveBusinessPaymentAddress: (payload: BusinessPaymentAddressPayload) => unknown;
}

/**
 * The record must be an object, since its fields are read without a check; pass an empty one when
 * there is no company.
 */
export interface PaymentBusinessAddressContainerOwnProps {
  businessPaymentAddress: CompanyRecord;
  goBack: () => void;
  goToPaymentName: () => void;
}

type Props = StoreProps &
  DispatchProps &
  PaymentBusinessAddressContainerOwnProps &
  LocaleProps & { showAlert: ShowAlert };

export function PaymentBusinessAddressContainerView(props: Props) {
  // The handlers use the props given to them as `next`, not those of the render that started the
  // save.
  const save = useFormRequest(props, 'saveBusinessPaymentAddress', {
    success: (next) => next.goToPaymentName(),
    failure: (next) => next.showAlert({ message: next.strings().ERROR_SAVE_ADDRESS }),
  });
  const texts = props.strings();
  const record = props.businessPaymentAddress;

  // `start` keeps further presses from sending again while a save is running. In the payload the
  // token and kind come after the spread, so a record with `type: 'private'` still goes out as
  // `'business'`. Without a token an empty string is sent.
  const saveBusinessBillingAddress = () =>
    save.start(() => {
      // Sent back as it came: the server checks the record, the phone only shows it.
      const payload = { ...record, accessToken: props.user.accessToken ?? '', type: 'business' };
      sent(props.saveBusinessPaymentAddress(payload as BusinessPaymentAddressPayload));
    });

  // The array order is the order on screen. Each value passes through `fieldText`, so 18547290
  // becomes `'18547290'` and null becomes an empty line.
  const lines: CompanyLine[] = [
    { key: 'company', label: texts.PAYMENT_METHOD_COMPANY_NAME, value: fieldText(record.company) },
    {
      key: 'vatIdentification',
      label: texts.PAYMENT_METHOD_VAT,
      value: fieldText(record.vatIdentification),
    },
    { key: 'regCode', label: texts.PAYMENT_METHOD_REG_COM, value: fieldText(record.regCode) },
    { key: 'address', label: texts.ADDRESS, value: fieldText(record.address) },
  ];

  return (
    <PaymentBusinessAddressView
      texts={texts}
      lines={lines}
      loading={save.loading}
      goBack={() => props.goBack()}
      onSave={saveBusinessBillingAddress}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  ...watch('saveBusinessPaymentAddress', saveBusinessPaymentAddressSelector, state),
});

const mapDispatchToProps = { saveBusinessPaymentAddress };

/**
 * `withLocale` wraps the connected component, so `strings` passes through `connect` as one of its
 * own props.
 */
export const PaymentBusinessAddressContainer = enhancedContainer(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(PaymentBusinessAddressContainerView)),
);
