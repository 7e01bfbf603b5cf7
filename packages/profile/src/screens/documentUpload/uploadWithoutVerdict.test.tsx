/*
 * Runs the documents list and the upload screens in a real stack against a fake server, to check
 * what the customer sees when an upload's answer never arrives in a usable form. uploadLost plays
 * the common path: open the list, press add, take the photos, send them and lose the answer. The
 * tests then dismiss the alert and follow the list, its requests and its add button. Two
 * contrasting cases bring the button back or keep it: a server that stored nothing, and a clear
 * refusal.
 */
import {
  createImagePickerDouble,
  devicePermissions,
  en,
  initStore,
  pickedImage,
  setImagePicker,
  type ImagePickerDouble,
  type PermissionsDouble,
} from '@ardeno/common';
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
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DocumentsListScreen } from '../DocumentsList/DocumentsListScreen';
import { UploadDrivingLicenseScreen } from '../UploadDrivingLicense/UploadDrivingLicenseScreen';
import { UploadIDScreen } from '../UploadID/UploadIDScreen';

// Jest hoists this call above the imports, so the factory loads what it needs through
// requireActual. Only devicePermissions is replaced, which is what makes the cast to
// PermissionsDouble below valid.
jest.mock('../../../../common/src/platform/permissions', () => ({
  ...jest.requireActual('../../../../common/src/platform/permissions'),
  devicePermissions: jest
    .requireActual('../../../../common/src/platform/permissions/permissionsDouble')
    .createPermissionsDouble(),
}));

prepareApp();
const server = screenTestFrame();
const permissions = devicePermissions as PermissionsDouble;

const TOKEN = 'token-mihai';
const ACCEPTED = { id: 'doc-1', status: 'accepted', createdAt: '2024-03-11T12:00:00.000Z' };
const PENDING = { id: 'doc-2', status: 'pending', createdAt: '2025-04-01T12:00:00.000Z' };

let picker: ImagePickerDouble;
// A new picker for each test keeps queued photos from reaching the next one. The camera has to be
// granted, since takePhoto returns early without it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  picker = createImagePickerDouble();
  setImagePicker(picker);
  permissions.granted = new Set(['camera', 'storageWrite']);
  permissions.answers = {};
});
afterEach(() => {
  setImagePicker(null);
  jest.restoreAllMocks();
});

type Loss = 'server error' | 'not JSON' | 'time-out' | 'offline in the middle';

/**
 * The offline loss is left out because it is no fixed answer: the handler has to cut the
 * connection at the moment the upload arrives.
 */
const LOST: Record<Exclude<Loss, 'offline in the middle'>, FakeAnswer> = {
  'server error': { status: 500, body: { ok: false, error: { type: 'INTERNAL' } } },
  'not JSON': { status: 502, body: new SyntaxError('<html>Bad gateway</html>') },
  'time-out': 'never',
};

/**
 * The number is how many photos photoTypes asks for outside onboarding: one for the card, as the
 * selfie is added only in onboarding, and two for the licence. With fewer, the upload would never
 * be sent.
 */
const KINDS = [
  ['id_card', 'UploadID', 1],
  ['driving_licence', 'UploadDrivingLicense', 2],
] as const;

/**
 * The query form gives null instead of throwing, so the tests can assert that the button is
 * absent.
 */
const addButton = () => screen.queryByTestId('header-action');
/**
 * The pattern ends right after the digits, so DocumentsList-0 counts as an entry and
 * DocumentsList-0-state does not.
 */
const entries = () => screen.queryAllByTestId(/^DocumentsList-\d+$/).length;
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;

/**
 * The documents list of a kind with one accepted document, and a server that stores every upload
 * and then loses its answer in the given way: the next list holds the new document, pending.
 */
async function uploadLost(type: string, photos: number, loss: Loss, serverKeeps = true) {
  let stored = false;
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1002', accessToken: TOKEN }));
  // Given as a function so that stored is read at each request: the first list has one document,
  // and a list read after a kept upload has two.
  server.on('/documents.list', () => ({
    ok: true,
    data: stored
      ? [
          { ...PENDING, type },
          { ...ACCEPTED, type },
        ]
      : [{ ...ACCEPTED, type }],
  }));
  // The document is kept before the answer is chosen, so the server has it although the client
  // sees a failure.
  server.on('/documents.add.raw', () => {
    stored = serverKeeps;
    if (loss !== 'offline in the middle') return LOST[loss];
    // The link goes down while the answer is on its way.
    setConnection(store, 'offline');
    return 'no-answer';
  });
  const view = renderStack(
    {
      DocumentsList: DocumentsListScreen,
      UploadID: UploadIDScreen,
      UploadDrivingLicense: UploadDrivingLicenseScreen,
    },
    'EditDocuments',
    { store, probes: ['EditDocuments'] },
  );
  act(() => view.ref.navigate('DocumentsList', { docType: type }));
  await settleAll();
  expect(entries()).toBe(1);
  fireEvent.press(addButton()!);
  await settleAll();
  picker.answerWith(...Array.from({ length: photos }, () => pickedImage('UEhPVE8=')));
  // Each press is settled before the next, because takePhoto ignores presses while a capture runs.
  // For a licence the first photo is only kept, and the second one sends the upload.
  for (let photo = 0; photo < photos; photo += 1) {
    fireEvent.press(screen.getByTestId('TakePhotoTutorial-continue'));
    await settle();
  }
  // The time-out is the client's own: two minutes for an upload.
  await settle(loss === 'time-out' ? 121_000 : 1000, loss === 'time-out' ? 1000 : 50);
  // Returned as a function, so the caller reads the current value and not a copy made here.
  return { view, store, stored: () => stored };
}

