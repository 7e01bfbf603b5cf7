import { BaseModel } from '@ardeno/common';

/**
 * The answer to a code sent back. Only the Facebook registration's is read: it is the new
 * account's sign-in record (`id`, `accessToken`).
 */
export class ValidateSMSTokenModel extends BaseModel {}
