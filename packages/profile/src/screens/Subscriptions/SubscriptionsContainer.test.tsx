/*
 * Drives the subscriptions screen in a rendered stack against a fake server and checks the
 * buttons, the alerts and the exact requests. `open` prepares a store, sets the list answer and
 * renders; the small helpers then read tiles and press buttons by test id. The server is shared by
 * the whole file, so many tests empty its `sent` log after opening and count only what a tap
 * causes. An answer has to be set before the press that triggers its request.
 */
import { en, initStore, ro, updateLocale } from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  settle,
  settleAll,
  type FakeAnswer,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ANA, MIHAI, TOKEN, card, storeWithProfile } from '../testing/shopCustomers';
import { SubscriptionsScreen } from './SubscriptionsScreen';

prepareApp();

const server = screenTestFrame();

// The locale is global to the app, so the Romanian test would otherwise change the texts expected
// by the tests after it.
afterEach(() => updateLocale('en'));

/**
 * Loose on purpose of the data: tests put wrong types and extra fields such as `status` into a
 * plan.
 */
type Plan = Record<string, unknown>;
/**
 * Units and price follow from the discount: `plan(2, 10)` has 100 units at 50 RON. `fields` is
 * spread last, so it can override any of these values.
 */
const plan = (id: number, discount: number, fields: Plan = {}): Plan => ({
  id,
  name: `Plan ${id}`,
  unit: discount * 10,
  discount,
  price: discount * 5,
  currency: 'RON',
  ...fields,
});
const OFFER = [plan(1, 5), plan(2, 10), plan(3, 15)];

/**
 * The list answer is set before rendering because the screen asks for it on opening. The probe
 * route lets a test read which route was opened and with which parameters.
 */
async function open({ profile = ANA as object, plans = OFFER as unknown } = {}) {
  const store = await storeWithProfile(server, profile);
  server.on('/subscriptions.list', { ok: true, data: plans });
  const view = renderStack({ Subscriptions: SubscriptionsScreen }, 'Subscriptions', {
    store,
    probes: ['SelectPaymentMethod'],
  });
  await settle();
  return view;
}

const tile = (id: number) => `Subscriptions-plan-${id}`;
/**
 * A footer without any accessibility state counts as enabled; only an explicit `disabled: true`
 * does not.
 */
const buttonOf = (id: number) => {
  const footer = screen.getByTestId(`${tile(id)}-footer`);
  return {
    text: screen.getByTestId(`${tile(id)}-action`).props.children,
    enabled: footer.props.accessibilityState?.disabled !== true,
  };
};
/**
 * Reads four lines for each tile. A line with nothing to say is still rendered, as an empty text,
 * so the positions stay fixed.
 */
const linesOf = (id: number) =>
  [0, 1, 2, 3].map((index) => screen.getByTestId(`${tile(id)}-line-${index}`).props.children);
const tap = async (id: number) => {
  fireEvent.press(screen.getByTestId(`${tile(id)}-footer`));
  await settle();
};
/**
 * Both fields are undefined when no alert is open, so this can be called at any time.
 */
const alert = () => ({
  title: screen.queryByTestId('MAlert-title')?.props.children,
  message: screen.queryByTestId('MAlert-message')?.props.children,
});
/**
 * In the question alerts button 0 backs out and button 1 confirms; an error alert is closed with
 * button 0. `settleAll` is used because a confirmed press can lead to a chain of requests.
 */
const pressAlert = async (index: number) => {
  fireEvent.press(screen.getByTestId(`MAlert-button-${index}`));
  await settleAll();
};
const paths = () => server.sent.map((request) => request.path);
/**
 * Gives the number of tiles in each grid line, so the result shows both how many lines there are
 * and how they are filled.
 */
const gridLines = () =>
  screen
    .queryAllByTestId(/^Subscriptions-grid-line-\d+$/)
    .map((line) => line.props.children.length);

