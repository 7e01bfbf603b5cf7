/*
 * Lets the customer pick the private or the business payment profile and then acts on the pick
 * according to `scope`. For units or a subscription, submitting dispatches a purchase; the answer
 * comes back through the store as changed props, and the update hook turns it into a profile
 * reload, an alert and a step back. For a trip start, the pick goes to the wizard's submit handler
 * and no purchase is sent from here. The position of an entry in the list is what carries the
 * payment kind from the view to the payload.
 */
import {
  enhancedContainerWithoutFocus,
  isAnyLoading,
  isNewData,
  isNewError,
  sent,
  usePropsUpdate,
  watch,
  withLocale,
  withWizard,
  type AppNavigation,
  type ConfigMap,
  type GoBack,
  type GoToScreen,
  type LocaleProps,
  type PaymentKind,
  type RootState,
  type ShowAlert,
  type StylesProps,
  type TextSet,
  type Watched,
  type WizardProps,
  type WizardSnapshot,
} from '@ardeno/common';
import {
  getUserProfile,
  userProfileSelector,
  userSelector,
  type LocalUser,
  type UserProfileModel,
} from '@ardeno/auth/data';
import { setShouldStartTrip, setWizard, wizardSelector } from '@ardeno/map/data';
import { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { buySubscription, buyUnits } from '../../data/actions';
import type {
  SubscriptionPlan,
  SubscriptionPurchasePayload,
} from '../../data/subscriptions/SubscriptionsModel';
import type { UnitsModel, UnitsPurchasePayload } from '../../data/units/UnitsModel';
import { buySubscriptionSelector, buyUnitsSelector } from '../../data/selectors';
import { SelectPaymentMethodView, type PaymentChoice } from './SelectPaymentMethodView';

/**
 * These names have to match the first argument of the `watch` calls in `mapStateToProps`. `as
 * const` keeps them as literals, so `Watched` is typed by the two names and not by any string.
 */
const WATCHED = ['buyUnits', 'buySubscription'] as const;

/** The route whose step of the pre-ride wizard this screen is. */
const ROUTE = 'SelectPaymentMethod';

/**
 * One shared object, so a store without a user gives the same reference on each run of
 * `mapStateToProps`. A fresh literal there would look like a changed prop to `connect` and redraw
 * the screen on every store change.
 */
const EMPTY_RECORD = Object.freeze({});

/** The unit package fields the screen reads. */
export type SelectedUnitsPackage = Pick<UnitsModel, 'id' | 'unit' | 'price' | 'currency'>;

/**
 * `user` is typed as a full user, yet it is the empty record when the store has none, so read its
 * fields as possibly undefined.
 */
type StoreProps = {
  user: LocalUser;
  wizard: WizardSnapshot | null;
  userProfileSuccess: UserProfileModel | null;
} & Watched<(typeof WATCHED)[number]>;

interface DispatchProps {
  buyUnits: (payload: UnitsPurchasePayload) => unknown;
  buySubscription: (payload: SubscriptionPurchasePayload) => unknown;
  getUserProfile: (payload: { accessToken?: string }) => unknown;
  setWizard: (wizard: WizardSnapshot) => unknown;
  setShouldStartTrip: (flag: boolean) => unknown;
}

/**
 * `scope` decides which record matters: 'buyUnits' reads `selectedUnitsPackage`, 'buySubscription'
 * reads `selectedSubscription`, and 'startTrip' reads neither. Both records may be null whatever
 * the scope is.
 */
export interface SelectPaymentMethodContainerOwnProps {
  navigation: AppNavigation;
  scope: string | null;
  selectedUnitsPackage: SelectedUnitsPackage | null;
  selectedSubscription: SubscriptionPlan | null;
  /** Where the purchase was started; passed on, read by nothing. */
  origin: unknown;
  goBack: GoBack;
  goToScreen: GoToScreen;
}

type Props = StoreProps &
  DispatchProps &
  SelectPaymentMethodContainerOwnProps &
  WizardProps &
  LocaleProps &
  StylesProps & { config: ConfigMap; showAlert: ShowAlert };

/** The parts of a line joined by single spaces; a part the record lacks is left out. */
function line(...parts: unknown[]): string {
  // The filter names the empty cases one by one instead of testing for falsy, so a price of 0
  // stays: 'Pay', 0, 'RON' gives 'Pay 0 RON', while a null price gives 'Pay RON'.
  return parts
    .filter((part) => part !== null && part !== undefined && part !== '')
    .map(String)
    .join(' ');
}

function infoLinesOf(props: Props, texts: TextSet): string[] {
  const units = props.selectedUnitsPackage;
  const plan = props.selectedSubscription;
  switch (props.scope) {
    case 'buyUnits':
      return [
        line(texts.UNITS_PAY_TITLE, units?.unit, texts.UNITS),
        line(texts.UNITS_PAY_TEXT, units?.price, units?.currency),
      ];
    case 'buySubscription':
      // Nothing is put between the text and the value, so any gap has to be part of `YOU_PICKED`.
      // A missing plan leaves that text alone rather than the word undefined.
      return [
        `${texts.YOU_PICKED}${plan?.name ?? ''}`,
        `${texts.YOU_PICKED}${plan?.description ?? ''}`,
      ];
    case 'startTrip':
      return [texts.SELECT_PAYMENT_METHOD_TRIP];
    // A null or unknown scope draws no lines, in step with `onSubmit`, which does nothing for it.
    default:
      return [];
  }
}

/**
 * The number 0 counts as an id; an empty string or a missing field does not. As a type guard it
 * also rules out null, which is what lets `onSubmit` read `units.id` and `plan.id`.
 */
function hasId(record: { id?: string | number } | null): record is { id: string | number } {
  return (
    record !== null &&
    (typeof record.id === 'number' || (typeof record.id === 'string' && record.id !== ''))
  );
}

export function SelectPaymentMethodContainerView(props: Props) {
  // Position in `choices`, null until an entry is pressed. Since 0 is the private entry, test it
  // against null and not for truthiness.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // Nothing in this component sets this or `purchasing` back. The alerts for an answered purchase
  // leave the screen through their button, so the next purchase starts from a new mount.
  const [loading, setLoading] = useState(false);
  // Read in the same moment as the press: the state above reaches the next drawing only.
  const purchasing = useRef(false);
  // The focus listener reads the wizard stored when the focus comes, not the one at mount.
  const latest = useRef(props);
  // Without a dependency list this runs after every render, which keeps the ref level with the
  // props.
  useEffect(() => {
    latest.current = props;
  });
  const texts = props.strings();
  const profile = props.userProfileSuccess;

  const { navigation } = props;
  // `addListener` returns its own unsubscribe function, and the arrow hands it to React as the
  // cleanup. With `navigation` as the only dependency, the listener is not attached again on each
  // render.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const { wizard, checkWizardStep, setWizard: store } = latest.current;
        // Before any trip start no wizard is stored, and nothing changes.
        if (wizard) checkWizardStep({ wizard, screen: ROUTE, setWizard: store });
      }),
    [navigation],
  );

  // The list's footer names the chosen entry itself.
  const onSelection = (_choice: PaymentChoice, index: number) => setSelectedIndex(index);

  // A purchase without the record it is for fails as a refusal would, without a request.
  const failPurchase = (message: string) =>
    props.showAlert({ message, buttons: [{ text: texts.OK, onPress: () => props.goBack() }] });

  // Takes a function rather than a finished action, so a second press returns before anything is
  // created or dispatched.
  const purchase = (send: () => unknown) => {
    if (purchasing.current) return;
    purchasing.current = true;
    // Offline nothing goes out and no answer comes: the ring stays, the back arrow leaves.
    setLoading(true);
    sent(send());
  };

  const onSubmit = () => {
    if (selectedIndex === null) return;
    // Tied to the order of `choices` below: index 1 is business and the other entry private.
    // Swapping the entries there without changing this line would charge the wrong profile.
    const paymentProfileType: PaymentKind = selectedIndex === 1 ? 'business' : 'private';
    const accessToken = props.user.accessToken ?? '';
    const units = props.selectedUnitsPackage;
    const plan = props.selectedSubscription;
    if (props.scope === 'buyUnits') {
      if (!hasId(units)) failPurchase(texts.ERROR_PAYMENT_UNITS);
      else purchase(() => props.buyUnits({ packageId: units.id, accessToken, paymentProfileType }));
    } else if (props.scope === 'buySubscription') {
      if (!hasId(plan)) failPurchase(texts.ERROR_PAYMENT_SUBSCRIPTION);
      else
        purchase(() =>
          props.buySubscription({ subscriptionPlanId: plan.id, accessToken, paymentProfileType }),
        );
    } else if (props.scope === 'startTrip') {
      // The trip goes on through the wizard, which receives the stored snapshot, the profile and
      // the two store actions along with the chosen kind.
      props.onSubmitWizardStep({
        wizard: props.wizard,
        setWizard: props.setWizard,
        userProfile: profile,
        goToScreen: props.goToScreen,
        setShouldStartTrip: props.setShouldStartTrip,
        payload: { paymentProfileType },
      });
    }
  };

  // Compares the previous props with the next ones, so an answer is handled once, when it arrives,
  // and not on each later render. The callbacks use `next`, because the props of the enclosing
  // render may be older.
  usePropsUpdate(props, (previous, next) => {
    if (isAnyLoading(next, WATCHED)) return;
    const t = next.strings();
    // The profile is fetched again after a success only, before the alert is shown; a refused
    // purchase leaves it as it was.
    const reloadProfile = () => sent(next.getUserProfile({ accessToken: next.user.accessToken }));
    const alert = (message: string, back: () => void) =>
      next.showAlert({ message, buttons: [{ text: t.OK, type: 'default', onPress: back }] });
    if (isNewData(previous, next, 'buyUnits')) {
      reloadProfile();
      // Past this screen and the units screen below it.
      alert(t.SUCCESS_PAYMENT_UNITS, () => next.goBack(2));
    } else if (isNewError(previous, next, 'buyUnits')) {
      alert(t.ERROR_PAYMENT_UNITS, () => next.goBack());
    } else if (isNewData(previous, next, 'buySubscription')) {
      // One step back is enough here, unlike for units: the subscriptions screen loads its list
      // again when it is returned to.
      reloadProfile();
      alert(t.SUCCESS_PAYMENT_SUBSCRIPTION, () => next.goBack());
    } else if (isNewError(previous, next, 'buySubscription')) {
      alert(t.ERROR_PAYMENT_SUBSCRIPTION, () => next.goBack());
    }
  });

  // The order is a contract with `onSubmit`. `|| null` turns an empty mask into null too, so the
  // view draws no mask line for it.
  const choices: PaymentChoice[] = [
    {
      title: texts.PRIVATE_PAYMENT_METHOD,
      binMask: profile?.defaultPrivatePaymentMethod?.binMask || null,
    },
    {
      title: texts.BUSINESS_PAYMENT_METHOD,
      binMask: profile?.defaultBusinessPaymentMethod?.binMask || null,
    },
  ];
  const system = props.config.system ?? {};
  const header = props.config.profile ?? {};
  // Space left under the header: heights of 800 and 60 give 740. A missing or unreadable setting
  // counts as 0, so 0 and 60 would give -60, which `Math.max` raises to 0 when it is passed on.
  const bodyHeight =
    (Number(system.SCREEN_HEIGHT) || 0) - (Number(header.HEADER_NORMAL_HEIGHT) || 0);

  return (
    <SelectPaymentMethodView
      texts={texts}
      infoLines={infoLinesOf(props, texts)}
      choices={choices}
      selectedIndex={selectedIndex}
      bodyHeight={Math.max(bodyHeight, 0)}
      dividerColor={props.themeStyles.palette?.primary200?.color}
      disabledSubmitBtn={selectedIndex === null}
      loading={loading}
      goBack={() => props.goBack()}
      onSelection={onSelection}
      onSubmit={onSubmit}
    />
  );
}

/**
 * Each `watch` call adds the props for one request under the given name; the update hook looks
 * them up by that name.
 */
const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  wizard: wizardSelector(state) as WizardSnapshot | null,
  userProfileSuccess: userProfileSelector.data(state) as UserProfileModel | null,
  ...watch('buyUnits', buyUnitsSelector, state),
  ...watch('buySubscription', buySubscriptionSelector, state),
});

/**
 * Given as an object, `connect` wraps each creator in `dispatch`, so calling `props.buyUnits(...)`
 * dispatches at once.
 */
const mapDispatchToProps = {
  buyUnits,
  buySubscription,
  getUserProfile,
  setWizard,
  setShouldStartTrip,
};

/**
 * `connect` is innermost, so what the outer wrappers add reaches the view as own props. Where
 * names clash, `connect` lets its store and action props win.
 */
export const SelectPaymentMethodContainer = enhancedContainerWithoutFocus(
  withLocale(
    withWizard(connect(mapStateToProps, mapDispatchToProps)(SelectPaymentMethodContainerView)),
  ),
);
