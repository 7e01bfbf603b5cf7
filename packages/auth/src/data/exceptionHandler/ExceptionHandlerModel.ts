import { BaseModel } from '@ardeno/common';

/** A crash report: the signed-in user's token, the device and the error's stack frames. */
export interface LogErrorPayload {
  accessToken?: string;
  data: { deviceInfo: unknown; error: unknown };
}

/** The group's model; the crash report's answer itself is taken whole. */
export class ExceptionHandlerModel extends BaseModel {}
