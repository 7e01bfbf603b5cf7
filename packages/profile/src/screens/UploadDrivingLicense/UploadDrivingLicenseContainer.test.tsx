/*
 * Runs the driving licence screen inside a navigation stack with a store, while the image picker,
 * permissions, back button and server are doubles. A test first calls open, which registers the
 * server's answers and navigates to the screen, then queues picker answers and presses continue
 * once per photo. What was sent is read from the server double, and where the user ended up from
 * the stack. The picker, the granted permissions and the console spy are set up again before each
 * test.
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
  backButtonDouble,
  prepareApp,
  renderStack,
  screenTestFrame,
  settle,
  settleAll,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DL_BACK, DL_FRONT } from '../../components/TakePhotoTutorial/samplePictures';
import { UploadIDScreen } from '../UploadID/UploadIDScreen';
import { UploadDrivingLicenseScreen } from './UploadDrivingLicenseScreen';

// Jest hoists this call above the imports, so the screen already gets the double when it loads.
// The factory fetches the double with requireActual because a hoisted factory can't use the file's
// imports.
jest.mock('../../../../common/src/platform/backButton', () =>
  jest.requireActual('../../../../common/src/platform/backButton/double'),
);
// The spread keeps the module's other exports real; devicePermissions alone is replaced.
jest.mock('../../../../common/src/platform/permissions', () => ({
  ...jest.requireActual('../../../../common/src/platform/permissions'),
  devicePermissions: jest
    .requireActual('../../../../common/src/platform/permissions/permissionsDouble')
    .createPermissionsDouble(),
}));

prepareApp();
const server = screenTestFrame();
/**
 * The import is typed as the real thing, but the mock above put a double there; the cast gives
 * access to its granted set. It is one instance for the whole file, so beforeEach has to reset
 * that set.
 */
const permissions = devicePermissions as PermissionsDouble;

const TOKEN = 'token-radu';
/**
 * The two pictures carry different data, so a swapped front and back would show in the upload.
 */
const FRONT = pickedImage('RlJPTlQ=');
const BACK = pickedImage('QkFDSw==');
const address = (image: { base64: string }) => `data:image/jpeg;base64,${image.base64}`;

let picker: ImagePickerDouble;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  picker = createImagePickerDouble();
  setImagePicker(picker);
  permissions.granted = new Set(['camera', 'storageWrite']);
});
afterEach(() => setImagePicker(null));

/**
 * Builds the stack Map, then the route the scope comes from, then the licence screen, so that
 * going back has a realistic place to land. The server's answers are registered before the
 * navigation, ready for whatever the screen asks.
 */
async function open(scope: 'profile' | 'onboarding') {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1004', accessToken: TOKEN }));
  server.on('/documents.add.raw', { ok: true, data: { id: 'doc-2', status: 'pending' } });
  server.on('/documents.list', { ok: true, data: [] });
  // This step is what leads the onboarding test to PaymentMethodName after the alert.
  server.on('/profile.info.v2', { ok: true, data: { onboardingStep: 'private_payment_method' } });
  const from = scope === 'profile' ? 'DocumentsList' : 'UploadID';
  const view = renderStack({ UploadDrivingLicense: UploadDrivingLicenseScreen }, 'Map', {
    store,
    probes: ['DocumentsList', 'UploadID', 'PaymentMethodName'],
  });
  act(() => view.ref.navigate(from));
  act(() => view.ref.navigate('UploadDrivingLicense', { scope }));
  await settle();
  return view;
}

/**
 * Queries the tree afresh on each call, since the same element shows the front's text first and
 * the back's after one photo.
 */
const message = () => screen.getByTestId('TakePhotoTutorial-message').props.children;
const sample = () => screen.getByTestId('TakePhotoTutorial-image').props.source;
const pressContinue = async () => {
  fireEvent.press(screen.getByTestId('TakePhotoTutorial-continue'));
  await settle();
};
const uploads = () => server.bodies('/documents.add.raw');

