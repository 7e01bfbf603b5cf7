// Imported for its effect, before the root component's unit: the font files are fetched while
// the rest of the code is still being run.
import { startLoadingFonts } from './appFonts';

startLoadingFonts();
