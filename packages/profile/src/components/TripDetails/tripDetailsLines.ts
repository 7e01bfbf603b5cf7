import { dateTimeUtils, isRecord, type TextSet } from '@ardeno/common';
import type { TripModel } from '@ardeno/map/data';

import { parseDateTimeForTripDetails, readAmount, timeFormat } from '../History';

/** One price of the car line: the amount, with what it is for under it. */
export interface PriceLine {
  value: string;
  label: string;
}

/** One line of the trip details: a text and its label on the left, a value or prices on the right. */
export interface DetailsLine {
  key: string;
  left: string;
  leftLabel?: string;
  value?: string;
  valueLabel?: string;
  prices?: PriceLine[];
}

type Fields = Record<string, unknown>;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Present and not zero; "0" counts as zero, as the server sends amounts either way. */
function isSet(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === false) return false;
  return readAmount(value) !== 0;
}

/**
 * The field as an amount: two decimals, a blank and the currency. A trip without a currency
 * shows the amount alone; a value that does not read as a number shows nothing.
 */
function amount(value: unknown, currency: string): string {
  const read = readAmount(value);
  if (read === null) return '';
  return currency === '' ? read.toFixed(2) : `${read.toFixed(2)} ${currency}`;
}

/** As `amount`, with "0.00" for a field that is absent or zero. */
function amountOrZero(value: unknown, currency: string): string {
  return amount(isSet(value) ? value : 0, currency);
}

/** Dynamic pricing: `DPDetails` with a billed time that is present and not zero. */
export function isDynamicallyPriced(trip: TripModel): boolean {
  return isRecord(trip.DPDetails) && isSet(trip.DPDetails.calculatedTime);
}

/** The lines of the trip details, in the order they are drawn. */
export function tripDetailsLines(trip: TripModel, texts: TextSet): DetailsLine[] {
  const fields = trip as unknown as Fields;
  const currency = textOf(trip.priceCurrency);
  const dynamic = isDynamicallyPriced(trip);
  const billed = dynamic ? parseDateTimeForTripDetails(trip.DPDetails?.calculatedTime) : '';
  const entries = Array.isArray(trip.details) ? trip.details : [];

  const prices: PriceLine[] = dynamic
    ? // The first entry is the billed time's price; without one there is no price to show.
      entries.slice(0, 1).map((entry) => ({
        value: amount(entry.amount, currency),
        label: ` x ${billed} ${texts.MINUTES_LOWER}`,
      }))
    : entries.map((entry) => {
        const what = [textOf(entry.count), textOf(entry.unit)].filter((part) => part !== '');
        return {
          value: amount(entry.amount, currency),
          label: what.length > 0 ? ` x ${what.join(' ')}` : '',
        };
      });

  const lines: DetailsLine[] = [
    {
      key: 'start',
      left: textOf(trip.startAddressStreet),
      leftLabel: textOf(trip.startAddressCity),
      value: timeFormat(trip.startTime, 'HH:mm'),
    },
    {
      key: 'end',
      left: textOf(trip.endAddressStreet),
      leftLabel: textOf(trip.endAddressCity),
      value: timeFormat(trip.endTime, 'HH:mm'),
    },
    {
      key: 'time',
      left: texts.TIME,
      value: dynamic ? billed : dateTimeUtils.tripDurationFormat(trip.startTime, trip.endTime),
    },
    {
      key: 'car',
      left: textOf(trip.vehiclePlate),
      leftLabel: textOf(trip.vehicleModel),
      prices,
    },
    {
      key: 'subtotal',
      left: texts.SUBTOTAL,
      value: amountOrZero(
        dynamic ? trip.DPDetails?.calcMinAmount : fields.standardAmount,
        currency,
      ),
    },
  ];
  if (isSet(fields.discount)) {
    lines.push({
      key: 'discount',
      left: texts.DISCOUNT_CAMEL,
      leftLabel: texts.DYNAMIC_PRICING,
      value: amount(fields.discount, currency),
    });
  }
  if (isSet(fields.unitsUsed)) {
    lines.push({
      key: 'units',
      left: texts.UNITS_USED,
      leftLabel: texts.PREPAIND_BONUS,
      value: textOf(fields.unitsUsed),
    });
  }
  if (isSet(fields.minimumTripValue)) {
    lines.push({
      key: 'minimum',
      left: texts.MIN_TRIP_VALUE,
      value: amount(fields.minimumTripValue, currency),
    });
  }
  if (isSet(fields.underAgeTax)) {
    lines.push({
      key: 'ageTax',
      left: texts.UNDERAGE_TAX,
      value: amount(fields.underAgeTax, currency),
    });
  }
  if (isSet(fields.extraKmTax)) {
    const extraKm = textOf(fields.extraKm);
    lines.push({
      key: 'extraKm',
      left: texts.EXTRA_KM_TAX,
      leftLabel: texts.EXTRA_KM_TAX_INFO,
      value: amount(fields.extraKmTax, currency),
      valueLabel: extraKm === '' ? '' : `${extraKm}Km extra`,
    });
  }
  lines.push({
    key: 'total',
    left: texts.TOTAL_CHARGED,
    leftLabel: textOf(fields.paymentMethodBin),
    value: amountOrZero(fields.totalCharged, currency),
  });
  return lines;
}
