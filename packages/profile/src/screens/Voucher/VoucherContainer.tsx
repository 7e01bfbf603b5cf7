import {
  HandledOutcomes,
  enhancedFormContainer,
  sent,
  usePropsUpdate,
  watch,
  type GoBack,
  type LocaleProps,
  type RootState,
  type ShowAlert,
  type Watched,
} from '@ardeno/common';
import { getUserProfile, userSelector, type LocalUser } from '@ardeno/auth/data';
import { useRef, useState } from 'react';
import { connect } from 'react-redux';

import { activateVoucher } from '../../data/actions';
import { activateVoucherSelector } from '../../data/selectors';
import type { VoucherPayload } from '../../data/units/UnitsModel';
import { VoucherView } from './VoucherView';

const EMPTY_RECORD = Object.freeze({});

type StoreProps = { user: LocalUser } & Watched<'activateVoucher'>;

/** The code goes as typed; null before anything was typed, which the server refuses. */
type ActivationPayload = Omit<VoucherPayload, 'code'> & { code: string | null };

interface DispatchProps {
  activateVoucher: (payload: ActivationPayload) => unknown;
  getUserProfile: (payload: { accessToken: string }) => unknown;
}

export interface VoucherContainerOwnProps {
  goBack: GoBack;
}

type Props = StoreProps &
  DispatchProps &
  VoucherContainerOwnProps &
  LocaleProps & { showAlert: ShowAlert };

export function VoucherContainerView(props: Props) {
  const [voucher, setVoucher] = useState<string | null>(null);
  const [disabledSubmitBtn, setDisabledSubmitBtn] = useState(true);
  // A code works once: a second submit while the first runs would be refused and its alert
  // would replace the success.
  const activating = useRef(false);
  const [handled] = useState(() => HandledOutcomes.mounted(props, ['activateVoucher']));

  const onChangeText = (text: string) => {
    setVoucher(text);
    setDisabledSubmitBtn(text === '');
  };

  const onSubmit = () => {
    if (activating.current || props.activateVoucherLoading) return;
    const went = sent(
      props.activateVoucher({ code: voucher, accessToken: props.user.accessToken ?? '' }),
    );
    // Offline nothing goes out, and the next submit may try again.
    activating.current = went;
  };

  usePropsUpdate(props, (_previous, next) => {
    if (next.activateVoucherLoading) return;
    const t = next.strings();
    if (handled.newData(next, 'activateVoucher')) {
      activating.current = false;
      // The balance the units history shows is the profile's: the voucher's units are in the next.
      sent(next.getUserProfile({ accessToken: next.user.accessToken ?? '' }));
      next.showAlert({
        message: t.SUCCESS_ACTIVATE_VOUCHER,
        // Past the packages screen too, to the units history, which reloads on its focus.
        buttons: [{ text: t.YES, type: 'default', onPress: () => next.goBack(2) }],
      });
    } else if (handled.newError(next, 'activateVoucher')) {
      activating.current = false;
      next.showAlert({ message: t.ERROR_ACTIVATE_VOUCHER });
    }
  });

  const texts = props.strings();
  return (
    <VoucherView
      placeholder={texts.ENTER_VOUCHER}
      upperLabel={texts.VOUCHER}
      value={voucher ?? ''}
      disabledSubmitBtn={disabledSubmitBtn}
      onBack={() => props.goBack()}
      onChangeText={onChangeText}
      onSubmit={onSubmit}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  ...watch('activateVoucher', activateVoucherSelector, state),
});

const mapDispatchToProps = {
  // The service passes the code on untouched, null included.
  activateVoucher: activateVoucher as unknown as DispatchProps['activateVoucher'],
  getUserProfile,
};

/** The voucher form: one activation at a time; a success returns to the units history. */
export const VoucherContainer = enhancedFormContainer(
  connect(mapStateToProps, mapDispatchToProps)(VoucherContainerView),
);
