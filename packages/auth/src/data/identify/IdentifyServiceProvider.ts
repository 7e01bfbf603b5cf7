import { singleton } from '@ardeno/common';

import { IdentifyService } from './IdentifyService';

/** The one Identify service of the app, made on first use. */
export const IdentifyServiceProvider = singleton(() => new IdentifyService());
