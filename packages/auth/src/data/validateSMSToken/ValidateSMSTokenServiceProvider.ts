/*
 * Shares one SMS validation service, created on first use.
 */
import { singleton } from '@ardeno/common';

import { ValidateSMSTokenService } from './ValidateSMSTokenService';

export const ValidateSMSTokenServiceProvider = singleton(() => new ValidateSMSTokenService());
