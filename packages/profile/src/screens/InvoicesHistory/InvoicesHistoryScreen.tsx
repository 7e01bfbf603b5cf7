/*
 * Puts a header titled with the localized `INVOICES` string above the invoices container, in a
 * white column that fills the screen. Both get the same `goBack`, so the header arrow and the
 * container leave the route the same way.
 */
import {
  Header,
  withFullNavigation,
  withLocale,
  type BackActionProps,
  type LocaleProps,
} from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

import { InvoicesHistoryContainer } from './InvoicesHistoryContainer';

type Props = BackActionProps & LocaleProps;

function InvoicesHistoryScreenView({ goBack, strings }: Props) {
  // `strings()` is called during render, so the title follows the locale of that render.
  return (
    <View testID="InvoicesHistory" style={styles.screen}>
      <Header goBack={() => goBack()} title={strings().INVOICES} />
      <InvoicesHistoryContainer goBack={goBack} />
    </View>
  );
}

/** Route `InvoicesHistory`: the customer's invoices by month, their documents and reprocessing. */
export const InvoicesHistoryScreen = withFullNavigation(withLocale(InvoicesHistoryScreenView));

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
