/*
 * Runs the trip details screen in a real navigation stack against a fake server and checks what
 * the customer would read. Each test first sets the answer of "/trip.info", then opens the screen,
 * since the request goes out on mount. Small helpers turn the rendered lines into arrays of texts,
 * so an expectation covers the order and the absence of parts as well as their wording. The cases
 * go from loading and failures through the single lines to records with unreadable fields.
 */
import { en, initStore, ro, sent, updateLocale } from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  settle,
  type FakeAnswer,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { getTripDetails } from '@ardeno/map/data';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { TripDetailsScreen } from './TripDetailsScreen';

prepareApp();

/**
 * The fake server shared by the tests: `on` sets an answer, `hold` keeps it back until the
 * returned function is called, and `bodies` gives the payloads received.
 */
const server = screenTestFrame();

// The language outlives a single test, so the Romanian case would otherwise change the texts the
// following ones expect.
afterEach(() => updateLocale('en'));

const TOKEN = 'token-ana';
const MINUTE = 60_000;
/**
 * Months count from 0, so 3 is April. The date is built in local time, which makes the start read
 * 14:05 in whatever time zone the tests run.
 */
const START = new Date(2025, 3, 7, 14, 5);

/** A trip as "/trip.info" answers it: 33 minutes on one price line. */
function tripRecord(fields: Record<string, unknown> = {}) {
  // The end lies 33 minutes and 20 seconds after the start, hence 14:38 and a duration of 0:33:20.
  // `fields` is spread last, so an explicit undefined also replaces a default.
  return {
    id: 't-7',
    startTime: START.toISOString(),
    endTime: new Date(START.getTime() + 33 * MINUTE + 20_000).toISOString(),
    startAddress: 'Strada Florilor 1, Bucharest 010101',
    endAddress: 'Bulevardul Unirii 5, Bucharest 030167',
    vehiclePlate: 'B-101-TVR',
    vehicleModel: 'Dacia Logan',
    priceCurrency: 'RON',
    details: [{ amount: 16.5, count: 33, unit: 'min' }],
    standardAmount: 16.5,
    discount: 0,
    unitsUsed: 0,
    minimumTripValue: 0,
    underAgeTax: 0,
    extraKmTax: 0,
    totalCharged: 16.5,
    paymentMethodBin: '4111-xxxx-xxxx-1111',
    ...fields,
  };
}

/** Ana's long trip, priced dynamically for 75.5 minutes. */
const DYNAMIC = {
  DPDetails: { calculatedTime: 75.5, calcMinAmount: 37.75 },
  details: [{ amount: 37.75, count: 76, unit: 'min' }],
  standardAmount: 38,
  totalCharged: 37.75,
};

/**
 * The details are pushed on top of the history so that going back has a route to land on. The
 * default applies to undefined as well, so a test for a missing trip has to pass {}.
 */
async function open(params: object | undefined = { tripId: 't-7' }) {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
  const view = renderStack({ TripDetails: TripDetailsScreen }, 'TripsHistory', { store });
  act(() => view.ref.dispatch(StackActions.push('TripDetails', params)));
  await settle();
  return view;
}

/**
 * Gives undefined for an element that is not drawn, but an empty string for one drawn without
 * text; lineText depends on this difference.
 */
const textOf = (testID: string) => screen.queryByTestId(testID)?.props.children;

/** A line as the customer reads it, left to right; absent parts are left out. */
function lineText(key: string): string[] | null {
  const id = `TripDetails-${key}`;
  // Null means the whole line is missing, which the tables below use as their expected value for a
  // line that must not appear.
  if (!screen.queryByTestId(id)) return null;
  // The closing `$` lets `-price-0` match but not `-price-0-value`, so each price is taken once
  // and then read as its value and label.
  const prices = screen
    .queryAllByTestId(new RegExp(`^${id}-price-\\d+$`))
    .flatMap((node) => [
      textOf(`${node.props.testID}-value`),
      textOf(`${node.props.testID}-label`),
    ]);
  // Only undefined parts are dropped. An empty string stays in the array, which is how the tests
  // see an amount or time that could not be read.
  return [
    textOf(`${id}-left`),
    textOf(`${id}-leftLabel`),
    ...prices,
    textOf(`${id}-value`),
    textOf(`${id}-valueLabel`),
  ].filter((part) => part !== undefined);
}

/**
 * The pattern allows letters only after the first hyphen, so `TripDetails-start` gives "start"
 * while `TripDetails-start-left` is passed over. The `lines` id also fits the pattern and has to
 * be removed.
 */
const lineKeys = () =>
  screen
    .queryAllByTestId(/^TripDetails-[a-zA-Z]+$/)
    .map((node) => String(node.props.testID).slice('TripDetails-'.length))
    .filter((key) => key !== 'lines');
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;

