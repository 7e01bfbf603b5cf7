import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Jest loads this file as CommonJS and tsx as an ES module; each tells its folder its own way.
const here = typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));

/** The car pictures drawn by scripts/make-vehicle-images.mts. */
export const VEHICLE_IMAGES_DIR = join(here, '../assets/vehicles');
