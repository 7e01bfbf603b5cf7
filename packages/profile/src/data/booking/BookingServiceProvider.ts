/*
 * Hands out one shared booking service, built with its default gateway.
 */
import { singleton } from '@ardeno/common';

import { BookingService } from './BookingService';

export const BookingServiceProvider = singleton(() => new BookingService());
