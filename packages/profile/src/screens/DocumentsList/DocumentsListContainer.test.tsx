/*
 * Runs the documents screen against a fake server that answers each document kind with its own
 * list. The first group checks how a status is drawn, the second the add button, loading and
 * failures, and the last that identity cards and licences do not mix although they share one store
 * record. `open` signs the user in and navigates from `EditDocuments`; the other helpers read what
 * is then on screen.
 */
import { en, initStore, sent, themeProvider } from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  settle,
  settleAll,
  type FakeAnswer,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestUserDocuments } from '../../data/documentsRequest';
import { DocumentsListScreen } from './DocumentsListScreen';

prepareApp();
const server = screenTestFrame();

const TOKEN = 'token-mihai';
/**
 * Noon UTC is still 11 March for zones up to eleven hours either side, so the expected
 * `11.03.2024` does not depend on the local zone there.
 */
const UPLOADED = '2024-03-11T12:00:00.000Z';
const EXPIRES = '2031-05-01T12:00:00.000Z';

/**
 * The id is built from the status, `doc-pending` for instance, so one list should not hold the
 * same status twice.
 */
const doc = (status: string, type = 'id_card') => ({
  id: `doc-${status}`,
  type,
  status,
  createdAt: UPLOADED,
  expiresAt: EXPIRES,
});

const theme = themeProvider().getTheme();
/**
 * `listItemIcon` is looked up in the theme's `vars`, the other names in its `palette`;
 * `destroy500` reads `theme.palette.destroy500.color`.
 */
const colour = (name: string) =>
  (name === 'listItemIcon' ? theme.vars : theme.palette)[name as never]?.['color' as never];

/** Answers each kind with its own list. */
function answerLists(lists: Record<string, FakeAnswer>) {
  // The kind is read from each request's body; a kind left out of `lists` gets a successful empty
  // list.
  server.on('/documents.list', (body) => lists[String(body.type)] ?? { ok: true, data: [] });
}

/**
 * `docType` is unknown so that a missing kind can be tried too. Passing a store lets a test send a
 * request before the screen opens.
 */
async function open(docType: unknown, store = initStore()) {
  store.dispatch(setUser({ id: 'u-1002', accessToken: TOKEN }));
  const view = renderStack({ DocumentsList: DocumentsListScreen }, 'EditDocuments', {
    store,
    probes: ['UploadID', 'UploadDrivingLicense'],
  });
  act(() => view.ref.navigate('DocumentsList', { docType }));
  await settleAll();
  return view;
}

/**
 * The pattern is anchored at both ends: `DocumentsList-0` counts, but its parts, such as
 * `DocumentsList-0-state`, do not.
 */
const entries = () => screen.queryAllByTestId(/^DocumentsList-\d+$/).length;
const line = (index: number, part: 'uploaded' | 'state') =>
  screen.getByTestId(`DocumentsList-${index}-${part}`).props.children;
const addButton = () => screen.queryByTestId('header-action');
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;

describe('a document per status', () => {
  // Declined and expired share a glyph and differ in colour, so both are checked. An unknown
  // status is drawn like an accepted one.
  test.each([
    ['declined', 'close', 'listItemIcon', en.DECLINED],
    ['expired', 'close', 'destroy500', `${en.EXPIRED_AT}01.05.2031`],
    ['pending', 'help', 'listItemIcon', en.PENDING_VALIDATION],
    ['accepted', 'check', 'secondary500', `${en.EXPIRES_AT}01.05.2031`],
    ['a status the app does not know', 'check', 'secondary500', `${en.EXPIRES_AT}01.05.2031`],
  ])('%s: the glyph %s in %s, and %j under the upload day', async (status, glyph, tone, state) => {
    answerLists({ id_card: { ok: true, data: [doc(status)] } });
    await open('id_card');
    const icon = screen.getByTestId(`DocumentsList-0-icon-${glyph}`);
    expect(icon.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: colour(tone) })]),
    );
    expect(line(0, 'uploaded')).toBe('Uploaded at 11.03.2024');
    expect(line(0, 'state')).toBe(state);
  });

  test('a date that does not read leaves the line without it', async () => {
    // One date is unreadable text and the other null; in both cases the label stays and the date
    // is left out. The entry has no id either.
    answerLists({
      id_card: { ok: true, data: [{ status: 'accepted', createdAt: 'soon', expiresAt: null }] },
    });
    await open('id_card');
    expect(line(0, 'uploaded')).toBe(en.UPLOADED_AT);
    expect(line(0, 'state')).toBe(en.EXPIRES_AT);
  });
});

