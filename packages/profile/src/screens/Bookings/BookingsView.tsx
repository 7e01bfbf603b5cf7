/*
 * Draws a header and, in a body of given height below it, either the loading animation or the
 * booking cards. It keeps no state: what is shown and what a press does both come from the props.
 */
import { Header, MLoading } from '@ardeno/common';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BookingCard, type ShownBooking } from '../../components/BookingCard';

export interface BookingsViewProps {
  title: string;
  isLoading: boolean;
  /**
   * Null means no list has arrived yet; it is drawn as a list without cards.
   */
  bookings: ShownBooking[] | null;
  bodyHeight: number;
  cardWidth: number;
  goBack: () => void;
  onCancelBooking: (bookingId: string | number | undefined) => void;
}

/** The customer's bookings as cards, each with its own cancel button. */
export function BookingsView(props: BookingsViewProps) {
  // A card's key is its booking id, such as `7`, or its position, such as `at-0`, when there is
  // none. Loading replaces the whole scroll view, so a reload starts again from the top.
  return (
    <View testID="Bookings" style={styles.screen}>
      <Header goBack={props.goBack} title={props.title} />
      <View style={{ height: props.bodyHeight }}>
        {props.isLoading ? (
          <MLoading hasContainer />
        ) : (
          <ScrollView testID="Bookings-list" contentContainerStyle={styles.list}>
            {(props.bookings ?? []).map((booking, index) => (
              <BookingCard
                key={String(booking.id ?? `at-${index}`)}
                booking={booking}
                width={props.cardWidth}
                onCancelBooking={props.onCancelBooking}
              />
            ))}
            <View style={styles.spacer} />
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  list: { paddingTop: 30 },
  spacer: { height: 30 },
});
