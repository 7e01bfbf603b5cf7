/*
 * Draws the trips page: a header with a way back above the container that loads the list.
 * Navigation stays here, so the container receives plain callbacks and knows no route names.
 */
import {
  Header,
  withFullNavigation,
  withLocale,
  type BackActionProps,
  type LocaleProps,
  type NavigationProps,
} from '@ardeno/common';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { TripsHistoryContainer } from './TripsHistoryContainer';

type Props = BackActionProps & NavigationProps & LocaleProps;

function TripsHistoryScreenView({ goBack, goToScreen, strings }: Props) {
  // Keeps one function identity while goToScreen stays the same, so the list below is not handed a
  // new callback on each render.
  const goToTripDetails = useCallback(
    (tripId: string | number) => goToScreen('TripDetails', { tripId }),
    [goToScreen],
  );
  return (
    <View testID="TripsHistory" style={styles.screen}>
      <Header goBack={() => goBack()} title={strings().TRIPS} />
      <TripsHistoryContainer goBack={goBack} goToTripDetails={goToTripDetails} />
    </View>
  );
}

/** Route `TripsHistory`: the customer's past trips by month, a page at a time. */
export const TripsHistoryScreen = withFullNavigation(withLocale(TripsHistoryScreenView));

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
