/*
 * Holds the one payment service that callers share, with its default gateway.
 */
import { singleton } from '@ardeno/common';

import { PaymentService } from './PaymentService';

export const PaymentServiceProvider = singleton(() => new PaymentService());
