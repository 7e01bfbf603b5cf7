import { MIcon, MText, type TextSet } from '@ardeno/common';
import type { ActiveBooking, ActiveTrip, UserProfileModel } from '@ardeno/auth/data';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Card, Timer, type CardHandle } from '../../../components';
import { mapConfig } from '../../../config';
import { vehicleKey, type WSVehicleModel } from '../../../data';
import { PanArea, type PanHandlers } from '../../../platform/pan';
import { stripHeight, type StripMotion } from './stripMotion';
import type { CardSlots, TimerBarContent } from './tripRules';

const { CARD_WIDTH, CARD_HEIGHT, TIMER_HEIGHT } = mapConfig;

/** What the cards do when pressed: the trip flow's actions. */
export interface CardActions {
  onStartReservation(): void;
  onCancelReservation(): void;
  onStartTrip(): void;
  onStopTrip(): void;
  onEndBooking(): void;
  onPressShowCards(): void;
  goToHowToFuel(): void;
  goToHowToStop(): void;
}

export interface CardsViewProps {
  cards: CardSlots;
  motion: StripMotion;
  panHandlers: PanHandlers;
  cardRef: (car: WSVehicleModel) => (motion: CardHandle | null) => void;
  actions: CardActions;
  texts: TextSet;
  appConfig?: { APP_PHONE_NUMBER?: unknown } | null;
  trip: ActiveTrip | null;
  reservation: object | null;
  booking: ActiveBooking | null;
  showCarDetails: boolean;
  actionInProgress: boolean;
  /** The bar is drawn: a car is in use and a live list exists. */
  showBar: boolean;
  bar: TimerBarContent;
  displayTimer: boolean;
  timerKey: number;
  onTimerPress(): void;
}

/** The timer bar and the card strip, each moved by the strip's motion. */
export function CardsView(props: CardsViewProps) {
  const { cards, motion, actions, bar, showCarDetails } = props;
  const n = stripHeight(showCarDetails);
  const panHeight = showCarDetails ? CARD_HEIGHT + 20 : CARD_HEIGHT - 30;
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="cards">
      {props.showBar && (
        <Animated.View style={[styles.bar, { transform: [{ translateY: motion.barShift() }] }]}>
          <TouchableOpacity testID="timer-bar" style={styles.barTouch} onPress={props.onTimerPress}>
            {bar.icon && <MIcon name={bar.icon} size={20} />}
            {props.displayTimer && bar.timer && (
              <Timer key={props.timerKey} timer={bar.timer} style="titleLarge" />
            )}
            {bar.carIsOpen && (
              <MText type="cardBodySmall buttonTextDestructive">{props.texts.CAR_IS_OPEN}</MText>
            )}
          </TouchableOpacity>
        </Animated.View>
      )}
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.strip,
          { height: n, bottom: -n, transform: [{ translateY: motion.stripShift(n) }] },
        ]}
      >
        <PanArea
          testID="card-pan"
          handlers={props.panHandlers}
          style={[styles.panArea, { height: panHeight }]}
        >
          <View style={styles.cards} testID="card-strip">
            {cards.map((car, slot) =>
              car ? (
                <View key={vehicleKey(car.id)} style={styles.slot} pointerEvents="box-none">
                  <Card
                    ref={props.cardRef(car)}
                    data={car}
                    cardIndex={slot as 0 | 1 | 2}
                    currentTrip={props.trip}
                    currentReservation={props.reservation}
                    currentBooking={props.booking}
                    actionInProgress={props.actionInProgress}
                    showCarDetails={showCarDetails}
                    appConfig={props.appConfig}
                    {...actions}
                  />
                </View>
              ) : null,
            )}
          </View>
        </PanArea>
      </Animated.View>
    </View>
  );
}

/**
 * Several reservations have no current one, yet the customer holds cars: an empty record says a
 * reservation exists on no car the cards know, so each card offers its chevron alone.
 */
const SEVERAL_RESERVATIONS = Object.freeze({});

/** The reservation the cards are drawn with. */
export function reservationForCards(profile: UserProfileModel | null) {
  if (!profile) return null;
  const current = profile.getCurrentReservation();
  if (current) return current;
  return profile.activeReservations.length > 1 ? SEVERAL_RESERVATIONS : null;
}

const styles = StyleSheet.create({
  // The neighbours wait beside the screen and the strip below it: none of it may widen the page.
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, width: CARD_WIDTH },
  // A drag over the cards' texts would select them, and a selection ends the drag in a browser.
  // The area is the card's own width, inside its border; the cards keep the strip's width.
  panArea: {
    width: CARD_WIDTH - 20,
    position: 'absolute',
    bottom: 0,
    left: 10,
    userSelect: 'none',
  },
  cards: { position: 'absolute', top: 0, bottom: 0, left: -10, width: CARD_WIDTH },
  slot: { position: 'absolute', left: 0, bottom: 0, width: CARD_WIDTH },
  bar: {
    position: 'absolute',
    left: 10,
    bottom: -TIMER_HEIGHT,
    width: CARD_WIDTH - 20,
    height: TIMER_HEIGHT,
  },
  barTouch: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: 6,
  },
});
