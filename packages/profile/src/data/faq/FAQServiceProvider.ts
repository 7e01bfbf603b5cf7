/*
 * Hands `singleton` a factory that builds `FAQService` with its default gateway.
 */
import { singleton } from '@ardeno/common';

import { FAQService } from './FAQService';

export const FAQServiceProvider = singleton(() => new FAQService());
