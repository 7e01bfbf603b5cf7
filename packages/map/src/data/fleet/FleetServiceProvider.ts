/*
 * Hands `singleton` a factory for a FleetService on its default gateway.
 */
import { singleton } from '@ardeno/common';

import { FleetService } from './FleetService';

export const FleetServiceProvider = singleton(() => new FleetService());
