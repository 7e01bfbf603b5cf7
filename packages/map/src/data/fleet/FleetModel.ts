import { BaseModel } from '@ardeno/common';

/** One fleet record (`id`, `name`, `city`, ...). */
export class FleetModel extends BaseModel {
  declare id?: string | number;
  declare name?: string;
  declare city?: string;
}
