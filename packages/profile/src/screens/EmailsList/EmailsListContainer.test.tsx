/*
 * Drives the e-mail list screen through a store and a fake server, pressing its buttons and
 * checking requests, alerts and drawn addresses. Most tests call open, which loads a list and then
 * forgets the requests made so far, so that later checks see just what the test itself caused. The
 * order is then openEntry, pressButton and answerAlert, because an entry's buttons exist only
 * while it is open and the alert only after a press. Tests change the shared emails variable to
 * decide what the next list request brings back.
 */
import { en, initStore, sent } from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  settleAll,
  type FakeAnswer,
} from '@ardeno/common/testing';
import { getUserProfile, setUser } from '@ardeno/auth/data';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addEmail } from '../../data/actions';
import { EMAIL_FROM_PROFILE_KEY } from './EmailsListContainer';
import { EmailsListScreen } from './EmailsListScreen';

prepareApp();
const server = screenTestFrame();

const TOKEN = 'token-ana';

interface Entry {
  id: string;
  email: string;
  status: 'active' | 'pending';
  primary: boolean;
  acceptNewsletter: boolean;
}

const entry = (id: string, fields: Partial<Entry> = {}): Entry => ({
  id,
  email: `${id}@example.com`,
  status: 'active',
  primary: false,
  acceptNewsletter: false,
  ...fields,
});

/**
 * In the default list ANA is entry 0 and WORK entry 1, which is why many tests open index 1: it is
 * active and not primary, so it offers subscription, makePrimary and delete.
 */
const ANA = entry('ana', { primary: true });
const WORK = entry('work');

/** The list the server answers with, changed by the tests as the server would. */
let emails: unknown[] = [];

async function open(list: unknown[] = [ANA, WORK]) {
  emails = list;
  // The answer is a function, so it reads emails at request time; a test that reassigns the
  // variable changes the next reload without registering the path again.
  server.on('/emails.list', () => ({ ok: true, data: emails }));
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
  const view = renderStack({ EmailsList: EmailsListScreen }, 'EditProfile', {
    store,
    probes: ['Email'],
  });
  act(() => view.ref.navigate('EmailsList', { scope: 'profile' }));
  await settleAll();
  // Drops the screen's first list request from the record. Without this, each expected list of
  // paths would have to begin with '/emails.list'.
  server.sent.length = 0;
  return view;
}

const paths = () => server.sent.map((request) => request.path);
/**
 * The anchored pattern takes just the address texts, in drawn order, and not other parts of an
 * entry whose test ids start alike.
 */
const addresses = () =>
  screen.queryAllByTestId(/^EmailsList-address-\d+$/).map((node) => node.props.children);
const loading = () => screen.queryByTestId('MLoading') !== null;
/**
 * Gives undefined when no alert is up, which the delete case below relies on to expect no alert.
 */
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;
const alertTitle = () => screen.queryByTestId('MAlert-title')?.props.children;
const addButton = () => screen.queryByTestId('header-action');

async function openEntry(index: number) {
  fireEvent.press(screen.getByTestId(`EmailsList-accordion-header-${index}`));
  await settle(400);
}
/**
 * Names the buttons present in the fixed order of this array, not in their order on the screen. A
 * closed entry gives an empty array.
 */
const buttons = (index: number) =>
  ['subscription', 'makePrimary', 'resend', 'delete'].filter(
    (action) => screen.queryByTestId(`EmailsList-${action}-${index}`) !== null,
  );
async function pressButton(action: string, index: number) {
  fireEvent.press(screen.getByTestId(`EmailsList-${action}-${index}`));
  await settle(100);
}
/**
 * The index follows the order of the alert's buttons: in the container's questions 0 is Cancel and
 * 1 confirms.
 */
async function answerAlert(button: number) {
  fireEvent.press(screen.getByTestId(`MAlert-button-${button}`));
  await settle(600);
}

