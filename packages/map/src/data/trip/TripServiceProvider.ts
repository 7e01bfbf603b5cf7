/*
 * Wraps creating a TripService on its default gateway in `singleton`.
 */
import { singleton } from '@ardeno/common';

import { TripService } from './TripService';

export const TripServiceProvider = singleton(() => new TripService());
