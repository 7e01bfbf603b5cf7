import {
  HandledOutcomes,
  enhancedFormContainer,
  sent,
  usePropsUpdate,
  watch,
  type LocaleProps,
  type RootState,
  type ShowAlert,
  type Watched,
} from '@ardeno/common';
import { userSelector, type LocalUser } from '@ardeno/auth/data';
import { useRef, useState } from 'react';
import { connect } from 'react-redux';

import { resetValidateFIC, validateFIC } from '../../data/actions';
import type { FiscalCodePayload } from '../../data/fiscalIdentificationCode/FiscalIdentificationCodeModel';
import { validateFICSelector } from '../../data/selectors';
import { companyRecordOf, type CompanyRecord } from '../PaymentBusinessAddress/companyRecord';
import { CIFView } from './CIFView';

const WATCHED = ['validateFIC'] as const;

const EMPTY_RECORD = Object.freeze({});

type StoreProps = { user: LocalUser } & Watched<(typeof WATCHED)[number]>;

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
  const [disabledSubmitBtn, setDisabledSubmitBtn] = useState(true);
  const [loading, setLoading] = useState(false);
  // Read in the moment of a press: the state above reaches the next drawing only.
  const checking = useRef(false);
  const [handled] = useState(() => HandledOutcomes.mounted(props, WATCHED));

  const onChangeText = (text: string) => {
    setInputValue(text);
    setDisabledSubmitBtn(text === '');
  };

  const onSubmit = () => {
    // The keyboard's submit key works while the button is disabled: the empty field is ignored.
    if (checking.current || inputValue === '') return;
    checking.current = true;
    setLoading(true);
    sent(
      props.validateFIC({
        accessToken: props.user.accessToken ?? '',
        type: 'business',
        vatIdentification: inputValue,
      }),
    );
  };

  usePropsUpdate(props, (_previous, next) => {
    if (next.validateFICLoading) return;
    if (handled.newData(next, 'validateFIC')) {
      const record = companyRecordOf(next.validateFICSuccess);
      next.resetValidateFIC();
      checking.current = false;
      setLoading(false);
      next.goToBusinessPaymentAddress(record);
    } else if (handled.newError(next, 'validateFIC')) {
      next.showAlert({ message: next.strings().INVALID_FIC });
      next.resetValidateFIC();
      checking.current = false;
      setLoading(false);
    }
  });

  return (
    <CIFView
      texts={props.strings()}
      hasBackButton={props.hasBackButton}
      inputValue={inputValue}
      disabledSubmitBtn={disabledSubmitBtn}
      loading={loading}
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
