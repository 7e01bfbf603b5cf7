/*
 * Loads the unit packages once at mount, arranges them in lines of tiles for the view and carries
 * out a purchase. Requests leave as redux actions, and their outcomes return as props to one
 * watcher, which updates the tiles or shows an alert. A ref blocks a second purchase while the
 * first is awaited, and the watcher releases it on success or failure. Customers with several
 * payment profiles are sent on to another screen, so the watcher leaves the outcomes of their
 * purchases alone.
 */
import {
  HandledOutcomes,
  enhancedContainer,
  isAnyLoading,
  sent,
  usePropsUpdate,
  watch,
  withLocale,
  type ConfigMap,
  type GoBack,
  type GoToScreen,
  type LocaleProps,
  type RootState,
  type ShowAlert,
  type TokenPayload,
  type Watched,
} from '@ardeno/common';
import {
  getUserProfile,
  userProfileSelector,
  userSelector,
  type LocalUser,
  type UserProfileModel,
} from '@ardeno/auth/data';
import { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { startPurchase, websiteOf } from '../../components/Commerce';
import { bodyHeightUnder } from '../../components/History';
import { buyUnits, listUnits } from '../../data/actions';
import { buyUnitsSelector, listUnitsSelector } from '../../data/selectors';
import { UnitsModel, type UnitsPurchasePayload } from '../../data/units/UnitsModel';
import { packageLines, type PackageTile } from '../../components/UnitsPackages/packageTiles';
import { UnitsView } from './UnitsView';

const WATCHED = ['listUnits', 'buyUnits'] as const;

/**
 * Shared and frozen, so that a missing user keeps the same reference between store updates and
 * does not cause renders.
 */
const EMPTY_RECORD = Object.freeze({});

type StoreProps = {
  user: LocalUser;
  userProfileSuccess: UserProfileModel | null;
} & Watched<(typeof WATCHED)[number]>;

interface DispatchProps {
  listUnits: (payload: TokenPayload) => unknown;
  buyUnits: (payload: UnitsPurchasePayload) => unknown;
  getUserProfile: (payload: TokenPayload) => unknown;
}

export interface UnitsContainerOwnProps {
  goBack: GoBack;
  goToScreen: GoToScreen;
  goToVoucher: () => void;
}

type Props = StoreProps &
  DispatchProps &
  UnitsContainerOwnProps &
  LocaleProps & { config: ConfigMap; showAlert: ShowAlert };

/**
 * Anything but a list counts as no packages, and entries that are not UnitsModel instances are
 * dropped, so the tiles are built from models alone.
 */
function packagesOf(value: unknown): UnitsModel[] {
  return Array.isArray(value) ? value.filter((entry) => entry instanceof UnitsModel) : [];
}

export function UnitsContainerView(props: Props) {
  const [loading, setLoading] = useState(true);
  // Null until a list has arrived, and still null after a failed load. The view then gets no
  // lines, while an empty list that did arrive goes through packageLines and yields a line with
  // the voucher tile.
  const [unitsPackages, setUnitsPackages] = useState<PackageTile[][] | null>(null);
  // Read in the moment of a tap: a purchase sent from here awaits its outcome.
  const silentWaiting = useRef(false);
  // Made once, in the state initialiser, from the props at mount, so one record of handled
  // outcomes serves the whole life of the component.
  const [handled] = useState(() => HandledOutcomes.mounted(props, WATCHED));
  // Gives a tap the newest props even when the handler was created in an earlier render, so the
  // profile and token are those of the moment.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const token = (from: Props) => ({ accessToken: from.user.accessToken ?? '' });

  useEffect(() => {
    sent(props.listUnits(token(props)));
    // The packages are loaded once per visit, not again on the return of the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const buyUnitsPackages = (pack: UnitsModel) => {
    const current = latest.current;
    // A ref takes effect at once, whereas state would change only with the next render, and two
    // quick taps could both pass.
    if (silentWaiting.current) return;
    // The lock takes the value startPurchase returns. When that is false, as when nothing has been
    // sent, the next tap is free to go ahead.
    silentWaiting.current = startPurchase(pack, {
      profile: current.userProfileSuccess,
      goToScreen: current.goToScreen,
      showAlert: current.showAlert,
      choiceParams: { selectedUnitsPackage: { ...pack }, scope: 'buyUnits' },
      noIdMessage: current.strings().ERROR_PAYMENT_UNITS,
      // The payment type is spread in only when there is one, so the request has no such key for a
      // customer without a payment profile.
      send: (packageId, paymentProfileType) =>
        sent(
          current.buyUnits({
            packageId,
            ...token(current),
            ...(paymentProfileType ? { paymentProfileType } : {}),
          }),
        ),
    });
  };

  usePropsUpdate(props, (_previous, next) => {
    // Waits until neither request is running, so a result left from before is not taken for the
    // outcome of the one under way.
    if (isAnyLoading(next, WATCHED)) return;
    const t = next.strings();
    if (handled.newData(next, 'listUnits')) {
      setLoading(false);
      setUnitsPackages(packageLines(packagesOf(next.listUnitsSuccess)));
      return;
    }
    if (handled.newError(next, 'listUnits')) {
      setLoading(false);
      next.showAlert({ message: t.ERROR_UNITS_HISTORY });
      return;
    }
    // With both profiles accepted the choice screen sent the purchase and answers for it.
    const boughtHere = next.userProfileSuccess?.hasMultiplePaymentProfiles !== true;
    // A profile that has not loaded counts as bought here, since undefined !== true holds. With
    // hasMultiplePaymentProfiles true this branch ends without an alert.
    if (handled.newData(next, 'buyUnits')) {
      if (!boughtHere) return;
      silentWaiting.current = false;
      // The unit balance is part of the profile, so without this request the history would go on
      // showing the balance from before the purchase.
      sent(next.getUserProfile(token(next)));
      next.showAlert({
        message: t.SUCCESS_PAYMENT_UNITS,
        // Back to the units history, which reloads as it regains the focus.
        buttons: [{ text: t.OK, type: 'default', onPress: () => next.goBack() }],
      });
    } else if (handled.newError(next, 'buyUnits')) {
      if (!boughtHere) return;
      // Released on failure too; otherwise one refused purchase would block all later taps until
      // the screen is mounted again.
      silentWaiting.current = false;
      next.showAlert({ message: t.ERROR_PAYMENT_UNITS });
    }
  });

  return (
    <UnitsView
      texts={props.strings()}
      website={websiteOf(props.config)}
      bodyHeight={bodyHeightUnder(props.config)}
      loading={loading}
      unitsPackages={unitsPackages ?? []}
      buyUnitsPackages={buyUnitsPackages}
      goToVoucher={props.goToVoucher}
      goBack={() => props.goBack()}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  userProfileSuccess: userProfileSelector.data(state) as UserProfileModel | null,
  ...watch('listUnits', listUnitsSelector, state),
  ...watch('buyUnits', buyUnitsSelector, state),
});

const mapDispatchToProps = { listUnits, buyUnits, getUserProfile };

/** The unit packages on sale and the voucher tile; buying here or through the payment choice. */
export const UnitsContainer = enhancedContainer(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(UnitsContainerView)),
);
