import { BaseModel } from '@ardeno/common';

/** The rating answer's `data`; only its arrival matters. */
export class RatingModel extends BaseModel {}

export interface RatingPayload {
  accessToken: string;
  interior: number;
  exterior: number;
  comment: string;
  tripId: string | number;
  vehicleId: string | number;
}
