import { assetUri } from '../assetUri';
import type { FontFiles, FontFilesModule } from './types';

export * from './types';

/**
 * In the browser each file is loaded into a face of its own, added to the document's fonts:
 * fetched once, at once, and kept for the page's life, so text drawn after the connection is lost
 * still has it. The font library is not used: it would add a style sheet rule per family, whose
 * faces the browser fetches a second time, and its set-up would run at start-up with every module
 * that draws text.
 */
const kept = new Map<string, Promise<void>>();
const loaded = new Set<string>();

/** The set-like part of the document's fonts that the DOM typings leave out. */
interface FaceSet {
  add(face: FontFace): unknown;
  delete(face: FontFace): unknown;
}

function canKeepFaces(): boolean {
  return typeof FontFace === 'function' && typeof document !== 'undefined' && !!document.fonts;
}

function keepFace(family: string, file: number | string): Promise<void> {
  const known = kept.get(family);
  if (known) return known;
  const face = new FontFace(family, `url(${JSON.stringify(assetUri(file))})`);
  const faces = document.fonts as unknown as FaceSet;
  faces.add(face);
  const loading = face.load().then(
    () => {
      loaded.add(family);
    },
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
    // A browser without the font loading API draws in its own fonts.
    if (!canKeepFaces()) throw new Error('This browser cannot load fonts');
    const results = await Promise.allSettled(
      Object.entries(files).map(([family, file]) => keepFace(family, file)),
    );
    const failed = results.find((result) => result.status === 'rejected');
    if (failed?.status === 'rejected') throw failed.reason;
  },
  isLoaded: (family) => loaded.has(family),
};
