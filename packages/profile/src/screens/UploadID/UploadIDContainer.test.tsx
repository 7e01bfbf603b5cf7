/*
 * Runs the identity card screen in a navigation stack against doubles for the picker, permissions,
 * back button and server, in both scopes: profile takes one photo, onboarding a card and a selfie.
 * The tests follow the order of use: taking photos, what happens after the upload, then leaving
 * and the support contacts. Each one calls open, queues picker answers, presses continue per photo
 * and reads the requests, the alert and the stack. Connection, locale and support contact are
 * shared state, so whoever changes them puts them back.
 */
import {
  app,
  createImagePickerDouble,
  updateLocale,
  devicePermissions,
  en,
  initStore,
  pickedImage,
  setImagePicker,
  type ImagePickerAnswer,
  type ImagePickerDouble,
  type PermissionsDouble,
} from '@ardeno/common';
import {
  backButtonDouble,
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  settleAll,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setSupportContact } from '../../platform/supportContact';
import { DOCUMENT_PICKER_OPTIONS } from '../documentUpload/documentUpload';
import { UploadIDScreen } from './UploadIDScreen';

// Hoisted above the imports by Jest, so the screen's handler registers with the same double that
// the hardware back test presses.
jest.mock('../../../../common/src/platform/backButton', () =>
  jest.requireActual('../../../../common/src/platform/backButton/double'),
);
// Keeps the rest of the permissions module real and swaps devicePermissions for a double.
jest.mock('../../../../common/src/platform/permissions', () => ({
  ...jest.requireActual('../../../../common/src/platform/permissions'),
  devicePermissions: jest
    .requireActual('../../../../common/src/platform/permissions/permissionsDouble')
    .createPermissionsDouble(),
}));

prepareApp();
const server = screenTestFrame();
const permissions = devicePermissions as PermissionsDouble;

const TOKEN = 'token-radu';
const CARD = pickedImage('Q0FSRA==');
const SELFIE = pickedImage('U0VMRklF');
const address = (image: { base64: string }) => `data:image/jpeg;base64,${image.base64}`;
/**
 * The two ways a capture can end without a photo. Both must leave the photos already taken
 * untouched.
 */
const FAILED: ImagePickerAnswer = { kind: 'error', error: new Error('The file is not a picture.') };
const CANCELLED: ImagePickerAnswer = { kind: 'cancelled' };

/**
 * The routes a test may start from or end on, registered beside the real screen so that the stack
 * can show them.
 */
const PROBES = [
  'Map',
  'DocumentsList',
  'UploadDrivingLicense',
  'PaymentMethodName',
  'WebView',
  'SecurityCode',
];

let picker: ImagePickerDouble;
let log: jest.SpyInstance;
beforeEach(() => {
  // A capture that brings no photo, and the back button, leave a line in the console.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A fresh picker per test, so that queued answers and recorded calls don't carry over.
  picker = createImagePickerDouble();
  setImagePicker(picker);
  // The permissions double lives as long as the file, so its state is set anew here; the test
  // without a camera permission empties the set after this has run.
  permissions.granted = new Set(['camera', 'storageWrite']);
  permissions.answers = {};
});
afterEach(() => {
  setImagePicker(null);
  setSupportContact(null);
});

/** Opens the screen as the documents list (profile) or the onboarding flow over the map would. */
async function open(scope: 'profile' | 'onboarding', nextStep: unknown = 'driving_licence') {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1004', accessToken: TOKEN }));
  server.on('/documents.add.raw', { ok: true, data: { id: 'doc-1', status: 'pending' } });
  server.on('/documents.list', { ok: true, data: [] });
  // The step is typed unknown so that a test can pass null. The default replaces undefined but not
  // null, so null does reach the server's answer.
  server.on('/profile.info.v2', { ok: true, data: { onboardingStep: nextStep } });
  // In onboarding the map lies directly under this screen, which is why one step back there ends
  // on Map.
  const from = scope === 'profile' ? 'DocumentsList' : 'Map';
  const view = renderStack({ UploadID: UploadIDScreen }, from, { store, probes: PROBES });
  act(() => view.ref.navigate('UploadID', { scope }));
  await settle();
  return view;
}

const message = () => screen.getByTestId('TakePhotoTutorial-message').props.children;
const pressContinue = async () => {
  fireEvent.press(screen.getByTestId('TakePhotoTutorial-continue'));
  await settle();
};
/**
 * Gives undefined when no alert is up, where getByTestId would throw, so tests can also assert
 * that nothing was said.
 */
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;
const pressAlertButton = async () => {
  fireEvent.press(screen.getByTestId('MAlert-button-0'));
  await settleAll();
};
const uploads = () => server.bodies('/documents.add.raw');

