/*
 * Gives `singleton` a factory whose service builds its own default gateway.
 */
import { singleton } from '@ardeno/common';

import { SubscriptionsService } from './SubscriptionsService';

export const SubscriptionsServiceProvider = singleton(() => new SubscriptionsService());
