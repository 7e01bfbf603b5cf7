/*
 * Draws one car's card and lets the trip flow move it sideways. Each render works out afresh,
 * through the helpers of `cardContent`, how the car relates to the running trip and reservation,
 * and from that its buttons, timer, minutes and detail row. What the card keeps between renders is
 * its horizontal offset and the slot it was last placed in; the handle's slides, the customer's
 * pan and a changed `cardIndex` all move that one offset. Presses go out through the callbacks in
 * the props, except the support call, which the card opens itself.
 */
import {
  callAddress,
  MIcon,
  MLoading,
  MText,
  openUrl,
  TextButton,
  withLocale,
  withStyles,
  type LocaleProps,
  type StylesProps,
} from '@ardeno/common';
import type { ActiveBooking } from '@ardeno/auth/data';
import { useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { mapConfig } from '../../config';
import type { WSVehicleModel } from '../../data';
import { Timer } from '../Timer';
import {
  calculateIniLeft,
  cardButtons,
  cardRole,
  detailColumns,
  minutesToReservedCar,
  priceText,
  isTripCar,
  runningSpan,
  spanKey,
  streetOf,
  walkingMinutes,
  type CardButton,
  type CardIndex,
  type InUseRecord,
} from './cardContent';
import { USE_NATIVE_DRIVER } from './nativeDriver';

/** What the trip flow moves of a card: its slides, and its offset while the customer pans. */
export interface CardHandle {
  /**
   * Ends at minus one card width, where slot 0 rests. It leaves `cardIndex` alone, so moving the
   * card to another slot stays with the owner.
   */
  slideLeft(): void;
  slideRight(): void;
  /**
   * `onEnd` also runs when the slide is cut short by another animation or a set value, so it does
   * not prove that the card reached the centre.
   */
  slideCenter(onEnd?: () => void): void;
  /** The horizontal offset; set directly while the customer pans. */
  cardSwipeLeftRight: Animated.Value;
}

type Press = () => void;

export interface CardProps {
  data: WSVehicleModel;
  cardIndex: CardIndex;
  /**
   * Matters to cards of other cars too: while any trip or reservation exists, they lose their
   * buttons and keep only the chevron.
   */
  currentTrip?: InUseRecord | null;
  currentReservation?: InUseRecord | null;
  /** Handed over by the trip flow; the card draws nothing of a booking. */
  currentBooking?: ActiveBooking | null;
  /**
   * Owned by the parent. The card only reads it for its height, the detail or help row and the
   * chevron's direction.
   */
  showCarDetails: boolean;
  actionInProgress: boolean;
  /** Configuration section `app`; its `APP_PHONE_NUMBER` is the support number. */
  appConfig?: { APP_PHONE_NUMBER?: unknown } | null;
  onStartTrip: Press;
  onStopTrip: Press;
  onStartReservation: Press;
  onCancelReservation: Press;
  /**
   * Called by the chevron for opening and closing alike; nothing changes on the card until the
   * parent passes a new `showCarDetails`.
   */
  onPressShowCards: Press;
  /** Handed over by the trip flow; no control of the card calls it. */
  onEndBooking?: Press;
  goToHowToStop: Press;
  goToHowToFuel: Press;
  ref?: Ref<CardHandle>;
}

/**
 * The width is both the frame's width and the distance between slots, so neighbours sit edge to
 * edge: at 320 the slots rest at -320, 0 and 320.
 */
const { CARD_WIDTH, CARD_HEIGHT } = mapConfig;
const SLIDE_MS = 250;
const CHEVRON_MARGIN = { top: 15, left: 15, bottom: 15, right: 15 };

/**
 * Slides share one driver flag because an offset once handed to the native driver can no longer be
 * animated from JS. Starting a slide stops the one still running on the same offset.
 */
function slide(offset: Animated.Value, toValue: number, onEnd?: () => void): void {
  // The elastic easing overshoots once: about 150 ms into the 250 the card is some 6% past its
  // target, then it settles back.
  Animated.timing(offset, {
    toValue,
    duration: SLIDE_MS,
    easing: Easing.elastic(1),
    useNativeDriver: USE_NATIVE_DRIVER,
  }).start(() => onEnd?.());
}

/**
 * `text` is a key into the locale's texts, not the label itself. The `Record` type makes a new
 * `CardButton` without a look fail to compile.
 */
const BUTTON_LOOKS: Record<
  CardButton,
  { text: 'START_TRIP' | 'STOP_TRIP' | 'START_RESERVATION' | 'STOP_RESERVATION'; type: string }
> = {
  startTrip: { text: 'START_TRIP', type: 'action' },
  stopTrip: { text: 'STOP_TRIP', type: 'action' },
  startReservation: { text: 'START_RESERVATION', type: 'normal' },
  cancelReservation: { text: 'STOP_RESERVATION', type: 'cancel' },
};

/** The card of one car in the strip: what the customer needs to pick it, and what to do with it. */
export function CardView({ ref, ...props }: CardProps & LocaleProps & StylesProps) {
  const { data, cardIndex, currentTrip, currentReservation, showCarDetails, actionInProgress } =
    props;
  // Built once by the lazy initialiser and kept for the card's life, since callers hold this very
  // object through the handle. Later slot changes write into it rather than replace it.
  const [cardSwipeLeftRight] = useState(
    () => new Animated.Value(calculateIniLeft(cardIndex, CARD_WIDTH)),
  );
  // Starts as the mounting slot, for which the offset is already right, so the first run of the
  // effect does nothing.
  const placedAt = useRef(cardIndex);
  // A card moved to another slot rests there at once; only the trip flow's slides animate.
  useLayoutEffect(() => {
    if (placedAt.current === cardIndex) return;
    placedAt.current = cardIndex;
    // Setting the value also stops a running slide. When slot 1 has slid left and then becomes
    // slot 0, the value is already minus one width, so nothing jumps.
    cardSwipeLeftRight.setValue(calculateIniLeft(cardIndex, CARD_WIDTH));
  }, [cardIndex, cardSwipeLeftRight]);

  // Depends only on the offset, which never changes identity, so the handle is not rebuilt on
  // ordinary renders.
  useImperativeHandle(
    ref,
    () => ({
      cardSwipeLeftRight,
      // Targets are absolute, not steps: a second call stays at minus one width, and a card
      // resting in slot 2 travels two widths.
      slideLeft: () => slide(cardSwipeLeftRight, -CARD_WIDTH),
      slideRight: () => slide(cardSwipeLeftRight, CARD_WIDTH),
      slideCenter: (onEnd) => slide(cardSwipeLeftRight, 0, onEnd),
    }),
    [cardSwipeLeftRight],
  );

  const texts = props.strings();
  const vars = (props.themeStyles.vars ?? {}) as Record<
    string,
    (ViewStyle & TextStyle) | undefined
  >;
  // A missing car becomes an empty record, so the reads below yield undefined instead of throwing.
  const car = (data ?? {}) as Partial<WSVehicleModel>;
  const role = cardRole(car.id, currentTrip, currentReservation);
  // Needs the role first. With a trip on another car this one gets no buttons and no unavailable
  // note, whatever its status; the status counts only when there is neither trip nor reservation.
  const band = cardButtons(role, currentTrip, currentReservation, car.status);
  // Kept apart from `role`, which says "reserved" for a car that is both; testing the role for
  // "trip" would then hide the help links.
  const tripCar = isTripCar(car.id, currentTrip);
  const span = runningSpan(role, tripCar, currentTrip, currentReservation);
  // For 1.2 km: 1200 m, 15 * 1200 / 1000 = 18, plus 1 gives 19 minutes.
  const walking = role === 'other' ? walkingMinutes(car.distance) : null;
  // Reads `actualDistance`, not `distance`. 1.2 km gives 12 and 0.05 km gives 0, which is still
  // drawn because the markup tests for null, not for truth.
  const toReserved = role === 'reserved' ? minutesToReservedCar(car.actualDistance) : null;
  // Null for a missing, empty or non-text image, and then no picture is mounted.
  const image =
    typeof car.trim?.image === 'string' && car.trim.image !== '' ? car.trim.image : null;
  const presses: Record<CardButton, Press> = {
    startTrip: props.onStartTrip,
    stopTrip: props.onStopTrip,
    startReservation: props.onStartReservation,
    cancelReservation: props.onCancelReservation,
  };
  const supportNumber = props.appConfig?.APP_PHONE_NUMBER;
  const callUs = () => {
    // Without a usable address the press does nothing.
    const address = callAddress(supportNumber);
    if (address) void openUrl(address);
  };

  // A plain function returning elements, not a component: a component defined here would be a new
  // type on each render and remount its content.
  const minutes = (value: number, testID: string) => (
    <View style={styles.row}>
      <MIcon name="distance" size={15} style={styles.rowIcon} />
      <MText testID={testID} type="cardBodySmall">
        {`${value} min`}
      </MText>
    </View>
  );

  // The offset goes through `translateX` because the native driver can animate transforms but not
  // layout properties such as `left`. The picture is a sibling of the inner card, whose hidden
  // overflow would cut off the part that rises above it. Opening the details adds 50 to the height
  // for a row of 60, so the main area gives up 10.
  return (
    <Animated.View
      testID={`card-${String(car.id)}`}
      style={[styles.frame, { transform: [{ translateX: cardSwipeLeftRight }] }]}
    >
      <View
        style={[
          styles.card,
          vars.vehicleCard,
          { height: showCarDetails ? CARD_HEIGHT + 20 : CARD_HEIGHT - 30 },
        ]}
      >
        {/* The line over the button band is the bottom edge of what lies above it. */}
        <View style={[styles.body, vars.cardButtonsBorder]}>
          <View style={styles.main}>
            <View style={styles.left}>
              <MText testID="card-plate" type="cardPlate">
                {car.plateIdentifier ?? ''}
              </MText>
              {role === 'other' && (
                <MText testID="card-greeting" type="cardWelcomeText" numberOfLines={1}>
                  {texts.HELLO_MESSAGE}
                </MText>
              )}
              {!tripCar && (
                <MText testID="card-street" type="cardAddress" numberOfLines={1}>
                  {streetOf(car.address)}
                </MText>
              )}
              {walking !== null && minutes(walking, 'card-walking')}
              {toReserved !== null && minutes(toReserved, 'card-to-reserved')}
              {span && (
                <Timer
                  key={spanKey(span)}
                  testID="card-timer"
                  timer={span}
                  style="titleXXLarge cardPlate"
                />
              )}
              {tripCar && !showCarDetails && (
                <MText testID="card-trip-note" type="cardBodySmall">
                  {texts.TRIP_STATUS}
                </MText>
              )}
            </View>
            <View style={styles.right}>
              {!tripCar && (
                <MText testID="card-price" type="cardPrice" style={styles.price}>
                  {priceText(car)}
                </MText>
              )}
            </View>
          </View>

          {showCarDetails && tripCar && (
            <View testID="card-help" style={styles.help}>
              <HelpLink
                icon="parking"
                title={texts.HOW_TO_STOP}
                onPress={props.goToHowToStop}
                testID="card-how-to-stop"
              />
              <HelpLink
                icon="gas-station"
                title={texts.HOW_TO_FUEL}
                onPress={props.goToHowToFuel}
                testID="card-how-to-fuel"
              />
              <HelpLink
                icon="call-us-2"
                title={`${texts.CALL_US} ${typeof supportNumber === 'string' ? supportNumber : ''}`.trim()}
                onPress={callUs}
                testID="card-call-us"
              />
            </View>
          )}
          {showCarDetails && !tripCar && (
            <View testID="card-details" style={styles.details}>
              {detailColumns(car, texts).map((column, at) => (
                <View key={column.key} style={[styles.column, at < 3 ? vars.thinDevider : null]}>
                  <MText type="cardBodyLightSmall">{column.label}</MText>
                  <MText testID={`card-detail-${column.key}`} type="cardBodyBold">
                    {column.value}
                  </MText>
                </View>
              ))}
            </View>
          )}
        </View>

        <View style={styles.buttons}>
          {band.unavailable ? (
            <MText testID="card-unavailable" type="cardBodySmall" style={styles.unavailable}>
              {texts.VEHICLE_UNAVAILABLE}
            </MText>
          ) : (
            <View style={styles.buttonRow}>
              {band.buttons.map((button) => (
                <TextButton
                  key={button}
                  testID={`card-${button}`}
                  type={BUTTON_LOOKS[button].type}
                  title={texts[BUTTON_LOOKS[button].text]}
                  onPress={presses[button]}
                  styleButton={styles.button}
                />
              ))}
            </View>
          )}
          {band.chevron && (
            <TouchableOpacity
              testID="card-chevron"
              accessibilityRole="button"
              hitSlop={CHEVRON_MARGIN}
              onPress={() => props.onPressShowCards()}
            >
              <MIcon
                testID={`card-chevron-${showCarDetails ? 'down' : 'up'}`}
                name={showCarDetails ? 'chevron-down' : 'chevron-up'}
                size={27}
              />
            </TouchableOpacity>
          )}
        </View>

        {actionInProgress && <MLoading hasContainer testID="card-loading" />}
      </View>
      {image && (
        <Image
          testID="card-picture"
          source={{ uri: image }}
          resizeMode="contain"
          style={styles.picture}
        />
      )}
    </Animated.View>
  );
}

function HelpLink({
  icon,
  title,
  onPress,
  testID,
}: {
  icon: string;
  title: string;
  onPress: Press;
  testID: string;
}) {
  // The wrapper around `onPress` keeps press arguments from reaching the callback.
  return (
    <View style={styles.row}>
      <MIcon name={icon} size={18} style={styles.rowIcon} />
      <TextButton testID={testID} type="link" title={title} onPress={() => onPress()} />
    </View>
  );
}

/**
 * The wrappers supply `strings` and `themeStyles`; whoever renders the bare `CardView` must pass
 * both.
 */
export const Card = withLocale(withStyles(CardView));

/**
 * The picture starts 60 above the frame and is 100 high, while the card starts at 10, so they
 * overlap by 30; the price column's top padding keeps the price below it. At a card width of 320
 * the picture is 165 wide and sits 25 from the right.
 */
const styles = StyleSheet.create({
  frame: { width: CARD_WIDTH, padding: 10 },
  card: { width: CARD_WIDTH - 20, overflow: 'hidden' },
  body: { flex: 1 },
  main: { flex: 1, flexDirection: 'row', paddingHorizontal: 10, paddingTop: 8 },
  left: { flex: 3 },
  right: { flex: 2, justifyContent: 'center', alignItems: 'center', paddingTop: 30 },
  price: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: { marginRight: 5 },
  help: { height: 60, justifyContent: 'space-around', paddingHorizontal: 10 },
  details: { height: 60, flexDirection: 'row', paddingVertical: 8 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: {
    maxHeight: 40,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  buttonRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  // Longer words (Romanian) wrap inside their button instead of running under the chevron.
  button: { flexShrink: 1, paddingHorizontal: 8 },
  unavailable: { flex: 1 },
  picture: {
    position: 'absolute',
    top: 10 - 70,
    right: 10 + (CARD_WIDTH - 20) * 0.05,
    width: (CARD_WIDTH - 20) * 0.55,
    height: 100,
  },
});
