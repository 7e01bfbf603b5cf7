import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import type { FontFiles, FontFilesModule } from './types';

export * from './types';

/**
 * In the browser the font library registers each font as a rule of one style sheet, which it
 * inserts again for every family it loads: the faces made from the sheet's rules are then made
 * anew, and each is fetched again when some text first needs it, which after the connection is
 * lost only the browser's cache can answer. So each file is also loaded into a face of its own,
 * added to the document's fonts: fetched at once and kept for the page's life.
 */
const kept = new Map<string, Promise<void>>();

/** The set-like part of the document's fonts that the DOM typings leave out. */
interface FaceSet {
  add(face: FontFace): unknown;
  delete(face: FontFace): unknown;
}

function canKeepFaces(): boolean {
  return typeof FontFace === 'function' && typeof document !== 'undefined' && !!document.fonts;
}

function keepFace(family: string, file: number): Promise<void> {
  const known = kept.get(family);
  if (known) return known;
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
  const faces = document.fonts as unknown as FaceSet;
  faces.add(face);
  const loading = face.load().then(
    () => undefined,
    (error: unknown) => {
      // A later load may try again.
      faces.delete(face);
      kept.delete(family);
      throw error;
    },
  );
  kept.set(family, loading);
  return loading;
}

export const fontFiles: FontFilesModule = {
  async load(files: FontFiles) {
    if (canKeepFaces()) {
      const results = await Promise.allSettled(
        Object.entries(files).map(([family, file]) => keepFace(family, file)),
      );
      const failed = results.find((result) => result.status === 'rejected');
      if (failed?.status === 'rejected') throw failed.reason;
    }
    // Registered with the font library too, so what asks it whether a font is in (the icon
    // sets) finds it; the files come from the cache by now.
    await Font.loadAsync(files);
  },
  isLoaded(family) {
    try {
      return Font.isLoaded(family);
    } catch {
      return false;
    }
  },
};
