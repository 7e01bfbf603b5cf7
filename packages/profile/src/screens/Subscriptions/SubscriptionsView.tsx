import { Header, MLoading, MText, type TextSet } from '@ardeno/common';
import { ScrollView, StyleSheet, View } from 'react-native';

import { joined } from '../../components/Commerce';
import type { SubscriptionPlan } from '../../data/subscriptions/SubscriptionsModel';
import { Subscriptions } from '../../components/Subscriptions/Subscriptions';

export interface SubscriptionsViewProps {
  texts: TextSet;
  website: string;
  bodyHeight: number;
  loading: boolean;
  subscriptions: SubscriptionPlan[][];
  activeSubscriptionDiscount: number | null;
  buySubscription: (plan: SubscriptionPlan) => void;
  cancelSubscription: (plan: SubscriptionPlan) => void;
  goBack: () => void;
}

export function SubscriptionsView(props: SubscriptionsViewProps) {
  const { texts } = props;
  return (
    <View testID="Subscriptions" style={styles.screen}>
      <Header goBack={props.goBack} title={texts.SUBSCRIPTIONS} />
      <View testID="Subscriptions-body" style={{ height: props.bodyHeight }}>
        {props.loading ? (
          <MLoading hasContainer />
        ) : (
          <ScrollView testID="Subscriptions-scroll" contentContainerStyle={styles.content}>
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
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  content: { paddingBottom: 20 },
  notes: { paddingHorizontal: 15, paddingTop: 10, gap: 8 },
});
