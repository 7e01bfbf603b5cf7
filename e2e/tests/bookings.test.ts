import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, waitForRoute } from '../lib/app.ts';
import { openSignedIn, pushRoute, waitForStill } from '../lib/customer.ts';
import { browserSuite, screenshot } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach });

const ANA = { phone: '+40722000001' };
const ELENA_PHONE = '+40722000003';
const HOME = { latitude: 44.459, longitude: 26.1 };

interface Hooks {
  getState(): unknown;
  getWSVehicleList(state: unknown): { vehicles?: Record<string, unknown> } | null;
}

/** Waits until the live feed has stored its list of cars. */
async function waitForLiveList(page: Page): Promise<void> {
  // This callback runs inside the page, so it uses the page's own global object. A null list, or
  // one without vehicles, counts as zero cars and the wait goes on.
  await page.waitForFunction(() => {
    const hooks = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
    const list = hooks.getWSVehicleList(hooks.getState());
    return Object.keys(list?.vehicles ?? {}).length > 0;
  });
}

const cards = (page: Page) => page.locator('[data-testid^="BookingCard-"][data-testid$="-cancel"]');

describe('bookings', () => {
  for (const language of ['en', 'ro'] as const) {
    test(`Ana's bookings in ${language}: cards with their cars; a cancel reloads the list`, async () => {
      // Elena holds a booking of every kind; Ana, unlike her, reaches the map.
      await control(suite.standIn, 'handOverBookings', { from: ELENA_PHONE, phone: ANA.phone });
      const customer = await openSignedIn(suite.browser, suite.standIn, ANA, language, HOME);
      const { page } = customer;
      await waitForLiveList(page);
      await pushRoute(page, 'Bookings');
      await page.locator('[data-testid$="-cancel"]').first().waitFor();
      const before = await cards(page).count();
      assert.equal(before, 4, 'the booking whose car the fleet lost still shows');
      // The running booking counts down to its end.
      const timer = page.locator('[data-testid$="-timer"]').first();
      const first = await timer.innerText();
      // The text read before is handed in as an argument; a countdown that stands still ends in a
      // timeout.
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid$="-timer"]')?.textContent !== text,
        first,
      );
      await waitForStill(page);
      await screenshot(page, `bookings-${language}`);

      await cards(page).last().click();
      const message = await page.getByTestId('MAlert-message').innerText();
      assert.match(
        message,
        language === 'en' ? /^Are you sure you want to cancel the booking from / : /\?$/,
      );
      await waitForStill(page);
      await screenshot(page, `bookings-confirm-${language}`);
      // Emptied just before the confirming press, so that requests from sign-in and the first load
      // of the list stay out of the order checks below.
      customer.api.length = 0;
      await page.getByTestId('MAlert-button-1').click();
      await page.waitForFunction(
        (count) =>
          document.querySelectorAll('[data-testid^="BookingCard-"][data-testid$="-cancel"]')
            .length === count,
        before - 1,
      );
      // The cancel, then the profile, then the list again (the map's own profile refreshes may
      // fall in between).
      const road = customer.api.filter((path) =>
        ['/booking.cancel', '/profile.info.v2', '/booking.list'].includes(path),
      );
      // The profile is searched for from the cancel onwards, so an earlier refresh does not count:
      // profile, cancel, profile, list gives 1 for the cancel and 2 for the profile. With no later
      // profile the search gives -1 and the check fails.
      const cancelAt = road.indexOf('/booking.cancel');
      assert.ok(cancelAt >= 0 && road.indexOf('/profile.info.v2', cancelAt) > cancelAt);
      assert.equal(road.at(-1), '/booking.list');
      await waitForRoute(page, 'Bookings');
      await customer.close();
    });
  }
});
