import { singleton } from '@ardeno/common';

import { LoginService } from './LoginService';

/** The one Login service of the app, made on first use. */
export const LoginServiceProvider = singleton(() => new LoginService());
