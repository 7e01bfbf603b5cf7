/*
 * Gives `singleton` a factory whose service makes its own default gateway.
 */
import { singleton } from '@ardeno/common';

import { UserDocumentService } from './UserDocumentService';

export const UserDocumentServiceProvider = singleton(() => new UserDocumentService());
