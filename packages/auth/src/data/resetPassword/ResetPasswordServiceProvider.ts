import { singleton } from '@ardeno/common';

import { ResetPasswordService } from './ResetPasswordService';

/** The one ResetPassword service of the app, made on first use. */
export const ResetPasswordServiceProvider = singleton(() => new ResetPasswordService());
