import { singleton } from '@ardeno/common';

import { EmailLoginService } from './EmailLoginService';

/** The one EmailLogin service of the app, made on first use. */
export const EmailLoginServiceProvider = singleton(() => new EmailLoginService());
