import type { FontFiles } from '../platform/fontFiles';
import { iconFont } from './MIcon';

/** The kit's fonts by family name: its icon font, which also draws the star rating. */
export const kitFonts: FontFiles = { ...iconFont };
