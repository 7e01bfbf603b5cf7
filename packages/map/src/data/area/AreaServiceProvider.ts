/*
 * Hands `singleton` a factory for an AreaService on its default gateway.
 */
import { singleton } from '@ardeno/common';

import { AreaService } from './AreaService';

export const AreaServiceProvider = singleton(() => new AreaService());
