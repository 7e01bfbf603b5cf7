/*
 * Draws one booking as a card of fixed height and asks before it is cancelled. The booking's
 * loosely typed fields pass through small guards, so a missing or wrongly typed text becomes
 * empty, while `bookingTimes` and `statusLine` turn the times and the status into something to
 * draw or null. The status 'active' splits the layout: an active booking shows its address and a
 * timer, while one with another status shows its dates. The cancel button only opens an alert, and
 * `onCancelBooking` runs from the yes button of that alert.
 */
import {
  MIcon,
  MText,
  TextButton,
  enhancedComponent,
  type LocaleProps,
  type ModalsProps,
  type StylesProps,
} from '@ardeno/common';
import type { WSVehicleModel } from '@ardeno/map/data';
import { Timer } from '@ardeno/map';
import { Image, StyleSheet, View, type TextStyle } from 'react-native';

import { bookingTimes, confirmCancelText, statusLine } from './bookingTimes';

/** A booking with its car as the live list held it when the list came; no car: an empty record. */
export interface ShownBooking {
  id?: string | number;
  vehicleId?: string | number;
  /**
   * Both ends reach `bookingTimes` unchecked and are parsed there. The timer gets them as text
   * through `String`, and only after both have parsed.
   */
  from?: unknown;
  to?: unknown;
  /**
   * Compared with exact texts: a value that `statusLine` does not know draws no status line and
   * counts as not active.
   */
  status?: unknown;
  vehicle: Partial<WSVehicleModel>;
}

export interface BookingCardProps {
  booking: ShownBooking;
  /** Called with the booking's id once the customer confirms. */
  onCancelBooking: (bookingId: string | number | undefined) => void;
  /** The card's width: the map's card width less 20. */
  width: number;
}

type Props = BookingCardProps & LocaleProps & StylesProps & ModalsProps;

type VarStyles = Record<string, TextStyle | undefined>;

const ICON_SIZE = 16;

/**
 * A style's colour may be missing or not a string. Undefined then leaves the icon without a colour
 * from the theme.
 */
function colourOf(look: TextStyle | undefined): string | undefined {
  return typeof look?.color === 'string' ? look.color : undefined;
}

/**
 * The result can be split or drawn without another check. A number gives the empty text, not its
 * digits.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * `typeof null` is 'object', so null is ruled out before the field is read.
 */
function nameOf(named: unknown): string {
  return typeof named === 'object' && named !== null
    ? textOf((named as { displayName?: unknown }).displayName)
    : '';
}

/**
 * The empty text for a missing picture is falsy, so the card leaves the `Image` out instead of
 * giving it an empty uri.
 */
function imageOf(trim: unknown): string {
  return typeof trim === 'object' && trim !== null
    ? textOf((trim as { image?: unknown }).image)
    : '';
}

/**
 * `children` is one string, so a caller joins its pieces first, as the clock line does with its
 * template literal.
 */
function TimeLine({ icon, color, children }: { icon: string; color?: string; children: string }) {
  return (
    <View style={styles.line}>
      <MIcon name={icon} size={ICON_SIZE} color={color} />
      <MText style={styles.lineText} type="bodyTextSmall" numberOfLines={1}>
        {children}
      </MText>
    </View>
  );
}

