import { useEffect, useState } from 'react';

import { fontFiles, type FontFiles } from '../platform/fontFiles';
import { themeFonts } from './themeFontFiles';

export { themeFonts };

/**
 * Loads the given fonts; true once they are registered. A font that fails to load leaves the
 * platform's font in its place rather than holding the app back, so this never rejects.
 */
export async function loadFonts(files: FontFiles): Promise<boolean> {
  try {
    await fontFiles.load(files);
    return true;
  } catch {
    return false;
  }
}

export function loadThemeFonts(): Promise<boolean> {
  return loadFonts(themeFonts);
}

/** How long the start waits for the font files before it goes on without those still missing. */
export const FONT_WAIT_LIMIT_MS = 10000;

/**
 * True once the given fonts are loaded, have failed to load, or have taken longer than
 * `FONT_WAIT_LIMIT_MS`: the app then goes on, and a late font still shows when it arrives.
 */
export function useFontsReady(files: FontFiles): boolean {
  const [ready, setReady] = useState(() =>
    Object.keys(files).every((family) => fontFiles.isLoaded(family)),
  );
  const [requested] = useState(files);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const limit = setTimeout(done, FONT_WAIT_LIMIT_MS);
    void loadFonts(requested).then(done);
    return () => {
      live = false;
      clearTimeout(limit);
    };
  }, [ready, requested]);
  return ready;
}
