import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { control, waitForRoute } from '../lib/app.ts';
import { openSignedIn } from '../lib/customer.ts';
import { browserSuite, screenshot, type StandInHandle } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach }, { feedProtocol1: true });

const ANA = '+40722000001';

/** Between Bucharest's two zones, so the map is centred on the city's cars. */
const HOME = { latitude: 44.459, longitude: 26.1 };

/** A free spot south-west of home, inside the centred view, where no demo car stands. */
const SPOT = { lat: HOME.latitude - 0.006, lon: HOME.longitude - 0.008 };

/**
 * The first try comes 1 to 2 s after a close (the client's back-off); the page then signs in and
 * draws the new list. More than this is not "within the back-off".
 */
const BACK_OFF_BOUND_MS = 2000 + 3000;

interface FeedState {
  authenticated: number;
  events: { kind: string; known?: boolean; code?: number }[];
}

const feed = (standIn: StandInHandle) => control(standIn, 'feed') as Promise<FeedState>;
const signIns = (state: FeedState) =>
  state.events.filter((event) => event.kind === 'auth_request' && event.known).length;

async function signedInTimes(standIn: StandInHandle, times: number, timeout = 15000) {
  const until = Date.now() + timeout;
  for (;;) {
    const state = await feed(standIn);
    if (signIns(state) >= times) return state;
    if (Date.now() > until)
      throw new Error(`the feed never signed in again: ${JSON.stringify(state)}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

async function availableCar(standIn: StandInHandle): Promise<number | string> {
  const { vehicles } = (await control(standIn, 'vehicles')) as {
    vehicles: { id: number | string; status: string; fleet: { city: string } }[];
  };
  const car = vehicles.find((v) => v.status === 'available' && v.fleet.city === 'Bucharest');
  assert.ok(car, 'an available car in Bucharest');
  return car.id;
}

const closings = [
  ['closed with 1000', { route: 'feed/drop', body: { code: 1000 } }],
  ['closed with 4000', { route: 'feed/drop', body: { code: 4000 } }],
  ['closed with 4500', { route: 'feed/drop', body: { code: 4500 } }],
  ['restarted', { route: 'feed/restart', body: { downMs: 500 } }],
] as const;

for (const [edition, standIn] of [
  ['protocol 2', () => suite.standIn],
  ['protocol 1', () => suite.feedProtocol1],
] as const) {
  for (const [how, closing] of closings) {
    test(`the feed ${how} comes back within the back-off and the map is right again (${edition})`, async () => {
      const page = await openSignedIn(suite.browser, standIn(), { phone: ANA }, 'en', HOME);
      try {
        await waitForRoute(page.page, 'Map');
        await signedInTimes(standIn(), 1);
        // A car of its own on the map, to see what the feed tells of it.
        const car = await availableCar(standIn());
        await control(standIn(), 'vehicles', { vehicles: [{ id: car, ...SPOT }] });
        const pin = page.page.locator(`[data-testid="vehicle-${car}"]`);
        await pin.waitFor({ timeout: 15000 });

        const closedAt = Date.now();
        await control(standIn(), closing.route, closing.body);
        // Taken while the feed is away: only the next list can tell.
        await control(standIn(), 'vehicles', { vehicles: [{ id: car, status: 'reserved' }] });
        await signedInTimes(standIn(), 2);
        await pin.waitFor({ state: 'detached', timeout: BACK_OFF_BOUND_MS });
        const back = Date.now() - closedAt;
        assert.ok(back < BACK_OFF_BOUND_MS + 1000, `back after ${back} ms`);

        // And it stays connected: the next change comes as an update.
        await control(standIn(), 'vehicles', { vehicles: [{ id: car, status: 'available' }] });
        await pin.waitFor({ timeout: 5000 });
        const state = await feed(standIn());
        if (closing.route === 'feed/drop') {
          assert.ok(
            state.events.some(
              (event) => event.kind === 'close' && event.code === closing.body.code,
            ),
            'the stand-in closed it so',
          );
        }
        await screenshot(
          page.page,
          `feed-reconnect-${how.replace(/ /g, '-')}-${edition.replace(' ', '-')}`,
        );
      } finally {
        await page.close();
      }
    });
  }
}
