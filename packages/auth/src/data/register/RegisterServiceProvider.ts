import { singleton } from '@ardeno/common';

import { RegisterService } from './RegisterService';

/** The one Register service of the app, made on first use. */
export const RegisterServiceProvider = singleton(() => new RegisterService());
