/*
 * Gives the app one shared SendSMSTokenService, made on first use.
 */
import { singleton } from '@ardeno/common';

import { SendSMSTokenService } from './SendSMSTokenService';

export const SendSMSTokenServiceProvider = singleton(() => new SendSMSTokenService());