// The table covers status against primary: a pending entry loses the newsletter and primary
// buttons, and resend shows just for a pending one that is not primary. Delete is there in all
// four cases.
describe('an entry', () => {
  test.each([
    [
      'active, primary, on the newsletter',
      ['subscription', 'delete'],
      en.UNSUBSCRIBE,
      { primary: true, acceptNewsletter: true },
    ],
    [
      'active, not primary, off the newsletter',
      ['subscription', 'makePrimary', 'delete'],
      en.SUBSCRIBE,
      {},
    ],
    ['pending and primary', ['delete'], null, { status: 'pending', primary: true }],
    ['pending, not primary', ['resend', 'delete'], null, { status: 'pending' }],
  ] as const)('%s: the buttons %j', async (_label, shown, newsletterTitle, fields) => {
    await open([entry('one', fields)]);
    // Only the pending rows carry a status; the others take the active default from entry.
    const status = 'status' in fields ? en.STATUS_PENDING : en.STATUS_ACTIVE;
    expect(screen.getByTestId('EmailsList-status-0').props.children).toBe(status);
    expect(buttons(0)).toEqual([]);
    await openEntry(0);
    expect(buttons(0)).toEqual(shown);
    if (newsletterTitle) {
      // After the button's glyph, the title upper-cased.
      expect(screen.getByTestId('EmailsList-subscription-0')).toHaveTextContent(
        new RegExp(`\\b${newsletterTitle.toUpperCase()}$`),
      );
    }
  });

  // Four of the five items are null, a string, a number and an array. The container filters them
  // out before drawing, so one address is left and no test id is spent on the rest.
  test('whatever in the list is not an address record draws nothing', async () => {
    await open([null, 'ana@example.com', 7, ['x'], ANA]);
    expect(addresses()).toEqual([ANA.email]);
  });
});

describe('the add button', () => {
  test.each([
    ['no pending address', true, [ANA, WORK]],
    ['a pending address', false, [ANA, entry('new', { status: 'pending' })]],
  ])('%s: shown %s', async (_label, shown, list) => {
    await open(list);
    expect(addButton() !== null).toBe(shown);
  });

  // Renders by itself because open settles everything before it returns, while this check needs
  // the first list request still unanswered. The held answer keeps the screen loading until
  // release is called.
  test('hidden while the list loads', async () => {
    const release = server.hold('/emails.list');
    emails = [ANA];
    server.on('/emails.list', () => ({ ok: true, data: emails }));
    const store = initStore();
    store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
    renderStack({ EmailsList: EmailsListScreen }, 'EmailsList', { store });
    await settle();
    expect(loading()).toBe(true);
    expect(addButton()).toBeNull();
    release();
    await settleAll();
    expect(addButton()).not.toBeNull();
  });

  // The key matters as much as the route name: the container looks for it to tell whether the
  // e-mail screen it opened is already in the stack.
  test('opens the e-mail screen to add an address, under its own key', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('header-action'));
    await settle();
    const state = view.ref.getRootState();
    expect(state?.routes.at(-1)).toMatchObject({
      key: EMAIL_FROM_PROFILE_KEY,
      name: 'Email',
      params: { scope: 'profile' },
    });
    expect(view.stack()).toEqual(['EditProfile', 'EmailsList', 'Email']);
  });

  // Dispatching the add straight to the store stands in for the e-mail screen. The new list is set
  // before the dispatch so that the reload finds it, and its pending entry then hides the add
  // button.
  test('an address added there reloads this list as soon as the add succeeds', async () => {
    const view = await open([ANA]);
    const added = entry('new', { status: 'pending' });
    server.on('/emails.add', { ok: true, data: added });
    emails = [ANA, added];
    act(() => {
      sent(view.store.dispatch(addEmail({ email: added.email, accessToken: TOKEN })));
    });
    await settleAll();
    expect(paths()).toEqual(['/emails.add', '/emails.list']);
    expect(addresses()).toEqual([ANA.email, added.email]);
    expect(addButton()).toBeNull();
  });
});

