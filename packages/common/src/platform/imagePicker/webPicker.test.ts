/*
 * Drives the browser picker with a scripted page in place of the real file chooser, decoder and
 * JPEG encoder, so no DOM is needed. `fakePage` turns a `Script` into those three functions and
 * records how they were used; a test picks once and checks the answer, the records or both. The
 * last group checks the arithmetic of `scaledSize` directly.
 */
import { scaledSize, type ImagePickerOptions } from './types';
import {
  MAX_FILE_BYTES,
  createWebImagePicker,
  type BrowserImageFiles,
  type CaptureSide,
  type DecodedImage,
} from './webPicker';

const AVATAR: ImagePickerOptions = {
  cameraSide: 'front',
  quality: 0.8,
  maxHeight: 1024,
};

interface Script {
  /** The chosen file's size in bytes, null for a closed chooser, an Error for a failed one. */
  file?: number | null | Error;
  /** The decoded size, or an Error for a file that is no picture. */
  decoded?: { width: number; height: number } | Error;
  /** What the canvas gives back; by default a JPEG data address. */
  encoded?: string | Error;
}

/**
 * Every call builds its own picker and records, so nothing carries over between tests.
 */
function fakePage(script: Script) {
  const captures: (CaptureSide | undefined)[] = [];
  const encodings: { width: number; height: number; quality: number }[] = [];
  const released: number[] = [];
  const files: BrowserImageFiles<string> = {
    async chooseFile(capture) {
      captures.push(capture);
      // Compared with undefined rather than defaulted with `??`, because null is a script of its
      // own: the chooser closed without a file.
      const file = script.file === undefined ? 1000 : script.file;
      if (file instanceof Error) throw file;
      // The picker itself reads only `size`, and the fake decoder ignores the file, so a bare
      // object can stand for the Blob.
      return file === null ? null : ({ size: file } as Blob);
    },
    async decode(): Promise<DecodedImage<string>> {
      const decoded = script.decoded ?? { width: 6000, height: 4000 };
      if (decoded instanceof Error) throw decoded;
      // Each release adds an entry, so the length of `released` shows a missing release as well as
      // a double one.
      return { ...decoded, source: 'picture', release: () => released.push(1) };
    },
    encodeJpeg(_image, width, height, quality) {
      encodings.push({ width, height, quality });
      const encoded = script.encoded ?? 'data:image/jpeg;base64,/9j/AAAA';
      if (encoded instanceof Error) throw encoded;
      return encoded;
    },
  };
  return { picker: createWebImagePicker(files), captures, encodings, released };
}

describe('the browser picker', () => {
  test('a 6000×4000 photo is encoded 1024 high, at the asked quality, as bare Base64', async () => {
    const page = fakePage({ decoded: { width: 6000, height: 4000 } });
    await expect(page.picker.pick(AVATAR)).resolves.toEqual({
      kind: 'image',
      base64: '/9j/AAAA',
      width: 1536,
      height: 1024,
    });
    // The encoder must get the scaled size, not the decoded one: 6000 * 1024 / 4000 = 1536. The
    // quality of 0.8 lies within 0 to 1 and passes the clamp unchanged.
    expect(page.encodings).toEqual([{ width: 1536, height: 1024, quality: 0.8 }]);
    expect(page.released).toHaveLength(1);
  });

  test('a small picture is encoded at its own size, never enlarged', async () => {
    const page = fakePage({ decoded: { width: 300, height: 400 } });
    await expect(page.picker.pick(AVATAR)).resolves.toMatchObject({ width: 300, height: 400 });
  });

  test('a closed chooser is a cancellation and nothing is read', async () => {
    const page = fakePage({ file: null });
    await expect(page.picker.pick(AVATAR)).resolves.toEqual({ kind: 'cancelled' });
    expect(page.encodings).toEqual([]);
  });

  // The rows follow the order of the steps in `pick`: choosing, the size limit, decoding, the
  // check for an empty picture, then encoding. The last two encoders do not throw; their answers
  // fail because they lack the JPEG prefix.
  test.each<[string, Script]>([
    ['a chooser that fails to open', { file: new Error('blocked') }],
    ['a file over 25 MB', { file: MAX_FILE_BYTES + 1 }],
    ['a file that is no picture', { decoded: new Error('not an image') }],
    ['a picture without size', { decoded: { width: 0, height: 0 } }],
    ['a canvas that fails', { encoded: new Error('tainted') }],
    ['a browser that encodes no JPEG', { encoded: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['a canvas too big to encode', { encoded: 'data:,' }],
  ])('%s is the picker error', async (_, script) => {
    const page = fakePage(script);
    const answer = await page.picker.pick(AVATAR);
    expect(answer.kind).toBe('error');
    // The comparison narrows the union so that `error` can be read; for any other kind the
    // expression is false and the assertion fails.
    expect(answer.kind === 'error' && answer.error).toBeInstanceOf(Error);
  });

  // The limit is inclusive: the picker refuses only sizes greater than MAX_FILE_BYTES.
  test('a file of exactly 25 MB is still read', async () => {
    const page = fakePage({ file: MAX_FILE_BYTES });
    await expect(page.picker.pick(AVATAR)).resolves.toMatchObject({ kind: 'image' });
  });

  test('a decoded picture is released whatever the encoding gives', async () => {
    const page = fakePage({ encoded: new Error('tainted') });
    await page.picker.pick(AVATAR);
    // Encoding throws here, so the release has to come from the picker's `finally` block.
    expect(page.released).toHaveLength(1);
  });

  test.each<[string, CaptureSide | undefined, Partial<ImagePickerOptions>]>([
    ['the front camera', 'user', { source: 'camera', cameraSide: 'front' }],
    ['the back camera', 'environment', { source: 'camera', cameraSide: 'back' }],
    ['the camera, no side', 'environment', { source: 'camera', cameraSide: undefined }],
    ['the library', undefined, { source: 'library' }],
    ["the customer's choice", undefined, { source: undefined }],
  ])('%s opens the file input with capture %p', async (_, capture, options) => {
    const page = fakePage({});
    // The spread lets an explicit undefined replace AVATAR's "front", which is how the row without
    // a side reaches the back camera.
    await page.picker.pick({ ...AVATAR, ...options });
    expect(page.captures).toEqual([capture]);
  });
});

describe('scaledSize', () => {
  // Widths are rounded: 4000 * 1024 / 6000 = 682.67 gives 683. In the last row 2 * 1024 / 5000 =
  // 0.41 would round to 0, so the minimum of 1 applies. Rows no higher than the maximum come back
  // unchanged.
  test.each([
    [6000, 4000, 1024, 1536, 1024],
    [4000, 6000, 1024, 683, 1024],
    [1024, 1024, 1024, 1024, 1024],
    [800, 600, 1024, 800, 600],
    [2, 5000, 1024, 1, 1024],
  ])('%i×%i within %i high is %i×%i', (width, height, maxHeight, w, h) => {
    expect(scaledSize(width, height, maxHeight)).toEqual({ width: w, height: h });
  });
});
