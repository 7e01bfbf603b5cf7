/*
 * Hands `singleton` a factory that builds `EmailService` with its default gateway.
 */
import { singleton } from '@ardeno/common';

import { EmailService } from './EmailService';

export const EmailServiceProvider = singleton(() => new EmailService());