/** One booking: its car, its status and when it runs, with the cancel button under them. */
export function BookingCardView(props: Props) {
  const { booking, themeStyles } = props;
  const texts = props.strings();
  const palette = (themeStyles.palette ?? {}) as VarStyles;
  const iconColor = colourOf(palette.primary800);
  const highlight = colourOf(palette.secondary);
  const { vehicle } = booking;
  const active = booking.status === 'active';
  const status = statusLine(texts, booking.status);
  // Null when either end does not parse, and then neither the timer nor the dates are drawn. A
  // booking from 10:00 to 12:00 gives one date line and '10:00 - 12:00'; one from 22:00 to 02:00
  // crosses midnight and gives two lines, each with date and hour.
  const times = bookingTimes(booking.from, booking.to);
  const image = imageOf(vehicle.trim);
  // Empty names are dropped before joining, so a make without a model leaves no trailing blank.
  const names = [nameOf(vehicle.make), nameOf(vehicle.model)].filter(Boolean).join(' ');
  // Used for test names only. An id of 0 stays '0', because `??` replaces just null and undefined.
  const key = String(booking.id ?? '');

  // The id is handed on as it came, not as the text in `key`, so a number stays a number and a
  // missing id arrives as undefined. The question is still asked when the times do not parse, only
  // without them.
  const confirm = () =>
    props.showAlert({
      title: texts.CANCEL_BOOKING_TITLE,
      message: confirmCancelText(texts, booking.from, booking.to),
      buttons: [
        { text: texts.NO, type: 'cancel' },
        { text: texts.YES, type: 'default', onPress: () => props.onCancelBooking(booking.id) },
      ],
    });

  return (
    <View testID={`BookingCard-${key}`} style={[styles.card, { width: props.width }]}>
      <View style={styles.columns}>
        <View style={styles.left}>
          <MText testID={`BookingCard-${key}-plate`} type="cardTitle" numberOfLines={1}>
            {textOf(vehicle.plateIdentifier)}
          </MText>
          {active ? (
            <MText testID={`BookingCard-${key}-address`} type="bodyTextSmall" numberOfLines={1}>
              {textOf(vehicle.address).split(',')[0]}
            </MText>
          ) : null}
          {status ? (
            <View testID={`BookingCard-${key}-status`} style={styles.line}>
              <MIcon
                name={status.icon}
                size={ICON_SIZE}
                color={status.highlighted ? highlight : iconColor}
              />
              <MText
                style={[styles.lineText, status.highlighted && { color: highlight }]}
                type="bodyTextSmall"
              >
                {status.text}
              </MText>
            </View>
          ) : null}
          {active && times ? (
            <Timer
              testID={`BookingCard-${key}-timer`}
              timer={{ start: String(booking.from), stop: String(booking.to) }}
              style="titleLarge"
            />
          ) : null}
          {!active && times?.kind === 'oneDay' ? (
            <View testID={`BookingCard-${key}-times`}>
              <TimeLine icon="calendar" color={iconColor}>
                {times.date}
              </TimeLine>
              <TimeLine icon="clock-2" color={iconColor}>
                {`${times.start} - ${times.end}`}
              </TimeLine>
            </View>
          ) : null}
          {!active && times?.kind === 'days' ? (
            <View testID={`BookingCard-${key}-times`}>
              <TimeLine icon="start-time" color={iconColor}>
                {times.start}
              </TimeLine>
              <TimeLine icon="end-time" color={iconColor}>
                {times.end}
              </TimeLine>
            </View>
          ) : null}
        </View>
        <View style={styles.right}>
          {image ? (
            <Image source={{ uri: image }} style={styles.picture} resizeMode="contain" />
          ) : null}
          <MText type="bodyTextSmall" numberOfLines={1}>
            {names}
          </MText>
        </View>
      </View>
      <View style={styles.bar}>
        <TextButton
          testID={`BookingCard-${key}-cancel`}
          type="cancel"
          title={texts.CANCEL_BOOKING_UPPERCASE}
          onPress={confirm}
        />
      </View>
    </View>
  );
}

/** The card of one booking on the bookings screen. */
export const BookingCard = enhancedComponent(BookingCardView);

/**
 * The heights depend on each other: of the card's 160 the bar takes 40, and the columns keep 120,
 * or 96 inside their padding of 12. Whatever grows past that is cut off by `overflow`.
 */
const styles = StyleSheet.create({
  card: {
    height: 160,
    alignSelf: 'center',
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    overflow: 'hidden',
  },
  columns: { flex: 1, flexDirection: 'row', padding: 12 },
  left: { flex: 1, gap: 4 },
  right: { width: '40%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: 60 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { marginLeft: 6 },
  bar: {
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d8d8d8',
  },
});
