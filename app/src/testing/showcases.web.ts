import { lazy, type ComponentType } from 'react';

import type { ShowcaseName } from './showcase';

// Fetched only when the address asks for a page, with the signed-in screens' file they draw on.
const signedIn = () => import('../navigation/groups/signedIn');

/** The test pages by name. */
export const SHOWCASES: Record<ShowcaseName, ComponentType> = {
  kit: lazy(() => signedIn().then((module) => ({ default: module.KitShowcase }))),
  map: lazy(() => signedIn().then((module) => ({ default: module.MapShowcase }))),
};
