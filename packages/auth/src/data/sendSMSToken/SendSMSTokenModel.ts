import { BaseModel } from '@ardeno/common';

/** The answer to a request for an SMS code; nothing reads its fields. */
export class SendSMSTokenModelModel extends BaseModel {}
