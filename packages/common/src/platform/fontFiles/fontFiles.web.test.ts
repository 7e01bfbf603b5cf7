/*
 * Tests the browser font loader against a fake `FontFace` and a plain Set in the role of
 * `document.fonts`, with each load settled by hand. The loader remembers families in module-level
 * state that no hook here resets, so each test uses family names of its own. A name reused across
 * tests would find the face already kept and make no new one.
 */
import { fontFiles } from './index.web';

/** A face of the browser's font loading API; its load waits for the test's word. */
class FakeFace {
  /**
   * Lists the faces in the order they were made, so a test can count them and settle their loads.
   */
  static made: FakeFace[] = [];
  settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFace.made.push(this);
  }
  load() {
    return new Promise<this>((resolve, reject) => {
      this.settle = { resolve: () => resolve(this), reject };
    });
  }
}

const documentFonts = new Set<FakeFace>();

const original = { FontFace: globalThis.FontFace, document: globalThis.document };
beforeAll(() => {
  // Swapping the globals after the import works because the loader looks them up when `load` is
  // called, not when its module is evaluated.
  Object.assign(globalThis, { FontFace: FakeFace, document: { fonts: documentFonts } });
});
afterAll(() => {
  Object.assign(globalThis, original);
});
beforeEach(() => {
  FakeFace.made = [];
  documentFonts.clear();
});

// The web build gives a font file as its address.
const file = (n: number) => `/assets/font-${n}.woff2`;

describe('font files in the browser', () => {
  test('each file is fetched once, into a face of its own kept by the document', async () => {
    const files = { OpenSans: file(1), ArdenoIcons: file(2) };
    const loaded = fontFiles.load(files);
    // Checked before awaiting `loaded`: the faces are made and added to the document synchronously
    // within `load`.
    expect(FakeFace.made.map((face) => [face.family, face.source])).toEqual([
      ['OpenSans', 'url("/assets/font-1.woff2")'],
      ['ArdenoIcons', 'url("/assets/font-2.woff2")'],
    ]);
    expect([...documentFonts]).toEqual(FakeFace.made);
    // Being in the document's fonts is not enough; a family counts as loaded only once its face's
    // load resolves.
    expect(fontFiles.isLoaded('OpenSans')).toBe(false);
    for (const face of FakeFace.made) face.settle?.resolve();
    await loaded;
    expect(fontFiles.isLoaded('OpenSans')).toBe(true);
    expect(fontFiles.isLoaded('ArdenoIcons')).toBe(true);
    // A second load of the same family, at once or later, makes no new face.
    await Promise.all([
      fontFiles.load({ OpenSans: file(1) }),
      fontFiles.load({ OpenSans: file(1) }),
    ]);
    expect(FakeFace.made).toHaveLength(2);
  });

  test('a file that fails leaves no face behind, fails the load, and can be tried again', async () => {
    const first = fontFiles.load({ Broken: file(3) });
    FakeFace.made[0]?.settle?.reject(new Error('404'));
    await expect(first).rejects.toThrow('404');
    expect(documentFonts.size).toBe(0);
    expect(fontFiles.isLoaded('Broken')).toBe(false);
    const second = fontFiles.load({ Broken: file(3) });
    // The failure removed the family from the kept ones, so the retry makes a second face instead
    // of returning the rejected promise.
    expect(FakeFace.made).toHaveLength(2);
    FakeFace.made[1]?.settle?.resolve();
    await expect(second).resolves.toBeUndefined();
    expect(documentFonts.size).toBe(1);
    expect(fontFiles.isLoaded('Broken')).toBe(true);
  });

  test('a browser without the font loading API fails the load and fetches nothing', async () => {
    // This is the fake face, as `beforeAll` has already run; `finally` puts it back even when an
    // assertion fails.
    const { FontFace } = globalThis;
    Object.assign(globalThis, { FontFace: undefined });
    try {
      await expect(fontFiles.load({ Plain: file(4) })).rejects.toThrow('cannot load fonts');
      expect(fontFiles.isLoaded('Plain')).toBe(false);
    } finally {
      Object.assign(globalThis, { FontFace });
    }
  });
});
