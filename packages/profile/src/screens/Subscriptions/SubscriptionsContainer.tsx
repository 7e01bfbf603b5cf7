/*
 * Connects the stored subscription records to the view and turns taps on plans into store actions.
 * The list is requested at mount and whenever the focus returns; its answer becomes local state
 * holding the plan grid and the discount in force. Purchases and cancellations are sent from the
 * tap handlers, but their outcomes come back later as changed props, handled in one update
 * callback. One ref is shared by both handlers and the callback, so a second purchase or
 * cancellation cannot start while the first awaits its outcome.
 */
import {
  HandledOutcomes,
  enhancedContainer,
  isAnyLoading,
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
  getUserProfile,
  userProfileSelector,
  userSelector,
  type LocalUser,
  type UserProfileModel,
} from '@ardeno/auth/data';
import { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { hasId, startPurchase, websiteOf } from '../../components/Commerce';
import { bodyHeightUnder, parseGridData } from '../../components/History';
import { buySubscription, cancelSubscription, listSubscriptions } from '../../data/actions';
import {
  buySubscriptionSelector,
  cancelSubscriptionSelector,
  listSubscriptionsSelector,
} from '../../data/selectors';
import type {
  SubscriptionCancelPayload,
  SubscriptionPlan,
  SubscriptionPurchasePayload,
} from '../../data/subscriptions/SubscriptionsModel';
import { inForceDiscount } from '../../components/Subscriptions/planTiles';
import { SubscriptionsView } from './SubscriptionsView';

/**
 * These names drive the StoreProps type, the loading check and the handled outcomes alike, so a
 * name added here also needs its own `watch` line in mapStateToProps.
 */
const WATCHED = ['listSubscriptions', 'buySubscription', 'cancelSubscription'] as const;

/**
 * One shared frozen object stands in for an absent user, so the `user` prop keeps the same
 * identity from one store update to the next.
 */
const EMPTY_RECORD = Object.freeze({});

type StoreProps = {
  user: LocalUser;
  userProfileSuccess: UserProfileModel | null;
} & Watched<(typeof WATCHED)[number]>;

/**
 * The results are typed unknown because nothing here reads them: they go to `sent`, and the
 * outcomes are taken from the store props.
 */
interface DispatchProps {
  listSubscriptions: (payload: TokenPayload) => unknown;
  buySubscription: (payload: SubscriptionPurchasePayload) => unknown;
  cancelSubscription: (payload: SubscriptionCancelPayload) => unknown;
  getUserProfile: (payload: TokenPayload) => unknown;
}

export interface SubscriptionsContainerOwnProps {
  goBack: GoBack;
  goToScreen: GoToScreen;
}

type Props = StoreProps &
  DispatchProps &
  SubscriptionsContainerOwnProps &
  LocaleProps & { config: ConfigMap; showAlert: ShowAlert; isFocused: boolean };

/** The server's empty values (null, false, 0, "") carry no outcome to act on. */
const isFilled = (value: unknown) =>
  value !== null && value !== undefined && value !== false && value !== 0 && value !== '';

/**
 * Anything but an array gives an empty list, and entries that fail isRecord are dropped: [null,
 * plan] becomes [plan]. The cast does not check the fields, which is why onCancel still tests the
 * id.
 */
function plansOf(value: unknown): SubscriptionPlan[] {
  return Array.isArray(value) ? (value.filter(isRecord) as SubscriptionPlan[]) : [];
}

export function SubscriptionsContainerView(props: Props) {
  const [loading, setLoading] = useState(true);
  // Null until the first list answer; the view is given an empty array in the meantime.
  const [subscriptions, setSubscriptions] = useState<SubscriptionPlan[][] | null>(null);
  const [activeSubscriptionDiscount, setActiveSubscriptionDiscount] = useState<number | null>(null);
  // Read in the moment of a tap; a purchase or cancellation sent from here awaits its outcome.
  const silentWaiting = useRef(false);
  // The records already in the store when the screen opens are a former visit's.
  const [handled] = useState(() => HandledOutcomes.mounted(props, WATCHED));
  // The effect below has no dependency list, so it runs after every render. A handler kept from an
  // earlier render therefore still reads the current token, profile and language.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const token = (from: Props) => ({ accessToken: from.user.accessToken ?? '' });
  const reloadList = (from: Props) => sent(from.listSubscriptions(token(from)));

  useEffect(() => {
    // `loading` starts as true, so the overlay needs no switching on here, unlike in the focus
    // branch below.
    reloadList(props);
    // Once per mount; the return of the focus asks again below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onBuy = (plan: SubscriptionPlan) => {
    const current = latest.current;
    // A ref changes at once, whereas state would wait for the next render and let a quick second
    // tap through.
    if (silentWaiting.current) return;
    // The guard takes the result of startPurchase, so a false one leaves the next tap free to try
    // again.
    silentWaiting.current = startPurchase(plan, {
      profile: current.userProfileSuccess,
      goToScreen: current.goToScreen,
      showAlert: current.showAlert,
      choiceParams: { selectedSubscription: plan, scope: 'buySubscription' },
      noIdMessage: current.strings().ERROR_BUY_SUBSCRIPTION,
      // The payment profile type is spread in only when there is one; otherwise the payload lacks
      // the key altogether.
      send: (subscriptionPlanId, paymentProfileType) =>
        sent(
          current.buySubscription({
            subscriptionPlanId,
            ...token(current),
            ...(paymentProfileType ? { paymentProfileType } : {}),
          }),
        ),
    });
  };

  const onCancel = (plan: SubscriptionPlan) => {
    const current = latest.current;
    if (silentWaiting.current) return;
    // This exit comes before the guard is set, so a plan without an id does not block later taps.
    if (!hasId(plan)) {
      current.showAlert({ message: current.strings().ERROR_CANCEL_SUBSCRIPTION });
      return;
    }
    silentWaiting.current = true;
    sent(current.cancelSubscription({ subscriptionPlanId: plan.id, ...token(current) }));
  };

  // The branches run in a fixed order: focus, loading, list, cancellation, purchase. Those that
  // return leave the later ones unconsulted in this update.
  usePropsUpdate(props, (previous, next) => {
    const t = next.strings();
    if (!previous.isFocused && next.isFocused) {
      setLoading(true);
      reloadList(next);
      return;
    }
    // While one of the three records is loading, no outcome is acted on; the update that ends the
    // loading gets past this line.
    if (isAnyLoading(next, WATCHED)) return;

    if (handled.newData(next, 'listSubscriptions')) {
      const plans = plansOf(next.listSubscriptionsSuccess);
      silentWaiting.current = false;
      // The updater form hands inForceDiscount the discount known so far along with the new plans.
      setActiveSubscriptionDiscount((known) => inForceDiscount(plans, known));
      setSubscriptions(parseGridData(plans));
      setLoading(false);
      return;
    }
    // `subscriptions` is left alone, so plans from an earlier answer stay on the screen behind the
    // alert.
    if (handled.newError(next, 'listSubscriptions')) {
      setLoading(false);
      next.showAlert({ message: t.SUBSCRIPTION_LIST_ERROR });
      return;
    }

    // The profile is fetched along with the list because onBuy hands it to startPurchase.
    const reloadAll = () => {
      sent(next.getUserProfile(token(next)));
      reloadList(next);
    };
    // An empty answer to a cancellation fails the second test, so it neither clears the guard nor
    // reloads. A filled one does both and goes on to the purchase check without returning.
    if (handled.newData(next, 'cancelSubscription') && isFilled(next.cancelSubscriptionSuccess)) {
      silentWaiting.current = false;
      reloadAll();
    } else if (handled.newError(next, 'cancelSubscription')) {
      silentWaiting.current = false;
      next.showAlert({ message: t.ERROR_CANCEL_SUBSCRIPTION });
      return;
    }
    // With both profiles accepted the choice screen sent the purchase and answers for it.
    const boughtHere = next.userProfileSuccess?.hasMultiplePaymentProfiles !== true;
    // Only an exact true in the profile flag makes `boughtHere` false; a missing profile or flag
    // counts as bought here.
    if (handled.newData(next, 'buySubscription')) {
      // The new list clears the guard.
      if (boughtHere && isFilled(next.buySubscriptionSuccess)) reloadAll();
    } else if (handled.newError(next, 'buySubscription') && boughtHere) {
      silentWaiting.current = false;
      next.showAlert({ message: t.ERROR_BUY_SUBSCRIPTION });
    }
  });

  return (
    <SubscriptionsView
      texts={props.strings()}
      website={websiteOf(props.config)}
      bodyHeight={bodyHeightUnder(props.config)}
      loading={loading}
      subscriptions={subscriptions ?? []}
      activeSubscriptionDiscount={activeSubscriptionDiscount}
      buySubscription={onBuy}
      cancelSubscription={onCancel}
      goBack={() => props.goBack()}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  userProfileSuccess: userProfileSelector.data(state) as UserProfileModel | null,
  ...watch('listSubscriptions', listSubscriptionsSelector, state),
  ...watch('buySubscription', buySubscriptionSelector, state),
  ...watch('cancelSubscription', cancelSubscriptionSelector, state),
});

/**
 * Given as an object, so connect wraps each action creator in dispatch and calling the prop sends
 * the action.
 */
const mapDispatchToProps = {
  listSubscriptions,
  buySubscription,
  cancelSubscription,
  getUserProfile,
};

/** The plans on offer: loaded at mount and on every return of the focus; taking and cancelling. */
export const SubscriptionsContainer = enhancedContainer(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(SubscriptionsContainerView)),
);
