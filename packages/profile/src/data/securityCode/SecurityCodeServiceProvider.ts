/*
 * Holds the one security code service that callers share.
 */
import { singleton } from '@ardeno/common';

import { SecurityCodeService } from './SecurityCodeService';

export const SecurityCodeServiceProvider = singleton(() => new SecurityCodeService());
