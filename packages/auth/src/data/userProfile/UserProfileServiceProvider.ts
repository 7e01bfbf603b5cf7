import { singleton } from '@ardeno/common';

import { UserProfileService } from './UserProfileService';

/** The one UserProfile service of the app, made on first use. */
export const UserProfileServiceProvider = singleton(() => new UserProfileService());
