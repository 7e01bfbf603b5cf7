/*
 * Hands `singleton` a factory that builds `FiscalIdentificationCodeService` with its default
 * gateway.
 */
import { singleton } from '@ardeno/common';

import { FiscalIdentificationCodeService } from './FiscalIdentificationCodeService';

export const FiscalIdentificationCodeServiceProvider = singleton(
  () => new FiscalIdentificationCodeService(),
);