describe('the plans', () => {
  test('are asked for with the token; the overlay shows until they come', async () => {
    // Holding the answer keeps the request pending, which is the only time the overlay can be
    // observed. The expected lines come from `plan(2, 10)`: 10 * 10 units and 10 * 5 RON.
    const release = server.hold('/subscriptions.list');
    await open();
    expect(server.bodies('/subscriptions.list')).toEqual([{ accessToken: TOKEN }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent(en.SUBSCRIPTIONS);
    expect(screen.getByTestId('MLoading')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByTestId('MLoading')).toBeNull();
    expect(screen.getByTestId(`${tile(2)}-name`)).toHaveTextContent('Plan 2');
    expect(linesOf(2)).toEqual(['100 units', '10% discount*', '', '50 RON/month']);
  });

  test('five plans give three lines: two, two and one', async () => {
    await open({ plans: [1, 2, 3, 4, 5].map((id) => plan(id, id)) });
    expect(gridLines()).toEqual([2, 2, 1]);
  });

  test('without a plan in force every tile says Activate', async () => {
    await open();
    expect([1, 2, 3].map(buttonOf)).toEqual(
      [1, 2, 3].map(() => ({ text: en.ACTIVATE, enabled: true })),
    );
  });

  // The discount in force is 25, from plan 5, so plans 1, 2 and 4 with 5, 10 and 20 are all
  // downgrades, even though plan 2 is active. The delayed plan offers to be discarded whatever its
  // discount, and the cancelled one cannot be pressed.
  test('with one, each tile is measured against its discount; the plan in force is highlighted', async () => {
    await open({
      plans: [
        plan(1, 5),
        plan(2, 10, { status: 'active' }),
        plan(3, 15, { status: 'delayed' }),
        plan(4, 20),
        plan(5, 25, { status: 'cancelled' }),
      ],
    });
    // The cancelled plan comes last in the list: its discount is the one in force.
    expect([1, 2, 3, 4, 5].map(buttonOf)).toEqual([
      { text: en.DOWNGRADE, enabled: true },
      { text: en.DOWNGRADE, enabled: true },
      { text: en.DISCARD, enabled: true },
      { text: en.DOWNGRADE, enabled: true },
      { text: en.CANCELLED, enabled: false },
    ]);
    // Plan 2 is active and plan 5 cancelled, and both are drawn alike; plan 1 has no status and
    // looks different.
    const look = (id: number) => screen.getByTestId(tile(id)).props.style;
    expect(JSON.stringify(look(2))).not.toBe(JSON.stringify(look(1)));
    expect(JSON.stringify(look(5))).toBe(JSON.stringify(look(2)));
  });

  test('the footnotes name the web site; in Romanian the texts follow the language', async () => {
    // The language is set before rendering, so the first drawing already uses it. Plan 3 reads as
    // an upgrade because its 15 is above the active plan's 10.
    updateLocale('ro');
    await open({ plans: [plan(2, 10, { status: 'active' }), plan(3, 15)] });
    expect(screen.getByTestId('header-title')).toHaveTextContent(ro.SUBSCRIPTIONS);
    expect(buttonOf(2).text).toBe(ro.CANCEL_SUBSCRIPTION);
    expect(buttonOf(3).text).toBe(ro.UPGRADE);
    expect(screen.getByTestId('Subscriptions-note-discount')).toHaveTextContent(
      ro.DISCOUNT_DETAILS,
    );
    expect(screen.getByTestId('Subscriptions-note-prices')).toHaveTextContent(ro.PRICES_DETAILS);
  });
});

describe('taking a plan', () => {
  test('asks first; Cancel sends nothing, Activate sends the purchase, then the profile and the list', async () => {
    await open();
    // Drops the requests made while opening, so the later comparison of paths starts with the
    // purchase.
    server.sent.length = 0;
    await tap(3);
    expect(alert()).toEqual({
      title: 'Activate subscription Plan 3',
      message: 'Do you want to activate the Plan 3 subscription with: 150 units, 15% discount?',
    });
    await pressAlert(0);
    expect(server.sent).toEqual([]);
    server.on('/subscriptions.buy', { ok: true, data: { ...plan(3, 15), status: 'active' } });
    await tap(3);
    // The list answer is replaced before the confirming press, because the reload happens within
    // that press. The new button texts then prove that the second list was drawn, not the first.
    server.on('/subscriptions.list', {
      ok: true,
      data: [plan(1, 5), plan(2, 10), plan(3, 15, { status: 'active' })],
    });
    await pressAlert(1);
    expect(server.bodies('/subscriptions.buy')).toEqual([
      { subscriptionPlanId: 3, accessToken: TOKEN, paymentProfileType: 'private' },
    ]);
    expect(paths()).toEqual(['/subscriptions.buy', '/profile.info.v2', '/subscriptions.list']);
    expect(buttonOf(3)).toEqual({ text: en.CANCEL_SUBSCRIPTION, enabled: true });
    expect(buttonOf(1).text).toBe(en.DOWNGRADE);
    expect(alert().message).not.toBe(en.ERROR_BUY_SUBSCRIPTION);
  });

  // The kind does not depend on the order of the profiles: private wins when both exist, business
  // is used when it is alone, and with no profile the field is left out.
  test.each<[string, object, object]>([
    [
      'a business profile listed first, both with cards',
      {
        paymentProfiles: [
          { type: 'business', paymentMethod: card },
          { type: 'private', paymentMethod: card },
        ],
      },
      { paymentProfileType: 'private' },
    ],
    [
      'a business profile alone',
      { paymentProfiles: [{ type: 'business', paymentMethod: card }] },
      { paymentProfileType: 'business' },
    ],
    ['no payment profile', { paymentProfiles: [] }, {}],
  ])('with %s the purchase carries %j', async (_label, profile, kind) => {
    await open({ profile });
    server.on('/subscriptions.buy', { ok: true, data: plan(1, 5) });
    await tap(1);
    await pressAlert(1);
    expect(server.bodies('/subscriptions.buy')).toEqual([
      { subscriptionPlanId: 1, accessToken: TOKEN, ...kind },
    ]);
  });

  // The second attempt is for a different plan and is confirmed as well, so the guard covers the
  // whole screen and not one tile. The held answer is released at the end to let the pending work
  // finish.
  test('a second tap while a purchase is awaited sends nothing', async () => {
    await open();
    server.on('/subscriptions.buy', { ok: true, data: plan(1, 5) });
    const release = server.hold('/subscriptions.buy');
    await tap(1);
    await pressAlert(1);
    await tap(2);
    await pressAlert(1);
    expect(server.bodies('/subscriptions.buy')).toHaveLength(1);
    release();
    await settleAll();
  });

  // A refusal lifts the guard: the same plan can be confirmed again and the purchase goes out a
  // second time. Neither the profile nor the list is reloaded in between.
  test('a refused purchase shows its alert, asks nothing more, and may be tried again', async () => {
    await open();
    server.sent.length = 0;
    server.on('/subscriptions.buy', {
      ok: false,
      error: { type: 'PAYMENT_METHOD_REQUIRED', message: 'No card.' },
    });
    await tap(1);
    await pressAlert(1);
    expect(alert().message).toBe(en.ERROR_BUY_SUBSCRIPTION);
    expect(paths()).toEqual(['/subscriptions.buy']);
    await pressAlert(0);
    await tap(1);
    await pressAlert(1);
    expect(paths()).toEqual(['/subscriptions.buy', '/subscriptions.buy']);
  });

  // The question is still asked first. Confirming it then opens the payment choice with the whole
  // plan and the 'buySubscription' scope, and the purchase is left to that screen.
  test('a customer with both profiles accepted goes to the payment choice; nothing is sent here', async () => {
    const view = await open({ profile: MIHAI });
    server.sent.length = 0;
    await tap(2);
    await pressAlert(1);
    expect(server.sent).toEqual([]);
    expect(view.top().name).toBe('SelectPaymentMethod');
    expect(view.top().params).toEqual({
      scope: 'buySubscription',
      selectedSubscription: plan(2, 10),
    });
  });

  test('back from the payment choice, the list is loaded again', async () => {
    const view = await open({ profile: MIHAI });
    // The route is pushed directly, since only the return matters here. The answer is changed
    // before the pop, so two list requests and the new button text together show a real reload.
    act(() => view.ref.dispatch(StackActions.push('SelectPaymentMethod')));
    await settle();
    server.on('/subscriptions.list', { ok: true, data: [plan(2, 10, { status: 'active' })] });
    act(() => view.ref.dispatch(StackActions.pop()));
    await settle();
    expect(server.bodies('/subscriptions.list')).toHaveLength(2);
    expect(buttonOf(2).text).toBe(en.CANCEL_SUBSCRIPTION);
  });
});

describe('cancelling', () => {
  // Both cases run on the same two plans and differ in the tile that is pressed. A delayed plan is
  // dropped through the same request as the active one, told apart by its id alone.
  test.each<[string, Plan, string]>([
    ['the plan in force', plan(2, 10, { status: 'active' }), en.CANCEL_SUBSCRIPTION],
    ['a delayed plan', plan(3, 15, { status: 'delayed' }), en.DISCARD],
  ])(
    '%s: asks, sends its id, then reloads the profile and the list with no alert',
    async (_label, shown, text) => {
      await open({
        plans: [plan(2, 10, { status: 'active' }), plan(3, 15, { status: 'delayed' })],
      });
      server.sent.length = 0;
      const id = Number(shown.id);
      expect(buttonOf(id).text).toBe(text);
      await tap(id);
      expect(alert().message).toBe(`${en.CHECK_CANCEL_SUBSCRIPTION} Plan ${id}?`);
      await pressAlert(0);
      expect(server.sent).toEqual([]);
      server.on('/subscriptions.cancel', { ok: true, data: { ...shown, status: 'cancelled' } });
      await tap(id);
      await pressAlert(1);
      expect(server.bodies('/subscriptions.cancel')).toEqual([
        { subscriptionPlanId: id, accessToken: TOKEN },
      ]);
      expect(paths()).toEqual(['/subscriptions.cancel', '/profile.info.v2', '/subscriptions.list']);
      expect(screen.queryByTestId('MAlert')).toBeNull();
    },
  );

  // Each value is falsy although the answer says `ok: true`. The screen then sees no success, so
  // neither the profile nor the list is asked for. The later tap on plan 3 also sends nothing,
  // which shows that cancelling and buying share one guard.
  test.each<[string, unknown]>([
    ['null', null],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
  ])(
    'an answer whose data is %s leaves no success: nothing reloads, and the guard holds',
    async (_label, data) => {
      await open({ plans: [plan(2, 10, { status: 'active' }), plan(3, 15)] });
      server.sent.length = 0;
      server.on('/subscriptions.cancel', { ok: true, data });
      await tap(2);
      await pressAlert(1);
      expect(paths()).toEqual(['/subscriptions.cancel']);
      await tap(3);
      await pressAlert(1);
      expect(paths()).toEqual(['/subscriptions.cancel']);
    },
  );

  test('a refused cancellation shows its alert and sends nothing more', async () => {
    await open({ plans: [plan(2, 10, { status: 'active' })] });
    server.sent.length = 0;
    server.on('/subscriptions.cancel', { ok: false, error: { type: 'CONFLICT' } });
    await tap(2);
    await pressAlert(1);
    expect(alert().message).toBe(en.ERROR_CANCEL_SUBSCRIPTION);
    expect(paths()).toEqual(['/subscriptions.cancel']);
  });
});

describe('a list that fails', () => {
  // Covers a refusal, data of the wrong shape and no answer at all; the screen treats the three
  // alike. `open` is not used because it sets a successful list answer itself; the store here has
  // a user but no loaded profile.
  test.each<[string, FakeAnswer]>([
    ['refused', { ok: false, error: { type: 'SERVER', message: 'down' } }],
    ['not a list', { ok: true, data: { plans: 'soon' } }],
    ['no answer', 'no-answer'],
  ])('%s: the alert over the empty grid and the footnotes', async (_label, answer) => {
    const store = initStore();
    store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
    server.on('/subscriptions.list', answer);
    renderStack({ Subscriptions: SubscriptionsScreen }, 'Subscriptions', { store });
    await settle();
    expect(alert().message).toBe(en.SUBSCRIPTION_LIST_ERROR);
    expect(gridLines()).toEqual([]);
    expect(screen.getByTestId('Subscriptions-note-prices')).toHaveTextContent(en.PRICES_DETAILS);
  });

  // The text and the null are dropped, leaving one tile in one line. For the plan that remains,
  // the unreadable price and the null unit give empty lines, while the discount of 5 is still
  // shown.
  test('entries that are no plans are left out, and numbers that do not read show nothing', async () => {
    await open({ plans: ['junk', null, plan(1, 5, { price: 'a lot', unit: null })] });
    expect(gridLines()).toEqual([1]);
    expect(linesOf(1)).toEqual(['', '5% discount*', '', '']);
    expect(screen.queryAllByText(/NaN|undefined/)).toEqual([]);
  });
});
