/*
 * Gives `singleton` a factory whose service creates its own default gateway.
 */
import { singleton } from '@ardeno/common';

import { UnitsService } from './UnitsService';

export const UnitsServiceProvider = singleton(() => new UnitsService());
