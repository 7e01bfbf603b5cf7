/*
 * Walks through the information screens around a trip: the steps before it starts, and the
 * fuelling and stopover help while it runs. Some tests put a wizard in place with `startWizard`
 * and check one stretch, while the last two go from a reserved car's card to the trip start the
 * server recorded. Server state such as reservations, fuel levels and page contents is arranged
 * before the page opens, so that the app loads it. Damage marks are made by clicking at
 * coordinates on the drawing and checked twice, as fill colours and as payload flags.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, signInRecord, waitForRoute } from '../lib/app.ts';
import {
  callApi,
  type CustomerPage,
  openApp,
  openStep,
  settledOn,
  storedWizard,
} from '../lib/customer.ts';
import { browserSuite, screenshot } from '../lib/harness.ts';
import { typeInto } from '../lib/typing.ts';

const suite = browserSuite({ before, after, beforeEach });

const ANA = '+40722000001';
const MIHAI = '+40722000002';
const HOME = { latitude: 44.4465, longitude: 26.0972 };
const LANGUAGES = ['en', 'ro'] as const;

/**
 * Texts expected on the screens in each language. The page texts come from the server and the
 * titles from the app's screens, so a run in one language covers both sources.
 */
const TEXTS = {
  en: {
    generalPage: 'Before you drive',
    vehiclePage: 'About the car',
    damage: 'Please select the damaged area of the vehicle',
    fuelTitle: 'Fueling details',
    unavailable: 'Unavailable',
    stopTitle: 'How to make a stop',
    stopText: 'In order to park, please exit the vehicle and close it with the key.',
  },
  ro: {
    generalPage: 'Înainte de a porni',
    vehiclePage: 'Despre mașină',
    damage: 'Te rugăm să selectezi zona avariată a vehiculului',
    fuelTitle: 'Detalii alimentare',
    unavailable: 'Indisponibil',
    stopTitle: 'Cum faci o oprire',
    stopText: 'Pentru a parca, te rugăm să cobori din vehicul și să îl închizi cu cheia.',
  },
};

/**
 * The order matters: the index in the stored wizard counts along this list, so arriving at
 * `SetRoute` means index 3. `pinOK` is already set because the code screen comes before these
 * steps.
 */
const PRE_RIDE = {
  scope: 'startTrip',
  steps: [
    { key: 'GENERAL_INFO', screen: 'GeneralInfo' },
    { key: 'VEHICLE_INFO', screen: 'VehicleInfo' },
    { key: 'VEHICLE_DAMAGE', screen: 'VehicleDamage' },
    { key: 'SET_ROUTE', screen: 'SetRoute' },
  ],
  currentStepIndex: 0,
  payload: { pinOK: true },
};

/**
 * The full set of areas with none marked. Expected payloads spread it and switch on the tapped
 * ones, and its keys also supply the list of areas for the colour check.
 */
const NO_DAMAGE = {
  element1: false,
  element2: false,
  element3: false,
  pin1: false,
  pin2: false,
  pin3: false,
};

/** The customer (Ana unless told) signed in on the map, in the given language. */
const openMap = (language: 'en' | 'ro', phone = ANA) =>
  openApp(suite.browser, suite.standIn, {
    who: { phone },
    position: HOME,
    firstRoute: 'Map',
    language,
  });

/** Closes the page, which opened no dialog (an alert a page's script would raise). */
async function closePage(opened: CustomerPage): Promise<void> {
  // Checked before closing, so every test that ends here also proves that no dialog was raised
  // along the way.
  assert.deepEqual(opened.dialogs, []);
  await opened.close();
}

/** The first step reached as the trip flow reaches it: the wizard stored, then its route. */
const startWizard = (page: Page, wizard: object, route: string) =>
  openStep(page, wizard, route, 'startTrip');

