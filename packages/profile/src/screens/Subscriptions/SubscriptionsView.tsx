/*
 * Draws the subscriptions screen from its props alone: a frame with title, back action and loading
 * state, holding the plans and three small notes beneath them. It keeps no state, and a tap on a
 * plan goes back to the owner through the two plan callbacks.
 */
import { MText, type TextSet } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

import { joined, ShopFrame } from '../../components/Commerce';
import type { SubscriptionPlan } from '../../data/subscriptions/SubscriptionsModel';
import { Subscriptions } from '../../components/Subscriptions/Subscriptions';

export interface SubscriptionsViewProps {
  texts: TextSet;
  website: string;
  bodyHeight: number;
  loading: boolean;
  /**
   * Plans in nested arrays, as parseGridData returns them; the container passes an empty outer
   * array until a list has come.
   */
  subscriptions: SubscriptionPlan[][];
  /**
   * Null as long as no discount is known.
   */
  activeSubscriptionDiscount: number | null;
  buySubscription: (plan: SubscriptionPlan) => void;
  cancelSubscription: (plan: SubscriptionPlan) => void;
  goBack: () => void;
}

export function SubscriptionsView(props: SubscriptionsViewProps) {
  const { texts } = props;
  // The units note is one text joined from the trimmed details, the website and the link text, in
  // that order.
  return (
    <ShopFrame
      testID="Subscriptions"
      title={texts.SUBSCRIPTIONS}
      bodyHeight={props.bodyHeight}
      loading={props.loading}
      goBack={props.goBack}
    >
      <Subscriptions
        subscriptions={props.subscriptions}
        activeSubscriptionDiscount={props.activeSubscriptionDiscount}
        buySubscription={props.buySubscription}
        cancelSubscription={props.cancelSubscription}
      />
      <View style={styles.notes}>
        <MText testID="Subscriptions-note-discount" type="bodyTextSmall">
          {texts.DISCOUNT_DETAILS}
        </MText>
        <MText testID="Subscriptions-note-units" type="bodyTextSmall">
          {joined(texts.UNITS_DETAILS.trim(), props.website, texts.UNITS_DETAILS_LINK)}
        </MText>
        <MText testID="Subscriptions-note-prices" type="bodyTextSmall">
          {texts.PRICES_DETAILS}
        </MText>
      </View>
    </ShopFrame>
  );
}

const styles = StyleSheet.create({
  notes: { paddingHorizontal: 15, paddingTop: 10, gap: 8 },
});
