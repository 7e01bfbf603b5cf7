/*
 * Tests the private payment profile screen through a real navigation stack, with a fake server
 * that answers by path and records what was sent. `open` signs a user in, sets the answer for the
 * profile record and pushes the screen over the menu; the small helpers below it then read the
 * drawn lines and press buttons by test id. The order matters in many tests: an answer is set
 * before the step that asks for it, and the recorded requests are cleared just before the press
 * whose requests are counted.
 */
import { en, initStore, ro, updateLocale } from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  settleAll,
  type FakeAnswer,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deletePaymentProfile } from '../../data/actions';
import { setPaymentMethodSelector } from '../../data/selectors';
import { PaymentPrivateScreen } from './PaymentPrivateScreen';

prepareApp();

const server = screenTestFrame();

// The locale outlives a test, and the other tests compare with the English texts, so the Romanian
// one must not leak into them.
afterEach(() => updateLocale('en'));

const TOKEN = 'token-ana';
const PATH = '/paymentProfiles.private';

const ING = {
  id: 'pm-1',
  name: 'ING',
  status: 'accepted',
  default: true,
  binMask: '4111-xxxx-xxxx-1111',
};
const REVOLUT = {
  id: 'pm-5',
  name: 'Revolut',
  status: 'accepted',
  default: false,
  binMask: '5168-xxxx-xxxx-1234',
};
/**
 * Has no `binMask`, so its line in the accordion is expected to show the name alone.
 */
const OLD = { id: 'pm-6', name: 'Old', status: 'declined', default: false };
const NEW = {
  id: 'pm-8',
  name: 'New',
  status: 'pending',
  default: false,
  verifyUrl: 'https://psp.example.com/card/pm-8',
};

/** Ana's private profile as the server lists it: the default card second. */
const ANA = { type: 'private', paymentMethods: [REVOLUT, ING, OLD] };

/**
 * Routes the tests start from or end on; they are only named here, since no screen of theirs is
 * rendered by this test's own stack map.
 */
const PROBES = ['EditProfile', 'PaymentMethodName', 'WebView'];

interface Setup {
  answer?: FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer);
  /**
   * Runs after the sign-in but before the screen exists, so it can leave state in the store that
   * the screen finds when it opens.
   */
  before?: (store: ReturnType<typeof initStore>) => Promise<void> | void;
}

/** Opens the private profile over the menu, with Ana signed in. */
async function open({ answer = { ok: true, data: ANA }, before }: Setup = {}) {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
  await before?.(store);
  // Set after `before` and ahead of the push, because the screen asks for its record as soon as it
  // opens.
  server.on(PATH, answer);
  const view = renderStack({ PaymentPrivate: PaymentPrivateScreen }, 'EditProfile', {
    store,
    probes: PROBES,
  });
  act(() => view.ref.dispatch(StackActions.push('PaymentPrivate')));
  await settleAll(2);
  return view;
}

const ok = (data: unknown = {}): FakeAnswer => ({ ok: true, data });
const refused: FakeAnswer = { ok: false, error: { type: 'CONFLICT', message: 'no' } };

/**
 * Gives undefined, not null, when no alert is shown, which is why the tests for silence use
 * `toBeUndefined`.
 */
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;
/**
 * In the confirmation questions button 0 is No and button 1 goes ahead; in a plain message button
 * 0 dismisses it.
 */
const pressAlert = async (index: number) => {
  fireEvent.press(screen.getByTestId(`MAlert-button-${index}`));
  await settleAll(2);
};
const addButton = () => screen.queryByTestId('header-action');
const emptyText = () => screen.queryByTestId('PaymentPrivate-empty');
const list = () => screen.queryByTestId('PaymentProfilesList');
const headers = () => screen.queryAllByTestId(/^PaymentProfilesList-methods-header-\d+$/);
/** The words of a line: its texts, without the icon glyphs. */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((text) => text.props.children)
    .filter((text) => typeof text === 'string' && text.length > 1);
/**
 * The index counts accordion entries, not places in the server's list: with `ANA`, 0 is Revolut
 * and 1 is Old, because the default ING has its own line.
 */
const headerText = (index: number) => textsOf(`PaymentProfilesList-methods-header-${index}`);
const openEntry = async (index: number) => {
  fireEvent.press(screen.getByTestId(`PaymentProfilesList-methods-header-${index}`));
  await settle(400);
};
/**
 * `\w` does not match a hyphen, so the entry's own `PaymentProfilesList-methods-header-0` is left
 * out, while `PaymentProfilesList-primary-0` matches and its second part gives `primary`.
 */
