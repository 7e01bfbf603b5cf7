/*
 * Paints the document's body as the window background; without a `document` the export is null.
 */
import type { BackgroundColorModule } from './index';

export type { BackgroundColorModule };

export const BackgroundColor: BackgroundColorModule | null =
  typeof document !== 'undefined'
    ? {
        setColor(color) {
          document.body.style.backgroundColor = color;
        },
      }
    : null;