describe('the questions', () => {
  // WORK is off the newsletter, so its subscription button asks about subscribing. Pressing button
  // 0 must leave the request record empty, since nothing is sent before the confirmation.
  test.each([
    ['delete', 'delete', en.EMAIL_DELETE_TITLE, en.EMAIL_DELETE_MESSAGE],
    ['make primary', 'makePrimary', en.EMAIL_MAKE_PRIMARY_TITLE, en.EMAIL_MAKE_PRIMARY_MESSAGE],
    ['subscribe', 'subscription', en.NEWSLETTER_TITLE, `${en.NEWSLETTER_SUBSCRIBE}${WORK.email}`],
  ])(
    '%s: Cancel sends nothing and keeps the list drawn',
    async (_label, action, title, message) => {
      await open();
      await openEntry(1);
      await pressButton(action, 1);
      expect([alertTitle(), alertText()]).toEqual([title, message]);
      await answerAlert(0);
      await settleAll();
      expect(server.sent).toEqual([]);
      expect(loading()).toBe(false);
      expect(addresses()).toEqual([ANA.email, WORK.email]);
    },
  );

  // The expected alert is undefined for delete, whose success shows itself only in the reloaded
  // list. The newsletter body carries the address alone, while the other two send the entry's id
  // and the token.
  test.each([
    ['delete', undefined, 'delete', '/emails.delete', { emailId: WORK.id, accessToken: TOKEN }],
    [
      'make primary',
      en.EMAIL_PRIMARY_SUCCESS,
      'makePrimary',
      '/emails.set.primary',
      { emailId: WORK.id, accessToken: TOKEN },
    ],
    [
      'subscribe',
      `${en.NEWSLETTER_SUBSCRIBE_SUCCESS}${WORK.email}`,
      'subscription',
      '/newsletter.subscribe',
      { email: WORK.email },
    ],
  ])(
    '%s confirmed: the request, the list reloaded, the alert %j',
    async (_l, alert, action, path, body) => {
      await open();
      server.on(path, { ok: true, data: { email: WORK.email } });
      await openEntry(1);
      await pressButton(action, 1);
      await answerAlert(1);
      await settleAll();
      expect(paths()).toEqual([path, '/emails.list']);
      expect(server.bodies(path)).toEqual([body]);
      expect(alertText()).toBe(alert);
      expect(loading()).toBe(false);
    },
  );

  // With acceptNewsletter true the same button turns into the opposite request, and both texts end
  // in the entry's address.
  test('unsubscribing: the question and the alert name the address', async () => {
    await open([entry('one', { primary: true, acceptNewsletter: true })]);
    server.on('/newsletter.unsubscribe', { ok: true, data: { email: 'one@example.com' } });
    await openEntry(0);
    await pressButton('subscription', 0);
    expect(alertText()).toBe(`${en.NEWSLETTER_UNSUBSCRIBE}one@example.com`);
    await answerAlert(1);
    await settleAll();
    expect(server.bodies('/newsletter.unsubscribe')).toEqual([{ email: 'one@example.com' }]);
    expect(alertText()).toBe(`${en.NEWSLETTER_UNSUBSCRIBE_SUCCESS}one@example.com`);
  });

  // The answer's data is an empty object, so the name in the alert must come from the entry
  // remembered when the question was asked.
  test('a newsletter answer that names no address names the entry asked about', async () => {
    await open();
    server.on('/newsletter.subscribe', { ok: true, data: {} });
    await openEntry(1);
    await pressButton('subscription', 1);
    await answerAlert(1);
    await settleAll();
    expect(alertText()).toBe(`${en.NEWSLETTER_SUBSCRIBE_SUCCESS}${WORK.email}`);
  });

  // A failure must end the loading animation itself, because no reload follows whose answer would
  // do so.
  test.each([
    ['delete', 'delete', '/emails.delete', en.EMAIL_DELETE_ERROR],
    ['make primary', 'makePrimary', '/emails.set.primary', en.EMAIL_PRIMARY_ERROR],
    [
      'subscribe',
      'subscription',
      '/newsletter.subscribe',
      `${en.NEWSLETTER_SUBSCRIBE_ERROR}${WORK.email}`,
    ],
  ])('a failed %s: its alert, the list as it was, no reload', async (_l, action, path, alert) => {
    await open();
    server.on(path, { ok: false, error: { type: 'CONFLICT' } });
    await openEntry(1);
    await pressButton(action, 1);
    await answerAlert(1);
    await settleAll();
    expect(paths()).toEqual([path]);
    expect(alertText()).toBe(alert);
    expect(loading()).toBe(false);
    expect(addresses()).toEqual([ANA.email, WORK.email]);
  });

  // The connection drops between the question and its confirmation. The request then never runs
  // and brings no outcome, so the animation has to be stopped at the moment of sending.
  test('a request held back offline ends the loading animation', async () => {
    const view = await open();
    await openEntry(1);
    await pressButton('delete', 1);
    setConnection(view.store, 'offline');
    await answerAlert(1);
    await settleAll();
    expect(server.sent).toEqual([]);
    expect(loading()).toBe(false);
    expect(addresses()).toEqual([ANA.email, WORK.email]);
  });
});

