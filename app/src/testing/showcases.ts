import type { ComponentType } from 'react';

import { KitShowcase } from './KitShowcase';
import { MapShowcase } from './map/MapShowcase';
import type { ShowcaseName } from './showcase';

/** The test pages by name; a phone build holds them in its one bundle. */
export const SHOWCASES: Record<ShowcaseName, ComponentType> = {
  kit: KitShowcase,
  map: MapShowcase,
};