/** A tap on the damage drawing at a point of its 90 by 90 view box. */
async function tapDrawing(page: Page, [x, y]: [number, number]): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible, which would otherwise surface as
  // an unclear error in the arithmetic below.
  const box = await page.getByTestId('SVGVehicle').last().boundingBox();
  assert.ok(box, 'the drawing is laid out');
  // The square drawing fits the shorter side of its box. In a box of 360 by 180 the scale is 2 and
  // the drawing is 180 wide.
  const scale = Math.min(box.width, box.height) / 90;
  // The leftover space is split evenly on both sides. In that 360 by 180 box the left margin is
  // 90, so the point 60, 60 is clicked 210 from the left and 120 from the top.
  await page.mouse.click(
    box.x + (box.width - 90 * scale) / 2 + x * scale,
    box.y + (box.height - 90 * scale) / 2 + y * scale,
  );
}

/**
 * Gives one string per area with the distinct fills of its shapes. An area drawn in one colour
 * reads 'red', one with mixed shapes reads 'red,gray', and one with no shapes gives an empty
 * string, so a partly coloured area fails the comparison.
 */
const fills = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      ['element1', 'element2', 'element3', 'pin1', 'pin2', 'pin3'].map((area) => [
        area,
        [
          ...new Set(
            Array.from(document.querySelectorAll(`[data-testid="SVGVehicle-${area}"]`)).map(
              (shape) => shape.getAttribute('fill'),
            ),
          ),
        ].join(','),
      ]),
    ),
  );

for (const language of LANGUAGES) {
  test(`the pre-ride steps: the pages, the damage marks, the payload (${language})`, async () => {
    const phone = await openMap(language);
    const { page } = phone;
    const texts = TEXTS[language];
    await startWizard(page, PRE_RIDE, 'GeneralInfo');
    await page.getByTestId('GeneralInfo-page').getByText(texts.generalPage).waitFor();
    await screenshot(page, `trip-info-${language}-1-general`);
    await page.getByTestId('GeneralInfo-submit').last().click();

    await settledOn(page, 'VehicleInfo');
    await page.getByTestId('VehicleInfo-page').getByText(texts.vehiclePage).waitFor();
    await screenshot(page, `trip-info-${language}-2-vehicle`);
    await page.getByTestId('VehicleInfo-submit').last().click();

    await settledOn(page, 'VehicleDamage');
    await page.getByText(texts.damage).waitFor();
    // This point lies in `element3` and the next one on `pin2`, as the colours and the payload
    // below confirm.
    await tapDrawing(page, [60, 60]);
    await tapDrawing(page, [16, 40]);
    // Waits for the second tap's mark, as the colours are then read once without any retry.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="SVGVehicle-pin2"]')?.getAttribute('fill') === 'red',
    );
    // All areas start as gray and the two tapped ones override that, so a tap that also marked a
    // neighbour would fail here.
    assert.deepEqual(await fills(page), {
      ...Object.fromEntries(Object.keys(NO_DAMAGE).map((area) => [area, 'gray'])),
      element3: 'red',
      pin2: 'red',
    });
    await screenshot(page, `trip-info-${language}-3-damage`);
    await page.getByTestId('VehicleDamage-submit').last().click();

    await waitForRoute(page, 'SetRoute');
    // The entire stored wizard is compared: scope and steps unchanged, the index moved to the
    // route step, and one payload entry added by each submitted step beside the original `pinOK`.
    assert.deepEqual(await storedWizard(page), {
      ...PRE_RIDE,
      currentStepIndex: 3,
      payload: {
        pinOK: true,
        generalInfo: true,
        vehicleInfo: true,
        vehicleDamage: { ...NO_DAMAGE, element3: true, pin2: true },
      },
    });
    // Each page was asked for once, in the language the app shows.
    assert.deepEqual(
      phone.sent('/wizards.static').map(({ type, lang }) => ({ type, lang })),
      [
        { type: 'general_info', lang: language },
        { type: 'vehicle_info', lang: language },
      ],
    );
    await closePage(phone);
  });
}

