import type { FeedVehicle } from './feed';

/** The customer, and a car 0.766 km east of them. */
export const CUSTOMER = { lat: 46.0, lon: 24.0 };
export const EAST_766_M = { lat: 46.0, lon: 24.01 };

export const FLEETS = {
  city: { id: 1, name: 'Cluj city', city: 'Cluj-Napoca' },
  airport: { id: 2, name: 'Airport', city: 'Cluj-Napoca' },
};

/**
 * A complete feed record; each test changes what it is about, with values of any shape, as the
 * feed may send them.
 */
export function feedCar(overrides: Record<string, unknown> = {}): FeedVehicle {
  return {
    id: 1,
    status: 'available',
    lat: CUSTOMER.lat,
    lon: CUSTOMER.lon + 0.01,
    stateFuel: 40,
    fuelPin: '4321',
    stateMileage: 12000,
    plateIdentifier: 'CJ 01 ABC',
    price: 0.39,
    measurementUnit: 'km',
    currency: 'EUR',
    address: 'Strada Memorandumului 28, Cluj-Napoca',
    ratingInterior: 4.5,
    ratingExterior: '4.8',
    make: { displayName: 'Dacia' },
    model: { displayName: 'Logan' },
    trim: {
      id: 'logan-comfort',
      displayName: 'Comfort',
      image: 'https://demo.invalid/logan.png',
      data: { transmission: 'automatic', fuelType: 'diesel', pinColor: '#0a8f84' },
    },
    fleet: FLEETS.city,
    device: { model: 'TU-500', identifier: 'dev-1', bleIdentifier: 'ble-1' },
    ...overrides,
  } as FeedVehicle;
}

/** A place `km` kilometres north of the customer, as the list measures it. */
export function northOf(km: number): Pick<FeedVehicle, 'lat' | 'lon'> {
  return { lat: CUSTOMER.lat + km / 110.25, lon: CUSTOMER.lon };
}