describe('sending the validation again', () => {
  const PENDING = entry('new', { status: 'pending' });

  // Success and failure differ just in the alert: neither reloads the list, so the one recorded
  // path is the resend itself.
  test.each([
    [en.EMAIL_RESEND_SUCCESS, { ok: true, data: { email: PENDING.email } } as FakeAnswer],
    [en.EMAIL_RESEND_ERROR, { ok: false, error: { type: 'CONFLICT' } } as FakeAnswer],
  ])('at once, without a question: only the alert %j; the list stays', async (alert, answer) => {
    await open([ANA, PENDING]);
    server.on('/emails.send.verification', answer);
    await openEntry(1);
    await pressButton('resend', 1);
    expect(loading()).toBe(false);
    await settleAll();
    expect(server.bodies('/emails.send.verification')).toEqual([
      { email: PENDING.email, accessToken: TOKEN },
    ]);
    expect(paths()).toEqual(['/emails.send.verification']);
    expect(alertText()).toBe(alert);
    // The entry is still open: the list was not drawn anew.
    expect(buttons(1)).toEqual(['resend', 'delete']);
  });

  // Holding the resend's answer makes the two requests overlap. The delete finishes first, but its
  // outcome stays untouched while the resend is loading; after the release one pass handles both,
  // showing the resend's alert and asking for the list once.
  test('a delete answered while the resend runs is acted on once the resend has ended', async () => {
    await open([ANA, WORK, PENDING]);
    const release = server.hold('/emails.send.verification');
    server.on('/emails.send.verification', { ok: true, data: {} });
    server.on('/emails.delete', { ok: true, data: {} });
    await openEntry(2);
    await pressButton('resend', 2);
    await openEntry(1);
    await pressButton('delete', 1);
    // Set before the confirmation, as the server would no longer list WORK once the delete has
    // gone through.
    emails = [ANA, PENDING];
    await answerAlert(1);
    await settleAll();
    // The delete is done; its reload waits for the resend.
    expect(paths()).toEqual(['/emails.send.verification', '/emails.delete']);
    // The animation started by the delete is still on, because it ends with the list answer that
    // has not been asked for yet.
    expect(loading()).toBe(true);
    release();
    await settleAll();
    expect(paths()).toEqual(['/emails.send.verification', '/emails.delete', '/emails.list']);
    expect(alertText()).toBe(en.EMAIL_RESEND_SUCCESS);
    expect(loading()).toBe(false);
    expect(addresses()).toEqual([ANA.email, PENDING.email]);
  });
});

describe('the list', () => {
  // The reload brings back the same entries, since emails is not changed. The entry must close all
  // the same, so closing cannot depend on the contents being different.
  test('every new list answer closes the open entry', async () => {
    await open();
    server.on('/emails.set.primary', { ok: true, data: {} });
    await openEntry(1);
    await pressButton('makePrimary', 1);
    await answerAlert(1);
    await settleAll();
    expect(buttons(1)).toEqual([]);
  });

  // Does not use open, which would register a successful list answer over the failing one.
  test('a list that cannot be had: its alert, and no loading animation', async () => {
    server.on('/emails.list', { ok: false, error: { type: 'SERVER_DOWN' } });
    const store = initStore();
    store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
    renderStack({ EmailsList: EmailsListScreen }, 'EmailsList', { store });
    await settleAll();
    expect(alertText()).toBe(en.EMAIL_LIST_ERROR);
    expect(loading()).toBe(false);
  });

  // The screen never sends this request itself; it watches the profile's outcome in the store and
  // shows the error while it is open.
  test('a profile request that fails while the screen is open says so here', async () => {
    const view = await open();
    server.on('/profile.info.v2', { ok: false, error: { type: 'SERVER_DOWN' } });
    act(() => {
      sent(view.store.dispatch(getUserProfile({ accessToken: TOKEN })));
    });
    await settleAll();
    expect(alertText()).toBe('ERROR loading PROFILE');
  });
});