describe('taking the photos', () => {
  test.each([
    ['profile', [CARD], [en.ID_SHOW_TUTORIAL], ['id_card_front']],
    [
      'onboarding',
      [CARD, SELFIE],
      [en.ID_SHOW_TUTORIAL, en.SELFIE_TUTORIAL],
      ['id_card_front', 'face_image'],
    ],
  ] as const)(
    'scope %s: each instruction in turn, then one upload with each photo under its kind',
    async (scope, photos, instructions, kinds) => {
      await open(scope);
      picker.answerWith(...photos);
      // Checking before each press that nothing was sent proves that the upload waits for the last
      // photo. In onboarding the loop runs twice, card then selfie, and the request appears after
      // the second press.
      for (const instruction of instructions) {
        expect(message()).toBe(instruction);
        expect(uploads()).toEqual([]);
        await pressContinue();
      }
      // One picker call per photo, each with the same shared options.
      expect(picker.calls).toEqual(photos.map(() => DOCUMENT_PICKER_OPTIONS));
      expect(uploads()).toEqual([
        {
          accessToken: TOKEN,
          type: 'id_card',
          images: kinds.map((kind, index) => ({
            type: kind,
            contentType: 'image/png',
            image: address(photos[index]!),
          })),
          faceRecognition: {},
          metadata: {},
        },
      ]);
    },
  );

  test('a failed or cancelled selfie keeps the card: the next photo completes the upload', async () => {
    await open('onboarding');
    // Four presses for two photos: the card, a failure, a cancel, then the selfie. The loop below
    // covers the middle two, and each must leave the selfie's instruction on screen without an
    // alert.
    picker.answerWith(CARD, FAILED, CANCELLED, SELFIE);
    await pressContinue();
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await pressContinue();
      expect(message()).toBe(en.SELFIE_TUTORIAL);
      expect(alertText()).toBeUndefined();
    }
    // The failure's text reaches the console, while the user sees the unchanged instruction.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('The file is not a picture.'));
    await pressContinue();
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]?.images).toEqual([
      expect.objectContaining({ type: 'id_card_front', image: address(CARD) }),
      expect.objectContaining({ type: 'face_image', image: address(SELFIE) }),
    ]);
  });

  test('until the camera permission is granted the continue button opens nothing', async () => {
    // Emptied before open, because the screen asks for the camera as it opens.
    permissions.granted = new Set();
    await open('profile');
    expect(permissions.prompts).toContain('camera');
    await pressContinue();
    expect(picker.calls).toEqual([]);
    expect(message()).toBe(en.ID_SHOW_TUTORIAL);
  });

  test('while the camera is open only the loading animation shows; a second press opens nothing', async () => {
    await open('profile');
    // Keeps the capture unanswered until answer is called, which gives the test time to look at
    // the screen in between.
    const answer = picker.hold();
    fireEvent.press(screen.getByTestId('TakePhotoTutorial-continue'));
    await settle(100);
    expect(screen.getByTestId('MLoading')).toBeTruthy();
    // The tutorial is gone with its continue button, so a second press has nothing to land on
    // while the capture runs. After the cancel the card's instruction is back.
    expect(screen.queryByTestId('TakePhotoTutorial')).toBeNull();
    answer(CANCELLED);
    await settle();
    expect(picker.calls).toHaveLength(1);
    expect(message()).toBe(en.ID_SHOW_TUTORIAL);
  });
});

