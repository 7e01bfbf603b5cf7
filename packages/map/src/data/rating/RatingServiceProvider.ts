/*
 * Puts the building of a RatingService with its default gateway behind singleton.
 */
import { singleton } from '@ardeno/common';

import { RatingService } from './RatingService';

export const RatingServiceProvider = singleton(() => new RatingService());
