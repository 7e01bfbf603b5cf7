/*
 * Checks the month dashboard at two levels. The first group renders the component and reads its
 * tiles by test id: texts, height, highlights and footer presses. The second skips rendering and
 * feeds profiles to initialBoxes and boxesAfter, to pin down which highlight moves when a profile
 * replaces another. Both build their profiles with month(), which starts from one full set of
 * fields and lets a test replace some.
 */
import { en, loadIconFont, themeProvider } from '@ardeno/common';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { boxesAfter, initialBoxes, type MonthProfile } from './monthBoxes';
import { ProfileDashboard } from './ProfileDashboard';

// The theme has to be loaded before getTheme() is called, because vars is read once at import and
// lit() compares the tiles with it in the tests.
themeProvider().load({});
const { vars } = themeProvider().getTheme() as unknown as {
  vars: Record<string, { backgroundColor?: string; color?: string }>;
};
// Waits for the icon font before the first test; a failed load is swallowed, so it does not fail
// the tests by itself.
beforeAll(() => loadIconFont().catch(() => undefined));

/**
 * One shared object, so two profiles from month() carry the same subscription reference and
 * boxesAfter sees no change of plan between them.
 */
const MONTHLY = { name: 'Monthly', discount: 15, unit: 100, applicableDiscount: true };

/**
 * Overrides replace whole fields, not parts of them: tripsUsage: { count: 5 } drops the default
 * price and minutes. A key given as undefined also wins over its default, which is how a test
 * takes the plan away.
 */
function month(fields: Partial<MonthProfile> = {}): MonthProfile {
  return {
    tripsUsage: { count: 4, totalPrice: 86.456, totalMinutes: 131 },
    unitsBalance: 25,
    subscription: MONTHLY,
    ...fields,
  };
}

const goToScreen = jest.fn();
const draw = (profile: MonthProfile | null, containerHeight = 500) =>
  render(
    <ProfileDashboard
      userProfile={profile}
      containerHeight={containerHeight}
      goToScreen={goToScreen}
    />,
  );

const text = (id: string) => screen.getByTestId(id);
/**
 * The style may be a nested array, so it is flattened before the background is read.
 */
const tileColour = (tile: string) =>
  StyleSheet.flatten(screen.getByTestId(`ProfileDashboard-${tile}`).props.style).backgroundColor;
/**
 * A tile counts as lit when its background equals the theme's entry for it. The two tiles use
 * different entries, activeBox for units and activeBox2 for the subscription.
 */
const lit = (tile: 'units' | 'subscription') =>
  tileColour(tile) === vars[tile === 'units' ? 'activeBox' : 'activeBox2']?.backgroundColor;

// The mock is shared by the tests, so its calls are cleared to keep one test's route from
// satisfying the next.
beforeEach(() => goToScreen.mockClear());

describe('the month boxes', () => {
  test('draw nothing without a profile', () => {
    draw(null);
    expect(screen.queryByTestId('ProfileDashboard')).toBeNull();
  });

  test('show the month, its trips, cost and minutes, and the units balance', () => {
    draw(month());
    expect(text('ProfileDashboard-title')).toHaveTextContent(en.CURRENT_MONTH);
    expect(text('ProfileDashboard-trips')).toHaveTextContent('4');
    // Rounded to two decimals: 86.456 * 100 is about 8645.6, which rounds to 8646 and gives 86.46.
    expect(text('ProfileDashboard-cost')).toHaveTextContent('86.46');
    expect(text('ProfileDashboard-minutes')).toHaveTextContent('131');
    expect(text('ProfileDashboard-unitsBalance')).toHaveTextContent('25');
    expect(text('ProfileDashboard-history')).toHaveTextContent(en.TOTAL_TRIPS, { exact: false });
  });

  // The block follows its container up to 360: 500 is cut to 360, while 300 is below the cap and
  // stays.
  test.each([
    [500, 360],
    [300, 300],
  ])('a container %p high gets a block %p high', (containerHeight, height) => {
    draw(month(), containerHeight);
    expect(StyleSheet.flatten(text('ProfileDashboard').props.style).height).toBe(height);
  });

  // The columns are the case name, the changed fields, whether the units tile is lit, the title,
  // the detail lines, the action text, and whether the subscription tile is lit. In the second row
  // the plan keeps its detail lines though title and action read as if there were none: details
  // need only a record, the other two need applicableDiscount.
  test.each<[string, Partial<MonthProfile>, boolean, string, string[], string, boolean]>([
    [
      'a plan with its discount',
      {},
      false,
      'Monthly',
      ['15% discount', '100 units'],
      en.CHANGE_PLAN,
      true,
    ],
    [
      'a plan without a discount that applies',
      { subscription: { ...MONTHLY, applicableDiscount: false } },
      false,
      en.NO_ACTIVE_SUBSCRIPTIONS,
      ['15% discount', '100 units'],
      en.ACTIVATE,
      false,
    ],
    [
      'no plan, no units',
      { subscription: undefined, unitsBalance: 0 },
      true,
      en.NO_ACTIVE_SUBSCRIPTIONS,
      [],
      en.ACTIVATE,
      false,
    ],
    [
      'a plan that is no record',
      { subscription: 'gold' },
      false,
      en.NO_ACTIVE_SUBSCRIPTIONS,
      [],
      en.ACTIVATE,
      false,
    ],
  ])('%s', (_, fields, unitsLit, title, details, action, subscriptionLit) => {
    draw(month(fields));
    expect(lit('units')).toBe(unitsLit);
    expect(lit('subscription')).toBe(subscriptionLit);
    expect(text('ProfileDashboard-subscriptionName')).toHaveTextContent(title);
    for (const line of details) {
      expect(text('ProfileDashboard-subscription')).toHaveTextContent(line, { exact: false });
    }
    // With an empty list the loop above checks nothing, so the absence of the discount line is
    // tested here.
    if (details.length === 0) {
      expect(text('ProfileDashboard-subscription')).not.toHaveTextContent(en.DISCOUNT, {
        exact: false,
      });
    }
    expect(text('ProfileDashboard-subscription-action')).toHaveTextContent(action);
  });

  test.each([
    ['history', 'UsageHistory'],
    ['units', 'UnitsHistory'],
    ['subscription', 'Subscriptions'],
  ])('the %s footer opens %s', (tile, route) => {
    draw(month());
    fireEvent.press(text(`ProfileDashboard-${tile}-footer`));
    expect(goToScreen).toHaveBeenCalledWith(route);
  });

  // Each field fails in its own way: count is a string, totalMinutes is missing and the balance is
  // null, so all three become a dash. The empty subscription is still a record, but it has no
  // applicableDiscount and so gets the title for no plan.
  test('odd fields draw a dash, never a crash', () => {
    draw({ tripsUsage: { count: 'many' }, unitsBalance: null, subscription: {} });
    expect(text('ProfileDashboard-trips')).toHaveTextContent('-');
    expect(text('ProfileDashboard-minutes')).toHaveTextContent('-');
    expect(text('ProfileDashboard-unitsBalance')).toHaveTextContent('-');
    expect(text('ProfileDashboard-subscriptionName')).toHaveTextContent(en.NO_ACTIVE_SUBSCRIPTIONS);
  });

  // A rerender keeps the component's state, so the second profile goes through boxesAfter rather
  // than initialBoxes. The balance goes from 25 to 0, which lights the units tile.
  test('a later profile reaches every tile and moves the highlights', () => {
    const view = draw(month());
    view.rerender(
      <ProfileDashboard
        userProfile={month({ tripsUsage: { count: 5 }, unitsBalance: 0 })}
        containerHeight={500}
        goToScreen={goToScreen}
      />,
    );
    expect(text('ProfileDashboard-trips')).toHaveTextContent('5');
    expect(lit('units')).toBe(true);
  });
});

