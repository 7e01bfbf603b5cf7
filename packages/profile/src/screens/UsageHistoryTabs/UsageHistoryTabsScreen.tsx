/*
 * Shows two lists as tabs under one header, through a small navigator built on React Navigation's
 * TabRouter. The router's state decides which tab has the focus; pressing a title emits an event
 * and then, unless prevented, dispatches a jump to that state. The navigator reports the focused
 * route's name to the screen, which keeps it in a ref for the back button handler to read.
 */
import {
  Header,
  MText,
  backButton,
  makeGoBack,
  withConfig,
  withLocale,
  withNavigation,
  withStyles,
  type ConfigProps,
  type LocaleProps,
  type NavigationProps,
  type StylesProps,
} from '@ardeno/common';
import {
  TabActions,
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type ColorValue } from 'react-native';

import { bodyHeightUnder } from '../../components/History';
import { InvoicesHistoryContainer } from '../InvoicesHistory/InvoicesHistoryContainer';
import { TripsHistoryContainer } from '../TripsHistory/TripsHistoryContainer';

type Palette = Record<string, { color?: ColorValue } | undefined>;

/**
 * Serves both as the bar's height in the styles and as the part taken off the lists' space, so the
 * two change together.
 */
const TAB_BAR_HEIGHT = 44;

interface TopTabOptions {
  title?: string;
}

/**
 * With canPreventDefault the emitted event carries defaultPrevented, which lets a listener stop a
 * press from switching tabs.
 */
type TopTabEvents = { tabPress: { data: undefined; canPreventDefault: true } };

type TopTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TopTabOptions,
  TopTabEvents,
  unknown
> &
  TabRouterOptions & { onTabChange?: (routeName: string) => void };

/**
 * Top tabs without swiping or animation: a row of titles over the focused tab's screen. A tab is
 * drawn once it was first shown and then kept, so its list and scroll place stay.
 */