const buttons = (index: number) =>
  screen
    .queryAllByTestId(new RegExp(`^PaymentProfilesList-\\w+-${index}$`))
    .map((button) => button.props.testID.split('-')[1]);
const spinning = () => screen.queryByTestId('MLoading') !== null;

describe('what the screen draws', () => {
  test("the default card on its own line, the others in the accordion in the server's order", async () => {
    await open();
    expect(screen.getByTestId('header-title')).toHaveTextContent(en.PRIVATE_PAYMENT_METHODS);
    expect(textsOf('PaymentProfilesList-default')).toEqual(['ING', '4111-xxxx-xxxx-1111']);
    expect(
      screen.getByTestId('PaymentProfilesList-default').findByProps({ name: 'star' }),
    ).toBeTruthy();
    expect(headers()).toHaveLength(2);
    expect(headerText(0)).toEqual(['Revolut', '5168-xxxx-xxxx-1234']);
    expect(headerText(1)).toEqual(['Old']);
    expect(addButton()).not.toBeNull();
    expect(emptyText()).toBeNull();
    // Opening the screen costs exactly one request, and it carries nothing but the token.
    expect(server.bodies(PATH)).toEqual([{ accessToken: TOKEN }]);
  });

  // In these cases one pending card is enough to hide the add button, whether it is the default or
  // not; accepted and declined cards leave it in place. `headers` counts the cards without the
  // default one, so two cards of which one is the default give 1.
  test.each([
    [
      'an empty list',
      { paymentMethods: [] },
      { list: false, empty: true, add: true, default: false, headers: 0 },
    ],
    [
      'an answer without its list',
      { type: 'private' },
      { list: false, empty: true, add: true, default: false, headers: 0 },
    ],
    [
      'cards of which none is the default',
      { paymentMethods: [REVOLUT, NEW] },
      { list: true, empty: false, add: false, default: false, headers: 2 },
    ],
    [
      'a default card still to be entered',
      { paymentMethods: [{ ...NEW, default: true }, REVOLUT] },
      { list: true, empty: false, add: false, default: true, headers: 1 },
    ],
    [
      'accepted and declined cards',
      { paymentMethods: [ING, OLD] },
      { list: true, empty: false, add: true, default: true, headers: 1 },
    ],
  ])('%s', async (_label, data, expected) => {
    await open({ answer: ok(data) });
    expect(list() !== null).toBe(expected.list);
    expect(emptyText() !== null).toBe(expected.empty);
    expect(addButton() !== null).toBe(expected.add);
    // Without a list there is neither a default line nor an entry to look for, so these two checks
    // apply only where a list is expected.
    if (expected.list) {
      expect(screen.queryByTestId('PaymentProfilesList-default') !== null).toBe(expected.default);
      expect(headers()).toHaveLength(expected.headers);
    }
    if (expected.empty) expect(emptyText()).toHaveTextContent(en.EMPTY_STATE_PRIVATE_PAYMENT);
  });

  test('cards with fields of the wrong kind are drawn without them', async () => {
    await open({
      answer: ok({ paymentMethods: [{ id: 7, name: 42, status: 'accepted', binMask: {} }, 'x'] }),
    });
    // The bare string is dropped from the list. The object stays as a card, but its numeric name
    // is not drawn and a placeholder takes the place of the mask that is not a string.
    expect(headers()).toHaveLength(1);
    expect(headerText(0)).toEqual(['xxxx-xxxx-xxxx-xxxx']);
  });

  test('before any record only the header, without its add button; a failed load says so', async () => {
    await open({ answer: refused });
    expect(alertText()).toBe(en.ERROR_GET_PAYMENT_METHODS);
    expect(screen.getByTestId('header-title')).toHaveTextContent(en.PRIVATE_PAYMENT_METHODS);
    // A failed load must not look like an empty profile: with no record there is no list, no empty
    // text and no way to add a card.
    expect(addButton()).toBeNull();
    expect(list()).toBeNull();
    expect(emptyText()).toBeNull();
  });

  test('in Romanian', async () => {
    // Switched before the screen opens, so its very first drawing is already in Romanian.
    updateLocale('ro');
    await open({ answer: ok({ paymentMethods: [] }) });
    expect(screen.getByTestId('header-title')).toHaveTextContent(ro.PRIVATE_PAYMENT_METHODS);
    expect(emptyText()).toHaveTextContent(ro.EMPTY_STATE_PRIVATE_PAYMENT);
  });

  test('the overlay covers the body while the record loads', async () => {
    // The answer is held back until `release` is called; otherwise `open` would settle past the
    // loading state and the overlay could not be seen.
    const release = server.hold(PATH);
    await open();
    expect(spinning()).toBe(true);
    release();
    await settle();
    expect(spinning()).toBe(false);
  });
});

