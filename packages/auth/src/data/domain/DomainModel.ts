/*
 * The status answer's model, with no declared fields of its own.
 */
import { BaseModel } from '@ardeno/common';

export class DomainModel extends BaseModel {}