test('a hostile page: its text shows, none of its script runs (en)', async () => {
  // Replaces the general page with markup that would leave a trace if it took effect: a value in
  // `__pwned`, a dialog, or a hidden body in the case of the style rule. It must be set before the
  // app asks for the page.
  await control(suite.standIn, 'pages', {
    type: 'general_info',
    info:
      '<h2>Read me</h2><script>window.__pwned = "script"; alert("script")</script>' +
      '<img src="x" onerror="window.__pwned = \'img\'; alert(\'img\')">' +
      '<p onclick="window.__pwned = \'click\'">Tap here</p>' +
      "<a href=\"javascript:window.__pwned='link';alert('link')\">A bad link</a> " +
      '<iframe src="javascript:parent.__pwned=\'frame\'"></iframe>' +
      '<style>body { display: none }</style>' +
      '<svg onload="window.__pwned = \'svg\'"></svg>',
  });
  const phone = await openMap('en');
  const { page } = phone;
  await startWizard(page, PRE_RIDE, 'GeneralInfo');
  const drawn = page.getByTestId('GeneralInfo-page');
  await drawn.getByText('Read me').waitFor();
  // The paragraph's handler and the link's address would act on a click alone, so merely showing
  // the page wouldn't test them.
  await drawn.getByText('Tap here').click();
  await drawn.getByText('A bad link').click();
  const text = (await drawn.textContent()) ?? '';
  // The contents of script and style elements must not turn up as readable text either.
  assert.doesNotMatch(text, /__pwned|alert|display/);
  await screenshot(page, 'trip-info-en-hostile-page');
  assert.equal(await page.evaluate(() => (globalThis as any).__pwned), undefined);
  // The link must not have been passed on to the app's own way of opening addresses.
  assert.deepEqual(await page.evaluate(() => (globalThis as any).__ardenoOpenedUrls ?? []), []);
  assert.equal(await page.locator('iframe').count(), 0);
  // The customer can still go on.
  await page.getByTestId('GeneralInfo-submit').last().click();
  await waitForRoute(page, 'VehicleInfo');
  await closePage(phone);
});

/**
 * `fuelPin` is optional, and its absence is what the 'no PIN' case selects on. The id may be a
 * number or a string, so it is converted where a test id is built from it.
 */
interface DemoCar {
  id: number | string;
  status: string;
  fuelPin?: string;
}

/** Ana's trip in a free car at this fuel level, started on the server as the trip flow would. */
async function startTripIn(pick: (car: DemoCar) => boolean, stateFuel: number): Promise<DemoCar> {
  const { accessToken } = await signInRecord(suite.standIn, ANA);
  const { vehicles } = (await control(suite.standIn, 'vehicles')) as { vehicles: DemoCar[] };
  const car = vehicles.find((vehicle) => vehicle.status === 'available' && pick(vehicle));
  assert.ok(car, 'a free demo car');
  // The level is set before the trip starts and the page opens, so the app loads it with the car.
  // The `car` object was read earlier and doesn't carry the new level; callers use its `fuelPin`.
  await control(suite.standIn, 'vehicles', { vehicles: [{ id: car.id, stateFuel }] });
  assert.equal(
    (await callApi(suite.standIn, 'vehicles.reserve', { accessToken, vehicleId: car.id })).ok,
    true,
  );
  assert.equal(
    (await callApi(suite.standIn, 'trips.start', { accessToken, vehicleId: car.id, pinOK: true }))
      .ok,
    true,
  );
  return car;
}

/** From the map, through the trip card's details, to one of its help screens. */
async function openTripHelp(page: Page, link: 'card-how-to-fuel' | 'card-how-to-stop') {
  // The bar brings up the trip card, the chevron opens its details, and the help links are reached
  // from there, so the three clicks can't be reordered.
  await page.getByTestId('timer-bar').click({ timeout: 20000 });
  await page.getByTestId('card-chevron-up').last().click({ timeout: 10000 });
  await page.getByTestId(link).last().click({ timeout: 10000 });
}

/**
 * The selector ties both ends of the test id, so it picks the text element of each numbered item
 * and leaves out the item's other parts.
 */
const itemTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid^="HowToFuel-item-"][data-testid$="-text"]'),
    ).map((text) => text.textContent),
  );

/**
 * 24 and 25 sit on either side of the limit: at 24 the PIN item is listed, at 25 it is gone, which
 * leaves three items. A car without a PIN still gets four, with a placeholder text in the PIN's
 * place.
 */
const FUEL_CASES = [
  { label: '24 %', stateFuel: 24, withPin: true, items: 4 },
  { label: '25 %', stateFuel: 25, withPin: true, items: 3 },
  { label: 'no PIN', stateFuel: 10, withPin: false, items: 4 },
];