describe('loading the trip', () => {
  test('asks for the trip with the token and shows the overlay under the header until it comes', async () => {
    server.on('/trip.info', { ok: true, data: tripRecord() });
    // The hold must be in place before the screen opens, because the request leaves on mount and
    // the overlay would be gone once `open` has settled.
    const release = server.hold('/trip.info');
    await open();
    expect(server.bodies('/trip.info')).toEqual([{ tripId: 't-7', accessToken: TOKEN }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent(en.TRIP_DETAILS);
    expect(screen.queryByTestId('header-action')).toBeNull();
    expect(screen.getByTestId('MLoading')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByTestId('MLoading')).toBeNull();
    // The default record has 0 for the discount, units, minimum value and both taxes, so none of
    // those lines is drawn and six remain.
    expect(lineKeys()).toEqual(['start', 'end', 'time', 'car', 'subtotal', 'total']);
  });

  // A refusal and a missing answer must look the same to the customer, so both run through one
  // body.
  test.each<[string, FakeAnswer]>([
    ['a refusal', { ok: false, error: { type: 'NOT_FOUND', message: 'No such trip.' } }],
    ['no answer', 'no-answer'],
  ])('%s: the alert, whose button goes back to the history', async (_label, answer) => {
    server.on('/trip.info', answer);
    const view = await open();
    expect(alertText()).toBe(en.ERROR_TRIP_DETAILS);
    expect(screen.getByTestId('MAlert-button-0')).toHaveTextContent(en.OK.toUpperCase());
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settle();
    expect(view.stack()).toEqual(['TripsHistory']);
  });

  // Empty params give the container a null trip id; it then alerts on mount in place of sending a
  // request.
  test('opened without a trip: nothing is asked and the alert leads back', async () => {
    const view = await open({});
    expect(server.sent).toEqual([]);
    expect(alertText()).toBe(en.ERROR_TRIP_DETAILS);
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settle();
    expect(view.stack()).toEqual(['TripsHistory']);
  });

  test("another trip's answer, asked for elsewhere, is not drawn in its place", async () => {
    // The answer echoes the id it was asked for, and t-1 gets an address of its own, so drawing
    // the wrong trip would show in the start line.
    server.on('/trip.info', (body) => ({
      ok: true,
      data: tripRecord({
        id: body.tripId,
        ...(body.tripId === 't-1' ? { startAddress: 'Calea Victoriei 12, Bucharest 010063' } : {}),
      }),
    }));
    const view = await open();
    // Dispatched straight to the store, this puts another trip's answer into the same record the
    // open screen is watching.
    await act(async () => {
      sent(view.store.dispatch(getTripDetails({ tripId: 't-1', accessToken: TOKEN })));
    });
    await settle();
    expect(lineText('start')?.[0]).toBe('Strada Florilor 1');
    expect(screen.queryByTestId('MLoading')).toBeNull();
  });
});

describe('the lines', () => {
  test('a trip on the minute price: addresses, times, duration, its price lines, the total', async () => {
    // The total comes as the string '18.5' and must still read 18.50. The subtotal stays at 16.50,
    // since the record's standardAmount does not include the 2.00 for parking.
    server.on('/trip.info', {
      ok: true,
      data: tripRecord({
        details: [
          { amount: 16.5, count: 33, unit: 'min' },
          { amount: 2, count: 1, unit: 'parking' },
        ],
        totalCharged: '18.5',
      }),
    });
    await open();
    expect(lineText('start')).toEqual(['Strada Florilor 1', 'Bucharest', '14:05']);
    expect(lineText('end')).toEqual(['Bulevardul Unirii 5', 'Bucharest', '14:38']);
    expect(lineText('time')).toEqual([en.TIME, '0:33:20']);
    expect(lineText('car')).toEqual([
      'B-101-TVR',
      'Dacia Logan',
      '16.50 RON',
      ' x 33 min',
      '2.00 RON',
      ' x 1 parking',
    ]);
    expect(lineText('subtotal')).toEqual([en.SUBTOTAL, '16.50 RON']);
    expect(lineText('total')).toEqual([en.TOTAL_CHARGED, '4111-xxxx-xxxx-1111', '18.50 RON']);
  });

  // Half a minute is 30 seconds, so 75.5 becomes 75:30. The price line shows that time too, not
  // the rounded count of 76 from its details entry.
  test('a dynamically priced trip of 75.5 minutes reads 75:30, in the time and in the price', async () => {
    server.on('/trip.info', { ok: true, data: tripRecord(DYNAMIC) });
    await open();
    expect(lineText('time')).toEqual([en.TIME, '75:30']);
    expect(lineText('car')).toEqual(['B-101-TVR', 'Dacia Logan', '37.75 RON', ' x 75:30 minutes']);
    // The record's standardAmount is 38, so this also proves that a dynamic trip does not take its
    // subtotal from there.
    expect(lineText('subtotal')).toEqual([en.SUBTOTAL, '37.75 RON']);
  });

  test('in Romanian the labels follow the language', async () => {
    // The language is switched before the screen opens, so the texts are Romanian from the first
    // render.
    updateLocale('ro');
    server.on('/trip.info', { ok: true, data: tripRecord({ ...DYNAMIC, discount: 3 }) });
    await open();
    expect(screen.getByTestId('header-title')).toHaveTextContent(ro.TRIP_DETAILS);
    expect(lineText('car')?.slice(-1)).toEqual([` x 75:30 ${ro.MINUTES_LOWER}`]);
    expect(lineText('discount')).toEqual([ro.DISCOUNT_CAMEL, ro.DYNAMIC_PRICING, '3.00 RON']);
  });

  // Each row gives a name, the fields to override, the key of the line and its expected texts,
  // with null for a line that must be absent. Zero hides an optional line whether it is a number
  // or the string "0", while subtotal and total are drawn even at 0.00.
  test.each<[string, Record<string, unknown>, string, string[] | null]>([
    [
      'a discount',
      { discount: 2.5 },
      'discount',
      [en.DISCOUNT_CAMEL, en.DYNAMIC_PRICING, '2.50 RON'],
    ],
    ['a discount of 0', { discount: 0 }, 'discount', null],
    ['a discount of "0"', { discount: '0' }, 'discount', null],
    ['no discount', { discount: undefined }, 'discount', null],
    ['units used', { unitsUsed: 5 }, 'units', [en.UNITS_USED, en.PREPAIND_BONUS, '5']],
    ['no units used', { unitsUsed: 0 }, 'units', null],
    ['a minimum trip value', { minimumTripValue: 10 }, 'minimum', [en.MIN_TRIP_VALUE, '10.00 RON']],
    ['an age tax', { underAgeTax: '4' }, 'ageTax', [en.UNDERAGE_TAX, '4.00 RON']],
    [
      'an extra km tax with its kilometres',
      { extraKmTax: 17.5, extraKm: 35 },
      'extraKm',
      [en.EXTRA_KM_TAX, en.EXTRA_KM_TAX_INFO, '17.50 RON', '35Km extra'],
    ],
    [
      'an extra km tax without them',
      { extraKmTax: 17.5 },
      'extraKm',
      [en.EXTRA_KM_TAX, en.EXTRA_KM_TAX_INFO, '17.50 RON'],
    ],
    ['no subtotal', { standardAmount: undefined }, 'subtotal', [en.SUBTOTAL, '0.00 RON']],
    [
      'no total',
      { totalCharged: 0 },
      'total',
      [en.TOTAL_CHARGED, '4111-xxxx-xxxx-1111', '0.00 RON'],
    ],
  ])('%s: the %s line', async (_label, fields, key, text) => {
    server.on('/trip.info', { ok: true, data: tripRecord(fields) });
    await open();
    expect(lineText(key)).toEqual(text);
  });
});

describe('records the server got wrong', () => {
  // One unreadable field empties only its own text and leaves the rest of the line standing. An
  // unreadable billed time gives an empty duration even though the start and end of that record
  // are valid; it does not fall back to them.
  test.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'a dynamic trip with an empty details list draws no price line',
      { ...DYNAMIC, details: [] },
      'car',
      ['B-101-TVR', 'Dacia Logan'],
    ],
    [
      'no details at all: no price line',
      { details: undefined },
      'car',
      ['B-101-TVR', 'Dacia Logan'],
    ],
    [
      'a price entry whose amount does not read shows no amount',
      { details: [{ amount: 'lots', count: 33, unit: 'min' }] },
      'car',
      ['B-101-TVR', 'Dacia Logan', '', ' x 33 min'],
    ],
    [
      'an amount that does not read',
      { totalCharged: 'n/a' },
      'total',
      [en.TOTAL_CHARGED, '4111-xxxx-xxxx-1111', ''],
    ],
    ['times that do not read', { startTime: 'soon', endTime: null }, 'time', [en.TIME, '']],
    [
      'a start that does not read',
      { startTime: 'soon' },
      'start',
      ['Strada Florilor 1', 'Bucharest', ''],
    ],
    [
      'a billed time that does not read',
      { DPDetails: { calculatedTime: 'long', calcMinAmount: 3 } },
      'time',
      [en.TIME, ''],
    ],
    [
      'a trip without a currency shows its amounts alone',
      { priceCurrency: undefined },
      'subtotal',
      [en.SUBTOTAL, '16.50'],
    ],
    [
      'an address without a city',
      { startAddress: 'Piața Romană' },
      'start',
      ['Piața Romană', '14:05'],
    ],
  ])('%s', async (_label, fields, key, text) => {
    server.on('/trip.info', { ok: true, data: tripRecord(fields) });
    await open();
    expect(lineText(key)).toEqual(text);
    // Searches the whole screen, because a bad field may also leak into a line other than the one
    // the row names.
    expect(screen.queryAllByText(/NaN|Invalid Date|undefined/)).toEqual([]);
  });
});
