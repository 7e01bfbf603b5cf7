/*
 * Loads the movements of units at mount and again when the focus returns, and shows them with the
 * balance from the stored profile. One props watcher handles both the focus and the outcome of the
 * request. A return of the focus is noted in a ref first and turned into a request once no load is
 * running, so two loads never overlap from here.
 */
import {
  HandledOutcomes,
  enhancedContainer,
  isRecord,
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
  userProfileSelector,
  userSelector,
  type LocalUser,
  type UserProfileModel,
} from '@ardeno/auth/data';
import { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { bodyHeightUnder } from '../../components/History';
import { getUnitsHistory } from '../../data/actions';
import { unitsHistorySelector } from '../../data/selectors';
import { UnitModel } from '../../data/units/UnitModel';
import { UnitsHistoryView } from './UnitsHistoryView';

/**
 * A constant reference for a missing user, so that store updates do not look like a change of
 * user.
 */
const EMPTY_RECORD = Object.freeze({});

type StoreProps = {
  user: LocalUser;
  userProfileSuccess: UserProfileModel | null;
} & Watched<'unitsHistory'>;

interface DispatchProps {
  getUnitsHistory: (payload: TokenPayload) => unknown;
}

export interface UnitsHistoryContainerOwnProps {
  goBack: GoBack;
  goToScreen: GoToScreen;
}

type Props = StoreProps &
  DispatchProps &
  UnitsHistoryContainerOwnProps &
  LocaleProps & { config: ConfigMap; showAlert: ShowAlert; isFocused: boolean };

/**
 * Entries that are not records are dropped, and plain ones are turned into models. A value that is
 * no list gives [], which the screen shows as having no units.
 */
function movementsOf(value: unknown): UnitModel[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((entry) => (entry instanceof UnitModel ? entry : UnitModel.fromDataPacket(entry)));
}

export function UnitsHistoryContainerView(props: Props) {
  const [loading, setLoading] = useState(true);
  // Null until the first list arrives. A failed reload leaves the earlier movements in place.
  const [units, setUnits] = useState<UnitModel[] | null>(null);
  const [handled] = useState(() => HandledOutcomes.mounted(props, ['unitsHistory']));
  // Starts with the focus at mount, so a screen that mounts focused does not count that as a
  // return and load twice.
  const focusSeen = useRef(props.isFocused);
  // The focus came back while the list was being loaded: it is asked for again once that ends.
  const reloadOwed = useRef(false);

  const send = (from: Props) =>
    sent(from.getUnitsHistory({ accessToken: from.user.accessToken ?? '' }));
  // Used for reloads, which have to raise the overlay again; the first load calls send directly.
  const request = (from: Props) => {
    setLoading(true);
    send(from);
  };

  useEffect(() => {
    // `loading` starts set.
    send(props);
    // Once per mount; the return of the focus asks again below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePropsUpdate(props, (_previous, next) => {
    // Noted before the loading check below, since a return during a load would otherwise be lost:
    // by the next update focusSeen would already be true.
    if (next.isFocused && !focusSeen.current) reloadOwed.current = true;
    focusSeen.current = next.isFocused;
    if (next.unitsHistoryLoading) return;
    // Comes before the outcomes: when a reload is owed, the list that has just ended is not drawn
    // in this pass and the overlay stays up for the newer one. The flag is cleared first, so one
    // return of the focus leads to one request.
    if (reloadOwed.current) {
      reloadOwed.current = false;
      request(next);
    } else if (handled.newData(next, 'unitsHistory')) {
      setUnits(movementsOf(next.unitsHistorySuccess));
      setLoading(false);
    } else if (handled.newError(next, 'unitsHistory')) {
      setLoading(false);
      next.showAlert({ message: next.strings().ERROR_UNITS_HISTORY });
    }
  });

  return (
    <UnitsHistoryView
      texts={props.strings()}
      bodyHeight={bodyHeightUnder(props.config)}
      loading={loading}
      balance={props.userProfileSuccess?.unitsBalance}
      units={units}
      goBack={() => props.goBack()}
      goToUnits={() => props.goToScreen('Units')}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  userProfileSuccess: userProfileSelector.data(state) as UserProfileModel | null,
  ...watch('unitsHistory', unitsHistorySelector, state),
});

const mapDispatchToProps = { getUnitsHistory };

/** The balance and the movements of units: loaded at mount and on every return of the focus. */
export const UnitsHistoryContainer = enhancedContainer(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(UnitsHistoryContainerView)),
);