for (const language of LANGUAGES) {
  for (const { label, stateFuel, withPin, items } of FUEL_CASES) {
    test(`the fuelling details of the car in trip, ${label} (${language})`, async () => {
      // A car qualifies when having a PIN equals `withPin`, so the same expression selects cars
      // with one and cars without.
      const car = await startTripIn(
        (vehicle) => (vehicle.fuelPin !== undefined) === withPin,
        stateFuel,
      );
      const phone = await openMap(language);
      const { page } = phone;
      const texts = TEXTS[language];
      await openTripHelp(page, 'card-how-to-fuel');
      await settledOn(page, 'HowToFuel');
      await page
        .getByTestId('HowToFuel')
        .last()
        .getByTestId('header-title')
        .getByText(texts.fuelTitle, { exact: true })
        .waitFor();
      const shown = await itemTexts(page);
      assert.equal(shown.length, items, JSON.stringify(shown));
      // The first item has to end with the level, for example ': 24%'; the anchor rules out any
      // text after it.
      assert.match(shown[0] ?? '', new RegExp(`: ${stateFuel}%$`));
      // The item count decides what to expect: with four, the second is the PIN or the
      // 'unavailable' text; with three, the PIN must not appear in any position.
      if (items === 4) assert.equal(shown[1], withPin ? car.fuelPin : texts.unavailable);
      else assert.ok(!shown.includes(car.fuelPin ?? ''), 'no PIN at 25 %');
      await screenshot(
        page,
        `trip-info-${language}-fuel-${stateFuel}-${withPin ? 'pin' : 'no-pin'}`,
      );
      // The PIN is shown on this screen and written nowhere else.
      if (car.fuelPin) {
        // Counts the console lines containing the PIN rather than comparing them, so a failure
        // doesn't print the lines themselves.
        assert.equal(
          phone.consoleLines.filter((line) => line.includes(car.fuelPin!)).length,
          0,
          'the PIN reached the console',
        );
      }
      await page.getByTestId('header-back').last().click();
      await settledOn(page, 'Map');
      await closePage(phone);
    });
  }

  test(`the stopover help of the car in trip (${language})`, async () => {
    // Any free car will do, and the level of 60 plays no part in what this test checks.
    await startTripIn(() => true, 60);
    const phone = await openMap(language);
    const { page } = phone;
    const texts = TEXTS[language];
    await openTripHelp(page, 'card-how-to-stop');
    await settledOn(page, 'HowToStop');
    const screen = page.getByTestId('HowToStop').last();
    await screen.getByTestId('header-title').getByText(texts.stopTitle, { exact: true }).waitFor();
    await screen.getByText(texts.stopText).waitFor();
    await screenshot(page, `trip-info-${language}-stop`);
    await page.getByTestId('header-back').last().click();
    await settledOn(page, 'Map');
    await closePage(phone);
  });
}