describe('the licence photos', () => {
  test.each(['profile', 'onboarding'] as const)(
    'scope %s: the front alone sends nothing; the back completes one upload, front first',
    async (scope) => {
      await open(scope);
      expect([message(), sample()]).toEqual([en.DRIVER_LICENSE_FRONT_SHOW_TUTORIAL, DL_FRONT]);
      picker.answerWith(FRONT, BACK);
      await pressContinue();
      expect([message(), sample()]).toEqual([en.DRIVER_LICENSE_BACK_SHOW_TUTORIAL, DL_BACK]);
      // One photo is not yet a document: the request goes out after the second press, with both
      // images in it.
      expect(uploads()).toEqual([]);
      await pressContinue();
      expect(uploads()).toEqual([
        {
          accessToken: TOKEN,
          type: 'driving_licence',
          images: [
            { type: 'driver_license_front', contentType: 'image/png', image: address(FRONT) },
            { type: 'driver_license_back', contentType: 'image/png', image: address(BACK) },
          ],
          faceRecognition: {},
          metadata: {},
        },
      ]);
    },
  );

  test('a cancelled back photo keeps the front', async () => {
    await open('profile');
    // Three answers for three presses: the front is kept, the cancelled capture leaves the back's
    // instruction in place, and the third press completes the pair. Losing the front at the cancel
    // would bring its instruction back.
    picker.answerWith(FRONT, { kind: 'cancelled' }, BACK);
    await pressContinue();
    await pressContinue();
    expect(message()).toBe(en.DRIVER_LICENSE_BACK_SHOW_TUTORIAL);
    await pressContinue();
    expect(
      uploads().map((body) => (body.images as { image: string }[]).map((i) => i.image)),
    ).toEqual([[address(FRONT), address(BACK)]]);
  });

  test('profile: the licences are asked for again and the screen goes back', async () => {
    const view = await open('profile');
    picker.answerWith(FRONT, BACK);
    await pressContinue();
    await pressContinue();
    await settleAll();
    // The reload names the licence type, so the other document types are not fetched again.
    expect(server.bodies('/documents.list')).toEqual([
      { accessToken: TOKEN, type: 'driving_licence' },
    ]);
    expect(view.stack()).toEqual(['Map', 'DocumentsList']);
  });

  test('onboarding: after the alert the next step the profile names', async () => {
    const view = await open('onboarding');
    picker.answerWith(FRONT, BACK);
    await pressContinue();
    await pressContinue();
    await settleAll();
    expect(screen.getByTestId('MAlert-message').props.children).toBe(en.DOCUMENT_ADDED);
    // The route changes after this press; until then the alert stands over the licence screen.
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settleAll();
    expect(view.top()).toEqual({ name: 'PaymentMethodName', params: { scope: 'onboarding' } });
  });
});

describe('after the identity card in onboarding', () => {
  test("the card's screen, still under this one, does not act on the licence's upload", async () => {
    const store = initStore();
    store.dispatch(setUser({ id: 'u-1004', accessToken: TOKEN }));
    // The handler below reads this variable at each request, so one registration names the licence
    // as the next step after the card and the payment method after the licence.
    let step = 'driving_licence';
    server.on('/documents.add.raw', { ok: true, data: { status: 'pending' } });
    server.on('/profile.info.v2', () => ({ ok: true, data: { onboardingStep: step } }));
    const view = renderStack(
      { UploadID: UploadIDScreen, UploadDrivingLicense: UploadDrivingLicenseScreen },
      'Map',
      { store, probes: ['PaymentMethodName'] },
    );
    act(() => view.ref.navigate('UploadID', { scope: 'onboarding' }));
    await settle();
    // The answers are used up in order: the first two serve as card and selfie, the last two as
    // the licence's front and back.
    picker.answerWith(FRONT, BACK, FRONT, BACK);
    await pressContinue();
    await pressContinue();
    await settleAll();
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settleAll();
    expect(view.stack()).toEqual(['Map', 'UploadID', 'UploadDrivingLicense']);
    step = 'private_payment_method';
    await pressContinue();
    await pressContinue();
    await settleAll();
    // Two uploads, two profile requests. Had the covered card screen also reacted to the licence's
    // upload, there would be a third request, and possibly a second alert in the check below.
    expect(server.bodies('/profile.info.v2')).toHaveLength(2);
    expect(screen.getAllByTestId('MAlert-message')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settleAll();
    expect(view.top()).toEqual({ name: 'PaymentMethodName', params: { scope: 'onboarding' } });
  });
});

describe('the hardware back button', () => {
  // From Map, UploadID, UploadDrivingLicense, onboarding drops both upper routes at once, while
  // profile leaves its own route alone and lands on the documents list.
  test.each([
    ['onboarding', ['Map']],
    ['profile', ['Map', 'DocumentsList']],
  ] as const)('scope %s: the press leads to %j, and is taken', async (scope, stack) => {
    const view = await open(scope);
    let taken = false;
    // The result is carried out through a variable, as the callback given to act returns nothing.
    // True means the handler took the press, so no further back handling is due.
    act(() => {
      taken = backButtonDouble.press();
    });
    await settle();
    expect(taken).toBe(true);
    expect(view.stack()).toEqual(stack);
  });
});
