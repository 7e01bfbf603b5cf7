/*
 * Puts the building of an OrganisationService with its default gateway behind singleton.
 */
import { singleton } from '@ardeno/common';

import { OrganisationService } from './OrganisationService';

export const OrganisationServiceProvider = singleton(() => new OrganisationService());