/** The trip start the server recorded, once it comes. */
async function recordedTripStart(): Promise<Record<string, unknown>> {
  const until = Date.now() + 15000;
  for (;;) {
    // The body stays empty until a trip start has arrived, so an empty answer means polling on
    // until the deadline.
    const { body } = (await control(suite.standIn, 'tripStart')) as { body: any };
    if (body) return body as Record<string, unknown>;
    if (Date.now() > until) throw new Error('no trip start reached the server');
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * From the reserved car's card through the code and the pre-ride steps to the route, with one
 * step back and on again on the way.
 */
async function takeThePreRideSteps(page: Page, carId: unknown, code: string): Promise<void> {
  await page.getByTestId('timer-bar').click({ timeout: 20000 });
  // Looks inside the card of the reserved car, so that a start button on another card can't be the
  // one clicked.
  await page
    .getByTestId(`card-${String(carId)}`)
    .getByTestId('card-startTrip')
    .click({ timeout: 10000 });
  // Waiting for each screen to settle before touching it keeps a click from landing on the screen
  // being left.
  await settledOn(page, 'SecurityCode');
  await typeInto(page, 'SecurityCode-field', code);
  await page.getByTestId('SecurityCode-submit').click();

  await settledOn(page, 'GeneralInfo');
  await page.getByTestId('GeneralInfo-page').getByText(TEXTS.en.generalPage).waitFor();
  await page.getByTestId('GeneralInfo-submit').last().click();
  await settledOn(page, 'VehicleInfo');
  await page.getByTestId('VehicleInfo-submit').last().click();
  await settledOn(page, 'VehicleDamage');
  await tapDrawing(page, [60, 60]);
  await tapDrawing(page, [16, 40]);
  await page.getByTestId('VehicleDamage-submit').last().click();
  await settledOn(page, 'SetRoute');
  // A step back and on again keeps what was given.
  await page.getByTestId('SetRoute').getByTestId('header-back').click();
  // The damage step is submitted again with no new taps. Both callers later expect `element3` and
  // `pin2` in the recorded trip start, which holds only if the marks survived the step back.
  await settledOn(page, 'VehicleDamage');
  await page.getByTestId('VehicleDamage-submit').last().click();
  await settledOn(page, 'SetRoute');
  // Typed in full and submitted without picking a suggestion, so the recorded destination is
  // exactly this text.
  await typeInto(page, 'SetRoute-search', 'Gara de Nord');
  await page.getByTestId('SetRoute-submit').click();
}

async function reserveAFreeCar(phone: string): Promise<DemoCar> {
  // Signs in with the phone given, so the reservation belongs to the customer whose page is opened
  // afterwards; with another number that page would show no reserved car.
  const { accessToken } = await signInRecord(suite.standIn, phone);
  const { vehicles } = (await control(suite.standIn, 'vehicles')) as { vehicles: DemoCar[] };
  const car = vehicles.find((vehicle) => vehicle.status === 'available');
  assert.ok(car, 'a free demo car');
  assert.equal(
    (await callApi(suite.standIn, 'vehicles.reserve', { accessToken, vehicleId: car.id })).ok,
    true,
  );
  return car;
}

test('the real road: the card starts the trip, the code opens the steps, the trip starts with their payload (en)', async () => {
  const car = await reserveAFreeCar(ANA);
  const phone = await openMap('en');
  const { page } = phone;
  // The car's id leads to its card, and the code is the one this customer enters on the security
  // screen.
  await takeThePreRideSteps(page, car.id, '1234');

  // Ana pays by her one profile: the payment step is passed over and the trip starts from the map.
  await waitForRoute(page, 'Map');
  // The map can be back before the request has arrived, so the recorded start is polled for.
  const started = await recordedTripStart();
  assert.equal(started.vehicleId, car.id);
  // Here `pinOK` was earned by entering the code, unlike the tests that put it into a prepared
  // wizard.
  assert.equal(started.pinOK, true);
  assert.equal(started.generalInfo, true);
  assert.equal(started.vehicleInfo, true);
  assert.deepEqual(started.vehicleDamage, { ...NO_DAMAGE, element3: true, pin2: true });
  assert.equal(started.selectedDestination, 'Gara de Nord');
  // Tests for the key itself: with a single profile the request must leave the field out, not send
  // it empty.
  assert.equal('paymentProfileType' in started, false);
  await page.getByTestId('SetRoute').waitFor({ state: 'detached', timeout: 15000 });
  await screenshot(page, 'trip-info-en-real-road-started');
  await closePage(phone);
});

test('Mihai, with two payment profiles, chooses one after the route; the trip start names it (en)', async () => {
  const car = await reserveAFreeCar(MIHAI);
  const phone = await openMap('en', MIHAI);
  const { page } = phone;
  await takeThePreRideSteps(page, car.id, '2580');

  await settledOn(page, 'SelectPaymentMethod');
  // The chosen option has to arrive at the server as 'business', which is asserted on the recorded
  // start.
  await page.getByTestId('SelectPaymentMethod-option-1').click();
  await page.getByTestId('SelectPaymentMethod-submit').click();
  await waitForRoute(page, 'Map');
  const started = await recordedTripStart();
  assert.equal(started.vehicleId, car.id);
  assert.equal(started.paymentProfileType, 'business');
  assert.equal(started.selectedDestination, 'Gara de Nord');
  // The extra payment step must not cost the earlier answers, so the damage marks are checked
  // again here.
  assert.deepEqual(started.vehicleDamage, { ...NO_DAMAGE, element3: true, pin2: true });
  await closePage(phone);
});