describe('the list and its add button', () => {
  // Only a pending document hides the button; declined, expired and accepted ones leave it, and so
  // does an empty list.
  test.each([
    ['an empty list', 0, true, []],
    [
      'declined, expired and valid documents',
      3,
      true,
      [doc('declined'), doc('expired'), doc('accepted')],
    ],
    ['one pending among others', 2, false, [doc('accepted'), doc('pending')]],
  ])('%s: %i entries, add button shown: %s', async (_label, count, add, data) => {
    answerLists({ id_card: { ok: true, data } });
    await open('id_card');
    expect(entries()).toBe(count);
    expect(addButton() !== null).toBe(add);
  });

  test.each([
    ['id_card', en.DOCUMENT_IDS, 'UploadID'],
    ['driving_licence', en.DOCUMENT_DLS, 'UploadDrivingLicense'],
  ])('%s: the title %j and the add button to %s', async (docType, title, route) => {
    // Both kinds answer with an empty list, so nothing is pending and the add button is there to
    // be pressed.
    answerLists({});
    const view = await open(docType);
    expect(server.bodies('/documents.list')).toEqual([{ accessToken: TOKEN, type: docType }]);
    expect(screen.getByTestId('header-title').props.children).toBe(title);
    fireEvent.press(screen.getByTestId('header-action'));
    await settle();
    expect(view.top()).toEqual({ name: route, params: { scope: 'profile' } });
  });

  test('while the list loads: the loading animation and no add button', async () => {
    // Held before the screen opens, so the first request is still unanswered when `open` returns.
    const release = server.hold('/documents.list');
    answerLists({});
    await open('id_card');
    expect(screen.getByTestId('MLoading')).toBeTruthy();
    expect(addButton()).toBeNull();
    release();
    await settleAll();
    expect(screen.queryByTestId('MLoading')).toBeNull();
  });

  test.each([
    ['an answer without a list', { ok: false, error: { type: 'BAD_REQUEST' } } as FakeAnswer],
    ['no answer', 'no-answer' as FakeAnswer],
  ])('%s: the error alert, the animation stays, no add button', async (_label, answer) => {
    // The container ends its loading state only on a list, so after a failure the animation stays
    // and the button, which needs loading to be over, stays hidden.
    answerLists({ id_card: answer });
    await open('id_card');
    expect(alertText()).toBe(en.ERROR_LOADING_DOCS);
    expect(screen.getByTestId('MLoading')).toBeTruthy();
    expect(addButton()).toBeNull();
  });

  test('a kind that is none of the two: the error alert and nothing asked for', async () => {
    answerLists({});
    // The container compares the kind with its two known ones before it sends, so only the alert
    // appears.
    await open(undefined);
    expect(alertText()).toBe(en.ERROR_LOADING_DOCS);
    expect(server.sent).toEqual([]);
  });
});

describe('one record for both kinds', () => {
  test('an identity-card list asked for later is not drawn under the licence title', async () => {
    answerLists({
      driving_licence: { ok: true, data: [doc('accepted', 'driving_licence')] },
      id_card: { ok: true, data: [doc('pending'), doc('declined')] },
    });
    const view = await open('driving_licence');
    expect(entries()).toBe(1);
    // Stands for a request made elsewhere in the app: its answer replaces the shared record while
    // the licence screen is open.
    act(() => {
      sent(view.store.dispatch(requestUserDocuments({ accessToken: TOKEN, type: 'id_card' })));
    });
    await settleAll();
    // Had the other list been drawn, there would be two entries and, with one of them pending, no
    // add button.
    expect(entries()).toBe(1);
    expect(line(0, 'state')).toBe(`${en.EXPIRES_AT}01.05.2031`);
    expect(addButton()).not.toBeNull();
  });

  test('an identity-card answer that lands while the licences load is not drawn; theirs is', async () => {
    const store = initStore();
    // Holding the path first keeps the identity-card request open until the licence screen is up.
    const release = server.hold('/documents.list');
    answerLists({
      id_card: { ok: true, data: [doc('pending')] },
      driving_licence: 'never',
    });
    // Sent before the screen opens, so its answer arrives while the screen waits for its own kind.
    sent(store.dispatch(requestUserDocuments({ accessToken: TOKEN, type: 'id_card' })));
    await open('driving_licence', store);
    release();
    await settleAll();
    // The identity cards are in the record; the licence request still runs.
    expect(entries()).toBe(0);
    // An answer of the other kind must not end the loading either, or an empty licence list would
    // be shown as if it were real.
    expect(screen.getByTestId('MLoading')).toBeTruthy();
    // The licences never answer: the request gives up, and that outcome is the screen's.
    await settle(31_000, 1000);
    await settleAll();
    // This failure belongs to the licence request, so the screen does react to it.
    expect(alertText()).toBe(en.ERROR_LOADING_DOCS);
    expect(entries()).toBe(0);
  });

  test('back from an upload: the new pending document shows and the add button goes', async () => {
    let uploaded = false;
    // The flag is read at each request, so changing it later gives the next request a different
    // list.
    server.on('/documents.list', () => ({
      ok: true,
      data: uploaded ? [doc('pending'), doc('accepted')] : [doc('accepted')],
    }));
    const view = await open('id_card');
    expect(addButton()).not.toBeNull();
    uploaded = true;
    // What the upload screen does as it goes back.
    act(() => {
      // The screen is not opened again: it takes the new list because the outcome is for its own
      // kind.
      sent(view.store.dispatch(requestUserDocuments({ accessToken: TOKEN, type: 'id_card' })));
    });
    await settleAll();
    expect(entries()).toBe(2);
    expect(line(0, 'state')).toBe(en.PENDING_VALIDATION);
    expect(addButton()).toBeNull();
  });
});
