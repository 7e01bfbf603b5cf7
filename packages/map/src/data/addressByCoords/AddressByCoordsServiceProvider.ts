/*
 * Hands `singleton` a factory for an AddressByCoordsService on its default gateway.
 */
import { singleton } from '@ardeno/common';

import { AddressByCoordsService } from './AddressByCoordsService';

export const AddressByCoordsServiceProvider = singleton(() => new AddressByCoordsService());