describe('after the upload', () => {
  test('profile: the identity cards are asked for again and the list shows before they come', async () => {
    // Holding the list's answer shows that the screen goes back once the request is out, without
    // waiting for the documents.
    const release = server.hold('/documents.list');
    const view = await open('profile');
    picker.answerWith(CARD);
    await pressContinue();
    await settleAll();
    expect(server.bodies('/documents.list')).toEqual([{ accessToken: TOKEN, type: 'id_card' }]);
    expect(view.stack()).toEqual(['DocumentsList']);
    // The next onboarding step has no part in the profile scope, so the profile isn't fetched
    // there.
    expect(server.sent.map((r) => r.path)).not.toContain('/profile.info.v2');
    release();
  });

  test.each([
    ['driving_licence', 'UploadDrivingLicense', { scope: 'onboarding' }],
    // The step's own parameters are not added.
    ['private_payment_method_pending', 'WebView', { scope: 'onboarding' }],
    ['pin', 'SecurityCode', { scope: 'onboarding' }],
    ['completed', 'Map', {}],
    ['a_step_the_app_does_not_know', 'Map', {}],
    [null, 'Map', {}],
  ])(
    'onboarding, next step %p: the profile is fetched, then the alert leads to %s',
    async (step, route, params) => {
      const view = await open('onboarding', step);
      picker.answerWith(CARD, SELFIE);
      await pressContinue();
      await pressContinue();
      await settleAll();
      expect(server.bodies('/profile.info.v2')).toEqual([{ accessToken: TOKEN }]);
      expect(alertText()).toBe(en.DOCUMENT_ADDED);
      await pressAlertButton();
      // The {} in the Map rows is not compared: on Map the params must be undefined, while the
      // other routes must carry the onboarding scope and nothing more.
      expect(view.top()).toEqual({ name: route, params: route === 'Map' ? undefined : params });
    },
  );

  test('a refused upload says so; its OK goes back one route', async () => {
    const view = await open('onboarding');
    // Registered after open, so it takes the place of the successful answer set there.
    server.on('/documents.add.raw', { ok: false, error: { type: 'INVALID_DOCUMENT' } });
    picker.answerWith(CARD, SELFIE);
    await pressContinue();
    await pressContinue();
    await settleAll();
    expect(alertText()).toBe(en.ERROR_UPLOADING_IMAGE);
    await pressAlertButton();
    expect(view.stack()).toEqual(['Map']);
    // A refused upload ends the flow early: the profile is not asked for a next step.
    expect(server.bodies('/profile.info.v2')).toEqual([]);
  });

  test('the last photo taken offline sends nothing and keeps the screen waiting', async () => {
    const view = await open('profile');
    // Cut after the screen has opened, so that the upload alone meets the missing connection.
    setConnection(view.store, 'offline');
    picker.answerWith(CARD);
    await pressContinue();
    await settleAll();
    expect(uploads()).toEqual([]);
    expect(screen.getByTestId('MLoading')).toBeTruthy();
    expect(screen.queryByTestId('TakePhotoTutorial')).toBeNull();
    expect(alertText()).toBeUndefined();
    setConnection(view.store, 'online');
  });

  test('a profile reload held back offline after an onboarding upload says nothing and waits', async () => {
    const view = await open('onboarding');
    // With the answer held, the upload counts as sent but not finished, which leaves room to drop
    // the connection before the profile would be requested.
    const release = server.hold('/documents.add.raw');
    picker.answerWith(CARD, SELFIE);
    await pressContinue();
    await pressContinue();
    // The link goes down while the upload's answer is on its way.
    setConnection(view.store, 'offline');
    release();
    await settleAll();
    expect(uploads()).toHaveLength(1);
    // The upload did go out once; the request that should follow it did not, so there is no next
    // step to lead to and the loading animation stays.
    expect(server.bodies('/profile.info.v2')).toEqual([]);
    expect(alertText()).toBeUndefined();
    expect(screen.getByTestId('MLoading')).toBeTruthy();
    setConnection(view.store, 'online');
  });

  test('a profile that does not come after an onboarding upload says so and keeps waiting', async () => {
    const view = await open('onboarding');
    server.on('/profile.info.v2', { ok: false, error: { type: 'SERVER_DOWN' } });
    picker.answerWith(CARD, SELFIE);
    await pressContinue();
    await pressContinue();
    await settleAll();
    expect(alertText()).toBe(en.ERROR_GETTING_PROFILE);
    await pressAlertButton();
    // Unlike the OK of a refused upload, this one doesn't go back: the document is already sent,
    // and the screen stays where it is, still loading.
    expect(screen.getByTestId('MLoading')).toBeTruthy();
    expect(view.stack()).toEqual(['Map', 'UploadID']);
  });
});

describe('leaving and the contacts', () => {
  // The scope also decides which control is drawn: a close button in onboarding, a back arrow in
  // profile.
  test.each([
    ['onboarding', 'TakePhotoTutorial-close', ['Map']],
    ['profile', 'TakePhotoTutorial-back', ['DocumentsList']],
  ] as const)('scope %s: %s leads to %j', async (scope, control, stack) => {
    const view = await open(scope);
    fireEvent.press(screen.getByTestId(control));
    await settle();
    expect(view.stack()).toEqual(stack);
  });

  test('the hardware back button goes back one route, in onboarding too', async () => {
    const view = await open('onboarding');
    act(() => {
      backButtonDouble.press();
    });
    await settle();
    expect(view.stack()).toEqual(['Map']);
  });

  test.each(['en', 'ro'])('in %s one blank stands before the support number', async (code) => {
    // The locale is global to the module, so finally restores English even if an expectation
    // fails; otherwise later tests would compare against the wrong language.
    updateLocale(code);
    try {
      await open('profile');
      const text = (id: string) => String(screen.getByTestId(id).props.children);
      const line = text('TakePhotoTutorial-phone-intro') + text('TakePhotoTutorial-phone-number');
      // The plus sign is escaped because it is an operator in a pattern. The match wants a
      // non-blank character, one space, then the number at the very end; the next check rules out
      // double blanks elsewhere in the line.
      expect(line).toMatch(new RegExp(`\\S ${app.APP_PHONE_NUMBER.replace(/[+]/g, '\\+')}$`));
      expect(line).not.toMatch(/ {2}/);
    } finally {
      updateLocale('en');
    }
  });

  test('the support address opens a mail with the subject "Hello"; the number starts a call', async () => {
    // Both doubles resolve to true, so nothing leaves the test and the arguments can be checked.
    const contact = { sendMail: jest.fn(async () => true), call: jest.fn(async () => true) };
    setSupportContact(contact);
    await open('profile');
    fireEvent.press(screen.getByTestId('TakePhotoTutorial-email'));
    fireEvent.press(screen.getByTestId('TakePhotoTutorial-phone'));
    expect(contact.sendMail).toHaveBeenCalledWith(app.APP_EMAIL, 'Hello');
    expect(contact.call).toHaveBeenCalledWith(app.APP_PHONE_NUMBER);
  });
});