describe('the highlights after a new profile', () => {
  // Each call builds a new object, and boxesAfter compares subscriptions by reference, so a fresh
  // plan() counts as a change even when its fields are equal. Rows that need an unchanged plan
  // pass same on both sides.
  const plan = (applicableDiscount: boolean) => ({ ...MONTHLY, applicableDiscount });
  const same = plan(true);

  // The columns are the case name, the profile before, the profile after, and the expected units
  // and subscription highlights. Starting from null, both highlights are off before the new
  // profile is looked at.
  test.each<[string, MonthProfile | null, MonthProfile, boolean, boolean]>([
    [
      'the balance falls to 0',
      month({ subscription: same }),
      month({ unitsBalance: 0, subscription: same }),
      true,
      true,
    ],
    [
      'the balance rises from 0',
      month({ unitsBalance: 0, subscription: same }),
      month({ subscription: same }),
      false,
      true,
    ],
    [
      'a new plan record without the discount',
      month({ subscription: same }),
      month({ subscription: plan(false) }),
      false,
      false,
    ],
    [
      'the plan goes',
      month({ subscription: same }),
      month({ subscription: undefined }),
      false,
      false,
    ],
    [
      // Both change: only the balance is looked at; the plan waits for the next profile.
      'the balance and the plan change together',
      month({ subscription: same }),
      month({ unitsBalance: 0, subscription: plan(false) }),
      true,
      true,
    ],
    [
      'a trip count alone',
      month({ subscription: same }),
      month({ tripsUsage: { count: 9 }, subscription: same }),
      false,
      true,
    ],
    [
      'a first profile with units and a plan',
      null,
      month({ unitsBalance: 3, subscription: plan(false) }),
      false,
      false,
    ],
    [
      'a first profile without a plan',
      null,
      month({ unitsBalance: 0, subscription: undefined }),
      false,
      false,
    ],
  ])('%s', (_, before, after, units, subscription) => {
    const state = boxesAfter(initialBoxes(before), after);
    // The whole state is compared, so each row also proves that the new profile is stored, even
    // where neither highlight is worked out again.
    expect(state).toEqual({
      isUnitsBoxActive: units,
      isSubscriptionsBoxActive: subscription,
      userProfile: after,
    });
  });

  // The first step changes the balance from 25 to 0, so the plan is passed over and its highlight
  // stays true. In the second step the balance is 0 on both sides, the plan is a new object, and
  // its missing discount turns the highlight off.
  test('the plan highlight follows at the next profile that keeps the balance', () => {
    let state = initialBoxes(month({ subscription: same }));
    state = boxesAfter(state, month({ unitsBalance: 0, subscription: plan(false) }));
    state = boxesAfter(state, month({ unitsBalance: 0, subscription: plan(false) }));
    expect(state.isSubscriptionsBoxActive).toBe(false);
  });
});