describe.each(KINDS)('an upload of %s whose answer is lost', (type, route, photos) => {
  test.each<Loss>(['server error', 'not JSON', 'time-out'])(
    '(%s): the alert, then the list read again: the new document pending, no add button',
    async (loss) => {
      const { view, stored } = await uploadLost(type, photos, loss);
      expect(stored()).toBe(true);
      expect(alertText()).toBe(en.ERROR_UPLOADING_IMAGE);
      // The upload screen stays on top until the alert's button is pressed, as goBack runs in that
      // button's handler.
      expect(view.stack()).toEqual(['EditDocuments', 'DocumentsList', route]);
      fireEvent.press(screen.getByTestId('MAlert-button-0'));
      await settle(700);
      // At no moment back on the list is another upload offered.
      expect(view.stack()).toEqual(['EditDocuments', 'DocumentsList']);
      expect(addButton()).toBeNull();
      await settleAll();
      // One request from opening the list and one after the lost answer.
      expect(server.bodies('/documents.list')).toEqual([
        { accessToken: TOKEN, type },
        { accessToken: TOKEN, type },
      ]);
      expect(entries()).toBe(2);
      expect(screen.getByTestId('DocumentsList-0-state').props.children).toBe(
        en.PENDING_VALIDATION,
      );
      expect(addButton()).toBeNull();
      // The photos were sent once: a lost answer does not make the client send them again.
      expect(server.bodies('/documents.add.raw')).toHaveLength(1);
    },
  );

  test('(offline in the middle): no add button until the list is read again, online', async () => {
    const { view, store } = await uploadLost(type, photos, 'offline in the middle');
    expect(alertText()).toBe(en.ERROR_UPLOADING_IMAGE);
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settleAll();
    expect(view.stack()).toEqual(['EditDocuments', 'DocumentsList']);
    // Offline nothing could be read: the old list stays, without the add button.
    expect(server.bodies('/documents.list')).toHaveLength(1);
    expect(entries()).toBe(1);
    expect(addButton()).toBeNull();
    // Nothing is pressed after this: the return of the connection alone has to bring the second
    // list request.
    setConnection(store, 'online');
    await settleAll();
    expect(server.bodies('/documents.list')).toHaveLength(2);
    expect(entries()).toBe(2);
    expect(addButton()).toBeNull();
  });

  test('a list that shows nothing waiting after the reload offers the add button again', async () => {
    // The server failed before it kept anything.
    await uploadLost(type, photos, 'server error', false);
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settleAll();
    expect(server.bodies('/documents.list')).toHaveLength(2);
    expect(entries()).toBe(1);
    expect(addButton()).not.toBeNull();
  });
});

test('a refused upload is a verdict: the list is not read again and the add button stays', async () => {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1002', accessToken: TOKEN }));
  server.on('/documents.list', { ok: true, data: [{ ...ACCEPTED, type: 'id_card' }] });
  // A readable answer that says no. useDocumentCapture still shows the alert, but neither marks
  // the upload unsettled nor asks for the list.
  server.on('/documents.add.raw', { ok: false, error: { type: 'INVALID_DOCUMENT' } });
  const view = renderStack(
    { DocumentsList: DocumentsListScreen, UploadID: UploadIDScreen },
    'EditDocuments',
    { store, probes: ['EditDocuments'] },
  );
  act(() => view.ref.navigate('DocumentsList', { docType: 'id_card' }));
  await settleAll();
  fireEvent.press(addButton()!);
  await settleAll();
  picker.answerWith(pickedImage('UEhPVE8='));
  fireEvent.press(screen.getByTestId('TakePhotoTutorial-continue'));
  await settleAll();
  expect(alertText()).toBe(en.ERROR_UPLOADING_IMAGE);
  fireEvent.press(screen.getByTestId('MAlert-button-0'));
  await settleAll();
  // Still the one request from opening the list.
  expect(server.bodies('/documents.list')).toHaveLength(1);
  expect(addButton()).not.toBeNull();
});
