import * as Font from 'expo-font';

import { fontFiles } from './index.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined), isLoaded: jest.fn() }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.woff2` }) },
}));

/** A face of the browser's font loading API; its load waits for the test's word. */
class FakeFace {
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
  Object.assign(globalThis, { FontFace: FakeFace, document: { fonts: documentFonts } });
});
afterAll(() => {
  Object.assign(globalThis, original);
});
beforeEach(() => {
  FakeFace.made = [];
  documentFonts.clear();
  jest.mocked(Font.loadAsync).mockClear();
});

describe('font files in the browser', () => {
  test('each file is fetched once, into a face of its own kept by the document', async () => {
    const files = { OpenSans: 1, ArdenoIcons: 2 };
    const loaded = fontFiles.load(files);
    expect(FakeFace.made.map((face) => [face.family, face.source])).toEqual([
      ['OpenSans', 'url("/assets/font-1.woff2")'],
      ['ArdenoIcons', 'url("/assets/font-2.woff2")'],
    ]);
    expect([...documentFonts]).toEqual(FakeFace.made);
    expect(fontFiles.isLoaded('OpenSans')).toBe(false);
    for (const face of FakeFace.made) face.settle?.resolve();
    await loaded;
    expect(fontFiles.isLoaded('OpenSans')).toBe(true);
    expect(fontFiles.isLoaded('ArdenoIcons')).toBe(true);
    // The font library's style sheet rules would have the browser fetch each file again.
    expect(Font.loadAsync).not.toHaveBeenCalled();
    // A second load of the same family, at once or later, makes no new face.
    await Promise.all([fontFiles.load({ OpenSans: 1 }), fontFiles.load({ OpenSans: 1 })]);
    expect(FakeFace.made).toHaveLength(2);
  });

  test('a file that fails leaves no face behind, fails the load, and can be tried again', async () => {
    const first = fontFiles.load({ Broken: 3 });
    FakeFace.made[0]?.settle?.reject(new Error('404'));
    await expect(first).rejects.toThrow('404');
    expect(documentFonts.size).toBe(0);
    expect(fontFiles.isLoaded('Broken')).toBe(false);
    const second = fontFiles.load({ Broken: 3 });
    expect(FakeFace.made).toHaveLength(2);
    FakeFace.made[1]?.settle?.resolve();
    await expect(second).resolves.toBeUndefined();
    expect(documentFonts.size).toBe(1);
    expect(fontFiles.isLoaded('Broken')).toBe(true);
  });
});