describe('the accordion', () => {
  test.each([
    ['an accepted', REVOLUT, ['primary', 'delete']],
    ['a declined', OLD, ['delete']],
    ['a pending', NEW, ['delete', 'addCard']],
  ])('%s card offers its buttons', async (_label, method, expected) => {
    // ING takes the default line, which makes the card under test entry 0 in each case.
    await open({ answer: ok({ paymentMethods: [ING, method] }) });
    expect(buttons(0)).toEqual([]);
    await openEntry(0);
    expect(buttons(0)).toEqual(expected);
    expect(
      screen
        .getByTestId('PaymentProfilesList-methods-header-0')
        .findByProps({ name: 'chevron-up' }),
    ).toBeTruthy();
  });

  test('one entry open at a time; the open card stays open when a reload moves it', async () => {
    const view = await open();
    await openEntry(0);
    // Opening the second entry has to close the first, so entry 0 loses its buttons although it
    // was not pressed again.
    await openEntry(1);
    expect(buttons(0)).toEqual([]);
    expect(buttons(1)).toEqual(['delete']);
    // The declined card comes first now: its entry is still the open one.
    server.on(PATH, ok({ paymentMethods: [OLD, ING, REVOLUT] }));
    // Covering the screen and uncovering it again gives it back the focus, and that is what makes
    // it load the new order.
    act(() => view.ref.dispatch(StackActions.push('PaymentMethodName')));
    act(() => view.ref.dispatch(StackActions.pop(1)));
    await settleAll(2);
    expect(headerText(0)).toEqual(['Old']);
    // The open state belongs to the card and not to the position: Old was open as entry 1 and is
    // still open as entry 0, while Revolut, now entry 1, stays closed.
    expect(buttons(0)).toEqual(['delete']);
    expect(buttons(1)).toEqual([]);
  });
});

describe('making a card primary', () => {
  test('asks first; No sends nothing', async () => {
    await open();
    await openEntry(0);
    fireEvent.press(screen.getByTestId('PaymentProfilesList-primary-0'));
    expect(alertText()).toBe(
      `${en.SET_PRIMARY_PAYMENT_METHOD_1}Revolut${en.SET_PRIMARY_PAYMENT_METHOD_2}`,
    );
    // Drops the request that loaded the record, so the empty list below speaks only of the answer
    // No.
    server.sent.length = 0;
    await pressAlert(0);
    expect(server.sent).toEqual([]);
  });

  test.each([
    [true, en.SUCCESS_SET_DEFAULT, 1],
    [false, en.ERROR_SET_DEFAULT, 0],
  ])(
    'accepted %s: %s, and the record is asked for %i more times',
    async (accepted, message, reloads) => {
      server.on('/paymentMethods.default', accepted ? ok(REVOLUT) : refused);
      await open();
      await openEntry(0);
      fireEvent.press(screen.getByTestId('PaymentProfilesList-primary-0'));
      // From here on only new requests count: a success reloads the record once, a refusal not at
      // all.
      server.sent.length = 0;
      await pressAlert(1);
      // The body says `personal` here, while the record and the route parameters call the same
      // profile `private`.
      expect(server.bodies('/paymentMethods.default')).toEqual([
        { accessToken: TOKEN, type: 'personal', paymentId: 'pm-5' },
      ]);
      expect(alertText()).toBe(message);
      expect(server.bodies(PATH)).toHaveLength(reloads);
      // The list as it was after a refusal.
      expect(headers()).toHaveLength(2);
    },
  );
});

