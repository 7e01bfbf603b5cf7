/*
 * Holds the text of the fiscal-code field and has the server check it. `onSubmit` passes the
 * request to `useFormRequest`, which reports the outcome back through the `success` or `failure`
 * handler. Both handlers reset the stored outcome, so a later check starts clean; success also
 * moves on to the address screen with the company record.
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
import { userSelector, type LocalUser } from '@ardeno/auth/data';
import { useState } from 'react';
import { connect } from 'react-redux';

import { resetValidateFIC, validateFIC } from '../../data/actions';
import type { FiscalCodePayload } from '../../data/fiscalIdentificationCode/FiscalIdentificationCodeModel';
import { validateFICSelector } from '../../data/selectors';
import { companyRecordOf, type CompanyRecord } from '../PaymentBusinessAddress/companyRecord';
import { useFormRequest } from '../singleField/useFormRequest';
import { CIFView } from './CIFView';

const EMPTY_RECORD = Object.freeze({});

type StoreProps = { user: LocalUser } & Watched<'validateFIC'>;

interface DispatchProps {
  validateFIC: (payload: FiscalCodePayload) => unknown;
  resetValidateFIC: () => unknown;
}

export interface CIFContainerOwnProps {
  hasBackButton: boolean;
  goBack: () => void;
  goToBusinessPaymentAddress: (record: CompanyRecord) => void;
}

type Props = StoreProps &
  DispatchProps &
  CIFContainerOwnProps &
  LocaleProps & { showAlert: ShowAlert };

export function CIFContainerView(props: Props) {
  const [inputValue, setInputValue] = useState('');
  // Starts true to match the empty text; `onChangeText` sets both together, so they must not be
  // changed apart.
  const [disabledSubmitBtn, setDisabledSubmitBtn] = useState(true);
  // The handlers work on the `next` props they are given, which carry the outcome, rather than on
  // the props of the render that started the check.
  const check = useFormRequest(props, 'validateFIC', {
    success: (next) => {
      const record = companyRecordOf(next.validateFICSuccess);
      next.resetValidateFIC();
      next.goToBusinessPaymentAddress(record);
    },
    failure: (next) => {
      next.showAlert({ message: next.strings().INVALID_FIC });
      next.resetValidateFIC();
    },
  });

  const onChangeText = (text: string) => {
    setInputValue(text);
    // Only the empty string disables the button: a single space counts as text and would be sent
    // as it is.
    setDisabledSubmitBtn(text === '');
  };

  const onSubmit = () => {
    // The keyboard's submit key works while the button is disabled: the empty field is ignored.
    if (inputValue === '') return;
    // The request is given as a callback so that `start` can leave it out while an earlier check
    // is still running.
    check.start(() =>
      sent(
        props.validateFIC({
          accessToken: props.user.accessToken ?? '',
          type: 'business',
          vatIdentification: inputValue,
        }),
      ),
    );
  };

  return (
    <CIFView
      texts={props.strings()}
      hasBackButton={props.hasBackButton}
      inputValue={inputValue}
      disabledSubmitBtn={disabledSubmitBtn}
      loading={check.loading}
      goBack={() => props.goBack()}
      onChangeText={onChangeText}
      onSubmit={onSubmit}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  ...watch('validateFIC', validateFICSelector, state),
});

const mapDispatchToProps = { validateFIC, resetValidateFIC };

export const CIFContainer = enhancedFormContainer(
  connect(mapStateToProps, mapDispatchToProps)(CIFContainerView),
);