function TopTabsNavigatorView({
  themeStyles,
  id,
  initialRouteName,
  backBehavior,
  children,
  screenOptions,
  onTabChange,
}: TopTabsProps & StylesProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TopTabOptions,
    TopTabEvents
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenOptions });
  const palette = (themeStyles.palette ?? {}) as Palette;
  const focusedKey = state.routes[state.index]?.key;
  const [shown, setShown] = useState<string[]>([]);
  // Setting state during render makes React render again before it paints, so a newly focused
  // scene is not missing for a frame. The includes check ends the loop: shown goes from [] to the
  // trips key, and the invoices key joins on its first focus.
  if (focusedKey && !shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  const focusedName = state.routes[state.index]?.name;
  // Runs after the first render too, so the parent learns the initial tab. A parent that passes a
  // new onTabChange on each render gets the same name reported again, so the callback must
  // tolerate repeats.
  useEffect(() => {
    if (focusedName) onTabChange?.(focusedName);
  }, [focusedName, onTabChange]);

  return (
    <NavigationContent>
      <View testID="UsageHistoryTabs-bar" style={styles.bar} accessibilityRole="tablist">
        {state.routes.map((route) => {
          const focused = route.key === focusedKey;
          return (
            <TouchableOpacity
              key={route.key}
              testID={`UsageHistoryTabs-tab-${route.name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              style={[styles.tab, focused && { borderBottomColor: palette.secondary400?.color }]}
              onPress={() => {
                // Emitted for the focused tab as well, so listeners also hear a press that
                // switches nothing.
                const event = navigation.emit({
                  type: 'tabPress',
                  target: route.key,
                  canPreventDefault: true,
                });
                if (!focused && !event.defaultPrevented) {
                  // The target ties the jump to this navigator's own state, so no other navigator
                  // in the tree acts on it.
                  navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
                }
              }}
            >
              <MText type={focused ? 'bodyTextSmallActive' : 'bodyTextSmall'}>
                {descriptors[route.key]?.options.title ?? route.name}
              </MText>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.scenes}>
        {state.routes.map((route) =>
          shown.includes(route.key) ? (
            <View
              key={route.key}
              testID={`UsageHistoryTabs-scene-${route.name}`}
              style={[styles.scene, route.key !== focusedKey && styles.hidden]}
            >
              {descriptors[route.key]?.render()}
            </View>
          ) : null,
        )}
      </View>
    </NavigationContent>
  );
}

/**
 * Created once at module level, because a new navigator on each render would be a new component
 * type and remount both lists. The cast narrows the factory's types: Screen takes a render
 * function, and Navigator accepts onTabChange.
 */
const TopTabs = createNavigatorFactory(withStyles(TopTabsNavigatorView))() as {
  Navigator: (props: TopTabsProps) => ReactNode;
  Screen: (props: {
    name: string;
    options?: TopTabOptions;
    children: () => ReactNode;
  }) => ReactNode;
};

type Props = StackScreenProps<ParamListBase> & NavigationProps & ConfigProps & LocaleProps;

function UsageHistoryTabsScreenView({ navigation, route, goToScreen, config, strings }: Props) {
  const texts = strings();
  // With 600 under the header the lists get 556; with 30 the result would be -14, so it is raised
  // to 0.
  const bodyHeight = Math.max(
    bodyHeightUnder(config, 'HEADER_WITH_TABS_HEIGHT') - TAB_BAR_HEIGHT,
    0,
  );
  // Memoised because the effect below depends on it: a new function on each render would register
  // the handler again each time.
  const goBack = useMemo(() => makeGoBack(navigation, route.key), [navigation, route.key]);
  // A ref and not state, so the handler sees the current tab at the moment of the press without a
  // new registration or an extra render. Its start value has to match initialRouteName.
  const focusedTab = useRef('trips');

  // The function addHandler returns serves as the effect's cleanup, removing the handler on
  // unmount and before a replacement is added.
  useEffect(
    () =>
      backButton.addHandler(() => {
        // On the invoices tab the back button leads to the map rather than one route back.
        if (focusedTab.current === 'invoices') goToScreen('Map');
        else goBack();
        // Marks the press as taken in both cases, so no older handler acts on it as well.
        return true;
      }),
    [goBack, goToScreen],
  );

  const goToTripDetails = (tripId: string | number) => goToScreen('TripDetails', { tripId });
  const onTabChange = (name: string) => {
    focusedTab.current = name;
  };

  return (
    <View testID="UsageHistoryTabs" style={styles.screen}>
      <Header type="with-tabs" goBack={() => goBack()} title={texts.HISTORY} />
      <TopTabs.Navigator initialRouteName="trips" onTabChange={onTabChange}>
        <TopTabs.Screen name="trips" options={{ title: texts.TRIPS }}>
          {() => (
            <TripsHistoryContainer
              goBack={goBack}
              goToTripDetails={goToTripDetails}
              bodyHeight={bodyHeight}
            />
          )}
        </TopTabs.Screen>
        <TopTabs.Screen name="invoices" options={{ title: texts.INVOICES }}>
          {() => <InvoicesHistoryContainer goBack={goBack} bodyHeight={bodyHeight} />}
        </TopTabs.Screen>
      </TopTabs.Navigator>
    </View>
  );
}

/** The trips and invoices histories as two top tabs; no route mounts it. */
export const UsageHistoryTabsScreen = withNavigation(
  withConfig(withLocale(UsageHistoryTabsScreenView)),
);

/**
 * The transparent border reserves the 2 points that the focused tab colours, so titles do not
 * shift. The hidden style takes a scene out of the layout without unmounting it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  bar: { flexDirection: 'row', height: TAB_BAR_HEIGHT, backgroundColor: 'white' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  scenes: { flex: 1 },
  scene: { flex: 1 },
  hidden: { display: 'none' },
});
