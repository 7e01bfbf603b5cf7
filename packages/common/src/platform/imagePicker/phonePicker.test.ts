/*
 * Runs the phone picker against fakes of the two Expo modules and the system alert, which all read
 * and write one `device` object. A test sets what the camera, the chooser or the permission will
 * do, calls `pick`, then checks the answer and what the fakes recorded. Since `device` is shared,
 * its fields are put back before every test.
 */
import { phoneImagePicker } from './phonePicker';
import type { ImagePickerOptions } from './types';

const AVATAR: ImagePickerOptions = { cameraSide: 'front', quality: 0.8, maxHeight: 1024 };

interface Picture {
  width: number;
  height: number;
}

const device = {
  cameraGranted: true,
  /** What the camera or the library hands back; null for a closed picker. */
  taken: { uri: 'file:///photo.jpg', width: 6000, height: 4000 } as
    (Picture & { uri: string }) | null,
  launched: [] as { source: string; options: Record<string, unknown> }[],
  resized: [] as { height?: number | null }[],
  saved: [] as Record<string, unknown>[],
  /** The button of the chooser the customer presses. */
  choice: 'Take a photo' as string,
  failure: null as Error | null,
};

jest.mock('expo-image-picker', () => {
  // Keeps Expo's result shape: a cancelled result has null assets, so the picker must look at
  // `canceled` before it takes the first asset.
  const result = () =>
    device.taken ? { canceled: false, assets: [device.taken] } : { canceled: true, assets: null };
  return {
    CameraType: { front: 'front', back: 'back' },
    requestCameraPermissionsAsync: async () => ({ granted: device.cameraGranted }),
    launchCameraAsync: async (options: Record<string, unknown>) => {
      // Thrown before the launch is recorded, and only by the camera: a `failure` set for a
      // library pick has no effect.
      if (device.failure) throw device.failure;
      device.launched.push({ source: 'camera', options });
      return result();
    },
    launchImageLibraryAsync: async (options: Record<string, unknown>) => {
      device.launched.push({ source: 'library', options });
      return result();
    },
  };
});

jest.mock('expo-image-manipulator', () => {
  // The size is spread onto the rendered image because the picker compares its height with the
  // maximum and then passes the same object back to `manipulate`.
  const ref = (picture: Picture) => ({
    ...picture,
    saveAsync: async (options: Record<string, unknown>) => {
      device.saved.push(options);
      return { uri: 'file:///out.jpg', ...picture, base64: '/9j/SAVED' };
    },
  });
  const context = (picture: Picture) => ({
    resize(size: { height?: number | null }) {
      device.resized.push(size);
      // Only a height is given, so the width follows in proportion: 6000×4000 resized to 1024 high
      // is 6000 * 1024 / 4000 = 1536 wide. Without a height the size stays as it was.
      const height = size.height ?? picture.height;
      return context({ width: Math.round((picture.width * height) / picture.height), height });
    },
    renderAsync: async () => ref(picture),
  });
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      // The first pass gets a file address, which carries no size, so the size comes from
      // `device.taken`; the second pass gets the rendered picture itself.
      manipulate: (source: string | Picture) =>
        context(typeof source === 'string' ? (device.taken as Picture) : source),
    },
  };
});

jest.mock('../systemAlert', () => ({
  systemAlert: {
    // Presses the button by its exact text, so `choice` must match the chooser's words in the
    // current language. A text that matches no button presses nothing, and the pick would never
    // settle.
    alert: (_title: string, _message: string, buttons: { text: string; onPress?: () => void }[]) =>
      buttons.find((button) => button.text === device.choice)?.onPress?.(),
  },
}));

beforeEach(() => {
  device.cameraGranted = true;
  device.taken = { uri: 'file:///photo.jpg', width: 6000, height: 4000 };
  device.launched = [];
  device.resized = [];
  device.saved = [];
  device.choice = 'Take a photo';
  device.failure = null;
});

describe('the phone picker', () => {
  test('a camera photo is scaled to 1024 high and saved as JPEG at the quality', async () => {
    await expect(phoneImagePicker.pick({ ...AVATAR, source: 'camera' })).resolves.toEqual({
      kind: 'image',
      base64: '/9j/SAVED',
      width: 1536,
      height: 1024,
    });
    expect(device.launched).toEqual([
      { source: 'camera', options: expect.objectContaining({ cameraType: 'front' }) },
    ]);
    expect(device.resized).toEqual([{ height: 1024 }]);
    // The asked quality appears here, at the one save after scaling; the launch itself asks for
    // quality 1.
    expect(device.saved).toEqual([{ format: 'jpeg', compress: 0.8, base64: true }]);
  });

  test('a picture within the height is re-encoded but never enlarged', async () => {
    device.taken = { uri: 'file:///small.jpg', width: 480, height: 640 };
    await expect(phoneImagePicker.pick({ ...AVATAR, source: 'library' })).resolves.toMatchObject({
      width: 480,
      height: 640,
    });
    // 640 is below the maximum of 1024, so the resize step is skipped while the render and the
    // save still run.
    expect(device.resized).toEqual([]);
  });

  test.each([
    ['Take a photo', 'camera'],
    ['Choose from library', 'library'],
  ])('without a source the chooser\'s "%s" opens the %s', async (choice, source) => {
    // AVATAR names no source, which is what makes the picker ask through the alert.
    device.choice = choice;
    await phoneImagePicker.pick(AVATAR);
    expect(device.launched.map((launch) => launch.source)).toEqual([source]);
  });

  test('the chooser\'s "Cancel" is a cancellation and opens nothing', async () => {
    device.choice = 'Cancel';
    await expect(phoneImagePicker.pick(AVATAR)).resolves.toEqual({ kind: 'cancelled' });
    expect(device.launched).toEqual([]);
  });

  test('a closed picker is a cancellation', async () => {
    device.taken = null;
    await expect(phoneImagePicker.pick({ ...AVATAR, source: 'camera' })).resolves.toEqual({
      kind: 'cancelled',
    });
  });

  // The two rows take different paths: a refusal makes the launch give null, while the camera's
  // error is thrown and caught in `pick`. Both need source "camera", as the library path neither
  // asks for the permission nor reads `failure`.
  test.each<[string, () => void]>([
    ['a refused camera', () => (device.cameraGranted = false)],
    ['a failing camera', () => (device.failure = new Error('camera busy'))],
  ])('%s is the picker error, never a rejection', async (_, arrange) => {
    arrange();
    const answer = await phoneImagePicker.pick({ ...AVATAR, source: 'camera' });
    expect(answer.kind).toBe('error');
  });
});
