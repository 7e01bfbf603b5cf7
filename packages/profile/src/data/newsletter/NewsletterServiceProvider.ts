/*
 * Holds the one newsletter service that callers share, built without arguments.
 */
import { singleton } from '@ardeno/common';

import { NewsletterService } from './NewsletterService';

export const NewsletterServiceProvider = singleton(() => new NewsletterService());
