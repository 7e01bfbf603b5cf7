import { BaseModel } from '@ardeno/common';

export interface VersionPayload {
  appVersion: string;
}

/** The group's model; the version answer itself is taken whole. */
export class VersionModel extends BaseModel {}
