import * as Font from 'expo-font';

import { fontFiles } from './index.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined), isLoaded: jest.fn() }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.ttf` }) },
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
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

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
  test('each file is fetched into a face of its own, kept by the document, then registered', async () => {
    const files = { OpenSans: 1, ArdenoIcons: 2 };
    const loaded = fontFiles.load(files);
    expect(FakeFace.made.map((face) => [face.family, face.source])).toEqual([
      ['OpenSans', 'url("/assets/font-1.ttf")'],
      ['ArdenoIcons', 'url("/assets/font-2.ttf")'],
    ]);
    expect([...documentFonts]).toEqual(FakeFace.made);
    await flush();
    // The font library hears of them only once the faces hold their files.
    expect(Font.loadAsync).not.toHaveBeenCalled();
    for (const face of FakeFace.made) face.settle?.resolve();
    await loaded;
    expect(Font.loadAsync).toHaveBeenCalledWith(files);
    // A second load of the same family makes no new face.
    await fontFiles.load({ OpenSans: 1 });
    expect(FakeFace.made).toHaveLength(2);
  });

  test('a file that fails leaves no face behind, fails the load, and can be tried again', async () => {
    const first = fontFiles.load({ Broken: 3 });
    FakeFace.made[0]?.settle?.reject(new Error('404'));
    await expect(first).rejects.toThrow('404');
    expect(documentFonts.size).toBe(0);
    expect(Font.loadAsync).not.toHaveBeenCalled();
    const second = fontFiles.load({ Broken: 3 });
    expect(FakeFace.made).toHaveLength(2);
    FakeFace.made[1]?.settle?.resolve();
    await expect(second).resolves.toBeUndefined();
    expect(documentFonts.size).toBe(1);
  });
});
