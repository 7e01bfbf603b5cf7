/*
 * Puts the building of a ReserveVehicleService with its default gateway behind singleton.
 */
import { singleton } from '@ardeno/common';

import { ReserveVehicleService } from './ReserveVehicleService';

export const ReserveVehicleServiceProvider = singleton(() => new ReserveVehicleService());
