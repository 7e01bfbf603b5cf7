/*
 * Wraps creating a VehicleService on its default gateway in `singleton`.
 */
import { singleton } from '@ardeno/common';

import { VehicleService } from './VehicleService';

export const VehicleServiceProvider = singleton(() => new VehicleService());
