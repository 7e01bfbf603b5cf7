/*
 * Draws the current month as three tiles: usage on the left, units above subscription on the
 * right. Each incoming profile passes through boxesAfter into the boxes state, and the tiles are
 * drawn from the profile held there, not from the prop, so figures and highlights belong together.
 * Texts and figures are derived again at each render, and a press on a tile's action hands a route
 * name to goToScreen.
 */
import {
  enhancedComponent,
  GridBox,
  MText,
  type GoToScreen,
  type LocaleProps,
  type StylesProps,
} from '@ardeno/common';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  boxesAfter,
  initialBoxes,
  monthFigures,
  subscriptionTexts,
  type MonthProfile,
} from './monthBoxes';

export interface ProfileDashboardProps extends LocaleProps, StylesProps {
  /**
   * Compared by reference, so new data has to arrive as a new object: a profile changed in place
   * would leave the highlights as they were. Null draws nothing.
   */
  userProfile: MonthProfile | null;
  containerHeight: number;
  goToScreen: GoToScreen;
}

/**
 * Upper limit of the block's height; a lower container sets the height itself.
 */
const MAX_HEIGHT = 360;

/**
 * The look is appended to both text types, so value and label change together; an empty look adds
 * no type.
 */
function Figure({ value, label, look, testID }: Record<string, string>) {
  return (
    <View style={styles.figure}>
      <MText testID={testID} type={`titleXLarge ${look}`}>
        {value}
      </MText>
      <MText type={`bodyTextSmall ${look}`}>{label}</MText>
    </View>
  );
}

/** The current month at a glance: trips, units and subscription, each leading to its screen. */
export function ProfileDashboardView({
  userProfile,
  containerHeight,
  goToScreen,
  strings,
}: ProfileDashboardProps) {
  // The initialiser runs only on mount. Later profiles go through boxesAfter, which needs the
  // previous state to tell what changed.
  const [boxes, setBoxes] = useState(() => initialBoxes(userProfile));
  // The last profile handed to boxesAfter, kept apart from boxes so that a render can tell a new
  // prop from a repeated one.
  const [seen, setSeen] = useState(userProfile);
  // Setting state during a render makes React run this component again at once, before its
  // children. Recording the profile in seen makes the next pass find both equal; without that, the
  // renders would repeat until React stops them with an error.
  if (seen !== userProfile) {
    // Worked out while drawing, so the tiles never show one profile with the last one's highlight.
    setSeen(userProfile);
    setBoxes(boxesAfter(boxes, userProfile));
  }
  // In the pass that finds a new profile this is still the old one, but React discards that pass's
  // output and renders again with the updated boxes.
  const profile = boxes.userProfile;
  // Stays below the hooks, which have to run in the same order at each render, with or without a
  // profile.
  if (!profile) return null;

  const texts = strings();
  const figures = monthFigures(profile);
  const subscription = subscriptionTexts(profile, texts);
  // The flag that picks the text look is also the tile's active prop, so text and background
  // switch together.
  const unitsLook = boxes.isUnitsBoxActive ? 'activeBoxText' : '';
  const subscriptionLook = boxes.isSubscriptionsBoxActive ? 'activeBoxText2' : '';

  return (
    <View
      testID="ProfileDashboard"
      style={[styles.block, { height: Math.min(MAX_HEIGHT, containerHeight) }]}
    >
      <MText testID="ProfileDashboard-title" type="titleNormal" style={styles.title}>
        {texts.CURRENT_MONTH}
      </MText>
      <View style={styles.grid}>
        <View style={styles.column}>
          <GridBox
            testID="ProfileDashboard-history"
            actionText={texts.VIEW_HISTORY}
            onAction={() => goToScreen('UsageHistory')}
            renderContent={() => (
              <View style={styles.figures}>
                <Figure
                  testID="ProfileDashboard-trips"
                  value={figures.trips}
                  label={texts.TOTAL_TRIPS}
                  look=""
                />
                <Figure
                  testID="ProfileDashboard-cost"
                  value={figures.cost}
                  label={texts.TOTAL_COST}
                  look=""
                />
                <Figure
                  testID="ProfileDashboard-minutes"
                  value={figures.minutes}
                  label={texts.TOTAL_MINUTES}
                  look=""
                />
              </View>
            )}
          />
        </View>
        <View style={styles.column}>
          <GridBox
            testID="ProfileDashboard-units"
            actionText={texts.GET_UNITS}
            onAction={() => goToScreen('UnitsHistory')}
            active={boxes.isUnitsBoxActive}
            activeStyle="activeBox"
            renderContent={() => (
              <Figure
                testID="ProfileDashboard-unitsBalance"
                value={figures.units}
                label={texts.AVAILABLE_UNITS}
                look={unitsLook}
              />
            )}
          />
          <GridBox
            testID="ProfileDashboard-subscription"
            actionText={subscription.action}
            onAction={() => goToScreen('Subscriptions')}
            active={boxes.isSubscriptionsBoxActive}
            activeStyle="activeBox2"
            renderContent={() => (
              <View>
                <MText
                  testID="ProfileDashboard-subscriptionName"
                  type={`titleSmall ${subscriptionLook}`}
                  numberOfLines={2}
                >
                  {subscription.title}
                </MText>
                {subscription.details.map((line) => (
                  <MText key={line} type={`bodyTextSmall ${subscriptionLook}`}>
                    {line}
                  </MText>
                ))}
              </View>
            )}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The wrapper supplies strings, so callers pass only the profile, the height and goToScreen.
 */
export const ProfileDashboard = enhancedComponent(ProfileDashboardView);

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', paddingHorizontal: 15, paddingTop: 20, paddingBottom: 10 },
  title: { marginHorizontal: 5, marginBottom: 10 },
  grid: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  figures: { flex: 1, justifyContent: 'space-around' },
  figure: { alignItems: 'center' },
});
