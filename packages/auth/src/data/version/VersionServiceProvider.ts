import { singleton } from '@ardeno/common';

import { VersionService } from './VersionService';

/** The one Version service of the app, made on first use. */
export const VersionServiceProvider = singleton(() => new VersionService());
