import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { FontFiles } from '../platform/fontFiles';
import { iconFont } from './MIcon';

/** The kit's icon fonts by family name: its own glyphs, and the star rating's Material Icons. */
export const kitFonts: FontFiles = { ...iconFont, ...(MaterialIcons.font as FontFiles) };
