import type { FakeServer } from '@ardeno/common/testing';

import type { FeedVehicle } from '../../../data/wsVehicles';
import { feedCar } from '../../../data/wsVehicles/fixtures';

/*
 * The world of the map screen's tests: a customer in Cluj-Napoca, two fleets of the city and one
 * of Bucharest, and the stand-in answers the map asks for.
 */

export const TOKEN = 'token-ana';
/** A fuel-card PIN every test car carries: it must never reach a console line. */
export const FUEL_PIN = '9876';

export const HOME = { latitude: 46.77, longitude: 23.6 };

export const FLEET_CLUJ = { id: 1, name: 'Cluj city', city: 'Cluj-Napoca' };
export const FLEET_BUCHAREST = { id: 2, name: 'Bucharest', city: 'Bucharest' };

/** A car `n` hundred metres north of home, of the Cluj fleet unless told otherwise. */
export function car(id: number, fields: Record<string, unknown> = {}): FeedVehicle {
  return feedCar({
    id,
    lat: HOME.latitude + (id * 0.1) / 110.25,
    lon: HOME.longitude,
    fuelPin: FUEL_PIN,
    fleet: FLEET_CLUJ,
    ...fields,
  });
}

export const FLEET = [
  car(1),
  car(2),
  car(3, { fleet: FLEET_BUCHAREST }),
  car(4, { status: 'reserved' }),
];

/** Two areas, the first with two zones. */
export const AREAS = [
  {
    id: 'cluj',
    zones: [{ geometry: square(46.77, 23.59) }, { geometry: square(46.78, 23.61) }],
  },
  { id: 'nord', zones: [{ geometry: square(46.8, 23.6) }] },
];

function square(lat: number, lon: number) {
  const d = 0.005;
  return [
    { lat, lon },
    { lat: lat + d, lon },
    { lat: lat + d, lon: lon + d },
    { lat, lon: lon + d },
  ];
}

export function profile(fields: Record<string, unknown> = {}) {
  return {
    user: { firstName: 'Ana', status: 'active' },
    onboardingCompleted: true,
    onboardingStep: 'completed',
    ...fields,
  };
}

/** The answers of a signed-in customer at home. */
export function answerAsUsual(server: FakeServer): void {
  server.on('/areas.list', { ok: true, data: AREAS });
  server.on('/profile.info.v2', { ok: true, data: profile() });
  server.on('/address', {
    ok: true,
    data: { street: 'Strada Memorandumului', number: 28, city: 'Cluj-Napoca' },
  });
  server.on('/organization.config', {
    ok: true,
    data: {
      wizards: [
        { name: 'preRideWizard', screens: [{ key: 'GENERAL_INFO', screen: 'GeneralInfo' }] },
        { name: 'postRideWizard', screens: [{ key: 'RATING', screen: 'Rating' }] },
      ],
      features: { booking: true },
    },
  });
}
