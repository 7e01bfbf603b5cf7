import { BaseModel } from '@ardeno/common';

/** The address of the customer's position; the map reads its `city`. */
export class AddressModel extends BaseModel {
  declare city?: string;
}

export interface AddressByCoordsPayload {
  accessToken: string;
  lat: number;
  lon: number;
}
