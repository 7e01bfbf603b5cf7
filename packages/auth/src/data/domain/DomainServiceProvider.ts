import { singleton } from '@ardeno/common';

import { DomainService } from './DomainService';

/** The one Domain service of the app, made on first use. */
export const DomainServiceProvider = singleton(() => new DomainService());
