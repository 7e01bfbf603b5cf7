/*
 * Draws a header over a two-row menu in which each entry names the route it opens, and passes
 * goToScreen to the list that shows them. Texts are read on every render, and the list's height is
 * worked out from the configuration.
 */
import {
  Header,
  withConfig,
  withFullNavigation,
  withLocale,
  type BackActionProps,
  type ConfigProps,
  type LocaleProps,
  type NavigationProps,
} from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

import { List, type MenuEntry } from '../../components/List/List';

type Props = BackActionProps & NavigationProps & ConfigProps & LocaleProps;

function UsageHistoryScreenView({ goBack, goToScreen, config, strings }: Props) {
  const texts = strings();
  const entries: MenuEntry[] = [
    {
      testID: 'trips',
      leftIcon: 'trips-2',
      leftIconSize: 33,
      label: texts.TRIPS,
      route: 'TripsHistory',
    },
    {
      testID: 'invoices',
      leftIcon: 'invoices',
      leftIconSize: 27,
      label: texts.INVOICES,
      route: 'InvoicesHistory',
    },
  ];
  // A missing or non-numeric size counts as 0, and the list gets no less than 0: 800 with a header
  // of 80 gives 720, while a missing screen height gives -80, passed on as 0.
  const height =
    (Number(config.system?.SCREEN_HEIGHT) || 0) -
    (Number(config.profile?.HEADER_NORMAL_HEIGHT) || 0);
  return (
    <View testID="UsageHistory" style={styles.screen}>
      <Header goBack={() => goBack()} title={texts.HISTORY} />
      <List
        testID="UsageHistory-list"
        listItems={entries}
        listHeight={Math.max(height, 0)}
        goToScreen={goToScreen}
      />
    </View>
  );
}

/** Route `UsageHistory`: the menu that leads to the trips and the invoices histories. */
export const UsageHistoryScreen = withFullNavigation(
  withConfig(withLocale(UsageHistoryScreenView)),
);

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