describe('deleting a card', () => {
  test.each([
    [true, en.SUCCESS_DELETE_PAYMENT_METHOD, 1],
    [false, en.ERROR_DELETE_PAYMENT_METHOD, 0],
  ])('accepted %s: %s, the record asked for %i more times', async (accepted, message, reloads) => {
    server.on('/paymentMethods.delete', accepted ? ok(OLD) : refused);
    await open();
    await openEntry(1);
    // Entry 1 is Old, the third card of the answer, hence `pm-6` in the body below.
    fireEvent.press(screen.getByTestId('PaymentProfilesList-delete-1'));
    expect(alertText()).toBe(`${en.DELETE_PAYMENT_METHOD}Old`);
    server.sent.length = 0;
    await pressAlert(1);
    // Unlike the request for the default card, this one names no profile type; the id is enough.
    expect(server.bodies('/paymentMethods.delete')).toEqual([
      { accessToken: TOKEN, paymentId: 'pm-6' },
    ]);
    expect(alertText()).toBe(message);
    expect(server.bodies(PATH)).toHaveLength(reloads);
  });

  test('a card without an id is refused here and nothing is sent', async () => {
    // The nameless id is the point: the entry is drawn and offers Delete, but there is nothing to
    // put in `paymentId`.
    await open({ answer: ok({ paymentMethods: [ING, { name: 'Lost', status: 'declined' }] }) });
    await openEntry(0);
    fireEvent.press(screen.getByTestId('PaymentProfilesList-delete-0'));
    server.sent.length = 0;
    await pressAlert(1);
    expect(server.sent).toEqual([]);
    // The user sees the same text as after a refusal by the server, although no request was made.
    expect(alertText()).toBe(en.ERROR_DELETE_PAYMENT_METHOD);
  });

  test('an outcome already in the store when the screen opens is not new', async () => {
    await open({
      before: async (store) => {
        server.on('/paymentMethods.delete', ok(OLD));
        // The deletion finishes before the screen is mounted, so its success is waiting in the
        // store when the screen first reads it.
        act(() => {
          store.dispatch(deletePaymentProfile({ accessToken: TOKEN, paymentId: 'pm-6' }));
        });
        await settle();
      },
    });
    expect(alertText()).toBeUndefined();
    // An old success taken for a new one would show an alert and load the record a second time;
    // one request means that only the opening load ran.
    expect(server.bodies(PATH)).toHaveLength(1);
  });
});

describe('the roads out', () => {
  test('the add button opens the name form of a private card', async () => {
    const view = await open({ answer: ok({ paymentMethods: [] }) });
    fireEvent.press(screen.getByTestId('header-action'));
    await settle();
    expect(view.top()).toEqual({
      name: 'PaymentMethodName',
      params: { paymentMethodType: 'private' },
    });
  });

  test.each([
    [
      'the default line of a pending default card',
      [{ ...NEW, default: true }],
      'PaymentProfilesList-default',
    ],
    ["a pending card's Add card", [ING, NEW], 'PaymentProfilesList-addCard-0'],
  ])('%s opens its card page', async (_label, methods, testID) => {
    const view = await open({ answer: ok({ paymentMethods: methods }) });
    // A closed entry draws no buttons, so Add card needs its entry opened first; the default line
    // can be pressed directly.
    if (testID.endsWith('-0')) await openEntry(0);
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    // The route parameters carry no card id, so the card page depends on the card having been put
    // in the store.
    expect(setPaymentMethodSelector(view.store.getState())).toMatchObject({ id: 'pm-8' });
    expect(view.top()).toEqual({
      name: 'WebView',
      params: { paymentMethodType: 'private', scope: 'profile' },
    });
  });

  // The default line leads somewhere only while its card is pending; ING is accepted, so the stack
  // stays as it was.
  test('an accepted default line does nothing', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('PaymentProfilesList-default'));
    await settle();
    expect(view.stack()).toEqual(['EditProfile', 'PaymentPrivate']);
  });

  test('regaining the focus loads the record again; a failed reload keeps the list drawn', async () => {
    const view = await open();
    // The first load has already succeeded, so the refusal meets only the reload.
    server.on(PATH, refused);
    act(() => view.ref.dispatch(StackActions.push('WebView')));
    await settle();
    // Losing the focus asks for nothing; the second request comes with the return.
    expect(server.bodies(PATH)).toHaveLength(1);
    act(() =>
      view.ref.dispatch(StackActions.popTo('PaymentPrivate', { refreshPaymentMethods: true })),
    );
    await settleAll(2);
    expect(view.stack()).toEqual(['EditProfile', 'PaymentPrivate']);
    expect(server.bodies(PATH)).toHaveLength(2);
    expect(alertText()).toBe(en.ERROR_GET_PAYMENT_METHODS);
    await pressAlert(0);
    // The list from the first load survives the refusal and is still there once the alert is
    // dismissed.
    expect(headers()).toHaveLength(2);
  });

  test('offline nothing is asked for and the back arrow leaves', async () => {
    const store = initStore();
    store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
    const view = renderStack({ PaymentPrivate: PaymentPrivateScreen }, 'EditProfile', {
      store,
      probes: PROBES,
    });
    // The connection goes after the menu is drawn and before the push, so the screen opens without
    // one and has no record to show.
    setConnection(store, 'offline');
    act(() => view.ref.dispatch(StackActions.push('PaymentPrivate')));
    await settleAll(2);
    expect(server.sent).toEqual([]);
    expect(addButton()).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(view.stack()).toEqual(['EditProfile']);
  });
});
