/*
 * Hands `singleton` a factory that builds `InvoicesService` with its default gateway.
 */
import { singleton } from '@ardeno/common';

import { InvoicesService } from './InvoicesService';

export const InvoicesServiceProvider = singleton(() => new InvoicesService());
