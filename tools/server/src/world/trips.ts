import { addressAt, fullAddress, type City, type Point } from './geography.ts';
import { cityOfFleet, pointInZones, round, seededRandom, type DemoCar } from './fleet.ts';

export const CURRENCY = 'RON';
/** Trips that cost less are charged this much. */
export const MINIMUM_TRIP_VALUE = 10;

export interface PriceLine {
  amount: number;
  count: number;
  unit: string;
}

/** A trip as the trip operations answer it; an active trip has no end, price or breakdown yet. */
export interface TripRecord {
  id: string;
  status: 'active' | 'ended';
  vehicle: { id: number | string };
  createdAt: string;
  startTime: string;
  endTime?: string;
  startAddress: string;
  endAddress?: string;
  vehiclePlate: string;
  vehicleModel: string;
  bookingId?: string;
  price?: number;
  priceCurrency?: string;
  details?: PriceLine[];
  DPDetails?: { calculatedTime: number; calcMinAmount: number };
  standardAmount?: number;
  discount?: number;
  unitsUsed?: number;
  minimumTripValue?: number;
  underAgeTax?: number;
  extraKmTax?: number;
  extraKm?: number;
  totalCharged?: number;
  paymentMethodBin?: string;
  /** Minutes billed, kept for the customer's trip totals. */
  minutes?: number;
}

export interface DemoTrip {
  customerId: string;
  record: TripRecord;
  rated: boolean;
}

export function addressText(point: Point): string {
  const address = addressAt(point);
  return address ? fullAddress(address) : '';
}

export const vehicleModelOf = (car: DemoCar) =>
  `${car.trim.make.displayName} ${car.trim.model.displayName}`;

interface Extras {
  dynamic?: boolean;
  discountShare?: number;
  unitsUsed?: number;
  extraKm?: number;
}

/** The price breakdown of a trip of this many minutes, with the amounts adding up to the total. */
export function priceTrip(car: DemoCar, exactMinutes: number, extras: Extras = {}) {
  const minutes = Math.max(1, Math.ceil(exactMinutes));
  const rate = car.trim.price;
  const standardAmount = round(minutes * rate);
  const details: PriceLine[] = [{ amount: standardAmount, count: minutes, unit: 'min' }];
  const discount = extras.discountShare ? round(standardAmount * extras.discountShare) : 0;
  const unitsUsed = extras.unitsUsed ?? 0;
  const extraKmTax = extras.extraKm ? round(extras.extraKm * 0.5) : 0;
  const charged = Math.max(standardAmount, MINIMUM_TRIP_VALUE);
  const totalCharged = round(Math.max(0, charged - discount - unitsUsed) + extraKmTax);
  return {
    minutes,
    price: totalCharged,
    priceCurrency: CURRENCY,
    details,
    ...(extras.dynamic
      ? { DPDetails: { calculatedTime: round(exactMinutes, 1), calcMinAmount: standardAmount } }
      : {}),
    standardAmount,
    discount,
    unitsUsed,
    minimumTripValue: standardAmount < MINIMUM_TRIP_VALUE ? MINIMUM_TRIP_VALUE : 0,
    underAgeTax: 0,
    extraKmTax,
    ...(extras.extraKm ? { extraKm: extras.extraKm } : {}),
    totalCharged,
  };
}

export interface HistoryPlan {
  customerId: string;
  city: City;
  /** Months before the current one, 1 being last month, each with its number of trips. */
  months: Record<number, number>;
  paymentMethodBin: string;
}

const MINUTE = 60_000;
/** Each customer's sixth trip seeded (the sixth of Ana's last month) lasts 75.5 minutes. */
const LONG_DYNAMIC_TRIP = 5;

/**
 * Ended trips of past months for one customer, newest first. The cars are the customer's city's
 * cars; the times are counted back from `now`, so the history always lies in the last months.
 */
export function seedHistory(
  plan: HistoryPlan,
  cars: DemoCar[],
  now: number,
  nextId: () => string,
): DemoTrip[] {
  const random = seededRandom(plan.customerId.length * 7717 + plan.months[1]!);
  const cityCars = cars.filter((car) => cityOfFleet(car.fleet) === plan.city);
  const today = new Date(now);
  const trips: DemoTrip[] = [];
  let serial = 0;
  for (const [back, count] of Object.entries(plan.months)) {
    const year = today.getUTCFullYear();
    const month = today.getUTCMonth() - Number(back);
    const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
    for (let j = 0; j < count; j++, serial++) {
      const car = cityCars[serial % cityCars.length]!;
      const day = 1 + Math.floor((j * days) / count);
      // The last trip of each month starts late and ends after midnight.
      const late = j === count - 1;
      const [hour, minute] = late ? [23, 35] : [7 + ((j * 5) % 15), (j * 17) % 60];
      const start = Date.UTC(year, month, day, hour, minute);
      const usual = late ? 48.5 : j % 11 === 2 ? 4.5 : 8 + random() * 70;
      // Past the hour and dynamically priced: its details count every minute of it.
      const exactMinutes = serial === LONG_DYNAMIC_TRIP ? 75.5 : usual;
      const priced = priceTrip(car, exactMinutes, {
        dynamic: j % 5 === 0 || serial === LONG_DYNAMIC_TRIP,
        discountShare: j % 7 === 3 ? 0.1 : 0,
        unitsUsed: j % 9 === 4 ? 5 : 0,
        extraKm: serial === 7 ? 35 : 0,
      });
      const from = pointInZones(plan.city, random);
      const to = pointInZones(plan.city, random);
      const startTime = new Date(start).toISOString();
      trips.push({
        customerId: plan.customerId,
        rated: true,
        record: {
          id: nextId(),
          status: 'ended',
          vehicle: { id: car.id },
          createdAt: startTime,
          startTime,
          endTime: new Date(start + exactMinutes * MINUTE).toISOString(),
          startAddress: addressText(from),
          endAddress: addressText(to),
          vehiclePlate: car.plateIdentifier,
          vehicleModel: vehicleModelOf(car),
          paymentMethodBin: plan.paymentMethodBin,
          ...priced,
        },
      });
    }
  }
  return trips.sort((a, b) => b.record.startTime.localeCompare(a.record.startTime));
}
