/*
 * Lays out subscription plans as a grid of tiles and turns a press on a tile's button into a
 * purchase or a cancellation. The helpers in planTiles decide the highlight, the button and the
 * texts, so this component holds no state and only wires them together. A press runs from the tile
 * to onTap, which opens an alert, and the callbacks from the props run from that alert's buttons.
 */
import {
  GridBox,
  MText,
  enhancedComponent,
  type LocaleProps,
  type ModalsProps,
  type StylesProps,
} from '@ardeno/common';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { TileGrid, label } from '../Commerce';
import type { SubscriptionPlan } from '../../data/subscriptions/SubscriptionsModel';
import {
  cancellationConfirmation,
  isHighlighted,
  planButton,
  planLines,
  purchaseConfirmation,
  tapCancels,
} from './planTiles';

export interface SubscriptionsProps {
  /** The plans in lines of two. */
  subscriptions: SubscriptionPlan[][];
  /**
   * Null and 0 differ: with null each button reads ACTIVATE, while 0 is a real discount that plans
   * are compared against.
   */
  activeSubscriptionDiscount: number | null;
  buySubscription: (plan: SubscriptionPlan) => void;
  cancelSubscription: (plan: SubscriptionPlan) => void;
}

type Props = SubscriptionsProps & LocaleProps & StylesProps & ModalsProps;

/**
 * A number, 0 included, or a non-empty string names the tile by its plan, so id 7 gives
 * Subscriptions-plan-7. Any other id falls back to the position, as in Subscriptions-tile-0-1.
 */
function tileTestID(plan: SubscriptionPlan, row: number, column: number): string {
  const id = plan.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
    ? `Subscriptions-plan-${id}`
    : `Subscriptions-tile-${row}-${column}`;
}

/** The plans as tiles; a tap asks in the alert first, and only a yes reaches the container. */
function SubscriptionsGrid({
  subscriptions,
  activeSubscriptionDiscount,
  buySubscription,
  cancelSubscription,
  strings,
  themeStyles,
  showAlert,
}: Props) {
  const texts = strings();
  // Without theme variables the lookups below yield undefined styles instead of throwing.
  const vars = (themeStyles.vars ?? {}) as Record<string, TextStyle | undefined>;
  // The box draws a highlighted tile's button in a colour alone; the font stays the tiles' own.
  const activeText = [vars.buttonGridBoxAction, vars.activeBoxText2];
  const linkText = vars.buttonTextIconLink;

  // An active or delayed plan goes to the cancellation question, and one with no status goes to
  // the purchase question.
  const onTap = (plan: SubscriptionPlan) => {
    if (tapCancels(plan)) {
      // Only YES carries an onPress, so NO leaves the plan as it is.
      showAlert({
        ...cancellationConfirmation(plan, texts),
        buttons: [
          { text: texts.NO, type: 'cancel' },
          { text: texts.YES, type: 'default', onPress: () => cancelSubscription(plan) },
        ],
      });
    } else {
      showAlert({
        ...purchaseConfirmation(plan, texts),
        buttons: [
          { text: texts.CANCEL, type: 'defaultLink' },
          { text: texts.ACTIVATE, type: 'link', onPress: () => buySubscription(plan) },
        ],
      });
    }
  };

  return (
    <TileGrid
      testID="Subscriptions-grid"
      lines={subscriptions}
      renderTile={(plan, row, column) => {
        const testID = tileTestID(plan, row, column);
        // A cancelled plan is highlighted as well as an active one, since both count as in force.
        const active = isHighlighted(plan);
        // With 10 in force, a plan of 20 without a status gets UPGRADE and one of 5 gets
        // DOWNGRADE.
        const button = planButton(plan, activeSubscriptionDiscount, texts);
        // Adds a second type name for a highlighted tile: 'titleLarge' becomes 'titleLarge
        // activeBoxText2'.
        const look = (type: string) => (active ? `${type} activeBoxText2` : type);
        // The index can serve as key for the lines because planLines returns four entries in a
        // fixed order, with an empty string for a figure that does not read.
        return (
          <GridBox<SubscriptionPlan>
            testID={testID}
            data={plan}
            active={active}
            activeStyle="activeBox2"
            footerIcon=""
            actionText={button.text}
            disableButton={!button.enabled}
            footerTextStyle={active ? activeText : linkText}
            onAction={() => onTap(plan)}
            renderContent={() => (
              <View>
                <MText testID={`${testID}-name`} type={look('titleLarge')}>
                  {label(plan.name)}
                </MText>
                {planLines(plan, texts).map((line, index) => (
                  <MText
                    key={index}
                    testID={`${testID}-line-${index}`}
                    type={look('bodyTextSmall')}
                    style={styles.line}
                  >
                    {line}
                  </MText>
                ))}
              </View>
            )}
          />
        );
      }}
    />
  );
}

export const Subscriptions = enhancedComponent(SubscriptionsGrid);

const styles = StyleSheet.create({
  // An empty line keeps its height, as the blank line of the tile must.
  line: { minHeight: 19 },
});
