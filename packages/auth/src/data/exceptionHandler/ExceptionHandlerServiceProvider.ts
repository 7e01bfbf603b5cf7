import { singleton } from '@ardeno/common';

import { ExceptionHandlerService } from './ExceptionHandlerService';

/** The one ExceptionHandler service of the app, made on first use. */
export const ExceptionHandlerServiceProvider = singleton(() => new ExceptionHandlerService());
