/*
 * Loads one profile kind's payment record and sends the delete and make-primary requests the
 * customer confirms. The record is asked for on mount, on regained focus and after a successful
 * change; its answer comes back through the props into local state, from which `profileDrawing`
 * decides what the view shows. Outcomes are read in a single update handler, which holds off while
 * a watched request runs. Handlers that fire later, such as an alert's Yes button, take their
 * props from a ref.
 */
import {
  HandledOutcomes,
  isAnyLoading,
  sent,
  usePropsUpdate,
  type LocaleProps,
  type ShowAlert,
  type TokenPayload,
  type Watched,
} from '@ardeno/common';
import type { LocalUser } from '@ardeno/auth/data';
import { useEffect, useRef, useState } from 'react';

import type {
  DefaultPaymentMethodPayload,
  DeletePaymentMethodPayload,
  PaymentMethod,
} from '../../data/payment/PaymentModel';
import type { PaymentProfilesModel } from '../../data/payment/PaymentProfilesModel';
import { profileDrawing, type ProfileKind } from './profileKinds';
import { PaymentProfileView } from './PaymentProfileView';

/** The profile record of the screen's kind, and the two requests both kinds share. */
export const WATCHED = ['profile', 'deletePaymentProfile', 'setDefaultPaymentProfile'] as const;

export type PaymentProfileStoreProps = { user: LocalUser } & Watched<(typeof WATCHED)[number]>;

export interface PaymentProfileDispatchProps {
  getProfile: (payload: TokenPayload) => unknown;
  deletePaymentProfile: (payload: DeletePaymentMethodPayload) => unknown;
  setDefaultPaymentProfile: (payload: DefaultPaymentMethodPayload) => unknown;
  setPaymentMethod: (method: PaymentMethod) => unknown;
}

export interface PaymentProfileOwnProps {
  goBack: () => void;
  /** The header's add button: the name form, or the fiscal-code form of a business card. */
  onAdd: () => void;
  goToCardScreen: () => void;
}

type Props = PaymentProfileStoreProps &
  PaymentProfileDispatchProps &
  PaymentProfileOwnProps &
  LocaleProps & { kind: ProfileKind; showAlert: ShowAlert; isFocused: boolean };

/**
 * Checked by type, not truthiness, so an id of 0 counts. On null both senders below show their
 * error text and send nothing.
 */
const idOf = (method: PaymentMethod): string | number | null =>
  typeof method.id === 'string' || typeof method.id === 'number' ? method.id : null;

/** The body of the private and the business profile screens, which differ by their kind. */
export function PaymentProfileContainerView(props: Props) {
  const { kind } = props;
  // Null until the first answer, for which `profileDrawing` returns all flags false. Only new data
  // replaces it, so a failed reload leaves the loaded cards in place.
  const [paymentProfiles, setPaymentProfiles] = useState<PaymentProfilesModel | null>(null);
  const [handled] = useState(() => HandledOutcomes.mounted(props, WATCHED));
  // Starts from the mounting value, so a screen mounted in focus does not count as regaining it
  // and ask for the record twice.
  const focusSeen = useRef(props.isFocused);
  // The focus came back while a request ran: the record is asked for once none runs.
  const reloadOwed = useRef(false);
  // Refreshed after each render. A confirmation may be answered several renders after it opened,
  // and the sender must then use the current token and callbacks, not those of the render that
  // opened it.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const texts = props.strings();

  const requestProfile = (from: Props = latest.current) =>
    sent(from.getProfile({ accessToken: from.user.accessToken ?? '' }));

  useEffect(() => {
    requestProfile();
    // Once per mount; regaining the focus asks again below.
  }, []);

  const onMakePrimary = (method: PaymentMethod) => {
    const current = latest.current;
    const paymentId = idOf(method);
    if (paymentId === null) {
      current.showAlert({ message: current.strings().ERROR_SET_DEFAULT });
      return;
    }
    sent(
      current.setDefaultPaymentProfile({
        accessToken: current.user.accessToken ?? '',
        type: kind.defaultType,
        paymentId,
      }),
    );
  };

  const onDelete = (method: PaymentMethod) => {
    const current = latest.current;
    const paymentId = idOf(method);
    if (paymentId === null) {
      current.showAlert({ message: current.strings().ERROR_DELETE_PAYMENT_METHOD });
      return;
    }
    sent(current.deletePaymentProfile({ accessToken: current.user.accessToken ?? '', paymentId }));
  };

  // No carries no handler, so only Yes leads to a request.
  const confirm = (message: string, onYes: () => void) =>
    props.showAlert({
      message,
      buttons: [
        { text: texts.NO, type: 'cancel' },
        { text: texts.YES, type: 'default', onPress: onYes },
      ],
    });

  const name = (method: PaymentMethod) => (typeof method.name === 'string' ? method.name : '');

  const onMakePrimaryPress = (method: PaymentMethod) =>
    confirm(
      `${texts.SET_PRIMARY_PAYMENT_METHOD_1}${name(method)}${texts.SET_PRIMARY_PAYMENT_METHOD_2}`,
      () => onMakePrimary(method),
    );

  const onDeletePress = (method: PaymentMethod) =>
    confirm(`${texts.DELETE_PAYMENT_METHOD}${name(method)}`, () => onDelete(method));

  usePropsUpdate(props, (_previous, next) => {
    // The focus is noted before the loading check, so a return during a request is not lost:
    // `isFocused` going from false to true sets the debt, updates with a request running stop
    // below, and the first with none running sends the reload.
    if (next.isFocused && !focusSeen.current) reloadOwed.current = true;
    focusSeen.current = next.isFocused;
    if (isAnyLoading(next, WATCHED)) return;
    if (reloadOwed.current) {
      // Cleared before asking, so that the update this request causes does not ask again.
      reloadOwed.current = false;
      requestProfile(next);
    }
    const t = next.strings();
    const alert = (message: string) => next.showAlert({ message });
    // At most one outcome is taken per update, a deletion's first. A change that succeeded asks
    // for the record again, since nothing here edits the loaded list.
    if (handled.newData(next, 'deletePaymentProfile')) {
      alert(t.SUCCESS_DELETE_PAYMENT_METHOD);
      requestProfile(next);
    } else if (handled.newError(next, 'deletePaymentProfile')) {
      alert(t.ERROR_DELETE_PAYMENT_METHOD);
    } else if (handled.newData(next, 'setDefaultPaymentProfile')) {
      alert(t.SUCCESS_SET_DEFAULT);
      requestProfile(next);
    } else if (handled.newError(next, 'setDefaultPaymentProfile')) {
      alert(t.ERROR_SET_DEFAULT);
    } else if (handled.newData(next, 'profile')) {
      setPaymentProfiles(next.profileSuccess as PaymentProfilesModel);
    } else if (handled.newError(next, 'profile')) {
      alert(t.ERROR_GET_PAYMENT_METHODS);
    }
  });

  // The view gets the two handlers that ask first, not the senders behind them.
  return (
    <PaymentProfileView
      texts={texts}
      kind={kind}
      record={paymentProfiles}
      drawing={profileDrawing(kind, paymentProfiles)}
      loading={isAnyLoading(props, WATCHED)}
      goBack={() => props.goBack()}
      onAdd={() => props.onAdd()}
      onMakePrimary={onMakePrimaryPress}
      onDelete={onDeletePress}
      setPaymentMethod={(method) => props.setPaymentMethod(method)}
      goToCardScreen={() => props.goToCardScreen()}
    />
  );
}
