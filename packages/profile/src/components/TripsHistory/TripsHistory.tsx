/*
 * Shows past trips grouped by month, in one of three states: a loading animation while `trips` is
 * null, a centred text when it is empty, and otherwise the sectioned list. The outer view fixes
 * the height and the body picks the state. All data and paging belong to the parent, which is
 * asked for more through `onLoadMore`.
 */
import { MLoading, MText, type MonthGroup, type TextSet } from '@ardeno/common';
import type { TripModel } from '@ardeno/map/data';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  HistoryLine,
  HistorySectionHeader,
  MonthSectionList,
  historyDateFormatter,
  historyPriceFormatter,
} from '../History';

export interface TripsHistoryProps {
  texts: TextSet;
  height: number;
  /** The month sections loaded so far; null until the first page. */
  trips: MonthGroup<TripModel>[] | null;
  /**
   * Read only by the memo comparison at the end. While it is true, a change to another prop is not
   * drawn either; while it is false, each render of the parent redraws the list.
   */
  loadingNewTrips: boolean;
  areAllTripsDisplayed: boolean;
  onLoadMore: () => void;
  goToTripDetails: (tripId: string | number) => void;
}

const formatDate = historyDateFormatter;
const formatPrice = historyPriceFormatter;

/**
 * Tests the type, not truthiness, so that the id 0 counts as an id while an empty text does not. A
 * trip that fails is still listed, but its line cannot be pressed.
 */
function hasId(trip: TripModel): trip is TripModel & { id: string | number } {
  return typeof trip.id === 'number' || (typeof trip.id === 'string' && trip.id !== '');
}

/** The trips by month, newest first, with the loading animation at the end while more may come. */
function TripsHistoryList(props: TripsHistoryProps) {
  return (
    <View testID="TripsHistory-body" style={{ height: props.height }}>
      <TripsHistoryBody {...props} />
    </View>
  );
}

function TripsHistoryBody({
  texts,
  trips,
  areAllTripsDisplayed,
  onLoadMore,
  goToTripDetails,
}: TripsHistoryProps) {
  // Must stay apart from the empty case: treating null as empty would claim there are no trips
  // before the first page has come.
  if (trips === null) {
    return (
      <View style={styles.body}>
        <MLoading hasContainer />
      </View>
    );
  }
  if (trips.length === 0) {
    return (
      <View style={styles.body}>
        <MText testID="TripsHistory-none" type="bodyTextNormal" style={styles.none}>
          {texts.NO_TRIPS}
        </MText>
      </View>
    );
  }
  // A month's total is shown in the currency of its first trip; a month without trips passes
  // undefined as the currency.
  return (
    <MonthSectionList<TripModel>
      testID="TripsHistory-list"
      sections={trips}
      showFooter={!areAllTripsDisplayed}
      onLoadMore={onLoadMore}
      keyOf={(trip, index) => (hasId(trip) ? `trip-${trip.id}` : `line-${index}`)}
      renderHeader={(section, index) => (
        <HistorySectionHeader
          testID={`TripsHistory-section-${index}`}
          title={section.displayKey}
          right={`${texts.TOTAL} ${formatPrice(section.total, section.data[0]?.priceCurrency)}`}
        />
      )}
      renderEmptyMonth={(section) => (
        <HistoryLine testID={`TripsHistory-empty-${section.key}`} left={texts.NO_TRIPS} />
      )}
      renderLine={(trip, _section, index) => {
        const shown = trip.getHistoryDisplayData(formatDate, formatPrice);
        return (
          <HistoryLine
            testID={hasId(trip) ? `TripsHistory-trip-${trip.id}` : `TripsHistory-line-${index}`}
            left={shown.formattedDate}
            right={shown.formattedPrice}
            onPress={hasId(trip) ? () => goToTripDetails(trip.id) : undefined}
          />
        );
      }}
    />
  );
}

/**
 * While a page request is under way the list stays as it was drawn: the page's answer redraws
 * it, and a failed page leaves it as it stands.
 */
export const TripsHistory = memo(TripsHistoryList, (_previous, next) => next.loadingNewTrips);

const styles = StyleSheet.create({
  body: { flex: 1 },
  none: { textAlign: 'center', marginTop: 40 },
});
